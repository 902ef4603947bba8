// The end-to-end tests' one kit: fixtures, the screens and how a person opens them, the calendar, the sizes.

export { RUTAS } from '../src/ui/rutas';
export { type Consola, expect, test } from './soporte/accesorios';
export {
  abrirCalendario,
  botonDia,
  calendario,
  cerrarCalendario,
  elegirDia,
  irAlMes,
} from './soporte/calendario';
export { diaCompletoYAnterior, diasPedidos, textoDia } from './soporte/dias';
export {
  abrir,
  abrirPorRuta,
  abrirTablero,
  accesoPorBoton,
  botonDe,
  botonIngresar,
  campoClave,
  campoUsuario,
  direccion,
  entrar,
  ingresar,
  iniciarSesion,
  type NombrePantalla,
  PANTALLAS,
  pantalla,
  pulsar,
  usuarioDemo,
  volver,
} from './soporte/pantallas';
export { cifrasResumen, resumen } from './soporte/tablero';
export { tituloVista, VISTAS } from './soporte/vistas';
