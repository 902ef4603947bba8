import type { ComponentType } from 'react';
import { Mensaje } from '../entidades/Mensaje';
import { FormularioLogin } from '../pantallas/login/frm_login';
import { type NombreRuta, RUTA_INICIAL } from '../ui/rutas';
import { type PantallaPerezosa, perezosa } from './perezosa';
import { marcarSesionIniciada } from './sesion';

export { RUTA_INICIAL };

// Every screen but the login comes in its own chunk, so the login downloads only what it draws.
const diferidas: { readonly [R in Exclude<NombreRuta, typeof RUTA_INICIAL>]: PantallaPerezosa } = {
  '/frm_molienda_fabrica': perezosa(() =>
    import('../pantallas/molienda/frm_molienda_fabrica').then((m) => m.FormularioMoliendaFabrica),
  ),
  '/frm_contenedor_fabrica': perezosa(() =>
    import('../pantallas/menu/frm_contenedor_fabrica').then((m) => m.FormularioContenedorFabrica),
  ),
  '/frm_rendimiento_fabrica': perezosa(() =>
    import('../pantallas/rendimiento/frm_rendimiento_fabrica').then((m) => m.FormularioRendimientoFabrica),
  ),
  '/frm_indicador_fabrica': perezosa(() =>
    import('../pantallas/laboratorio/frm_indicador_fabrica').then((m) => m.FormularioIndicadorFabrica),
  ),
  '/frm_menu_indicador_fabrica': perezosa(() =>
    import('../pantallas/menu/frm_menu_indicador_fabrica').then((m) => m.FormularioMenuIndicadorFabrica),
  ),
  '/frm_indicador_envasado': perezosa(() =>
    import('../pantallas/envasado/frm_indicador_envasado').then((m) => m.FormularioIndicadorEnvasado),
  ),
  '/frm_indicador_refineria': perezosa(() =>
    import('../pantallas/laboratorio/frm_indicador_refineria').then((m) => m.FormularioIndicadorRefineria),
  ),
  '/frm_indicador_fabricacion': perezosa(() =>
    import('../pantallas/laboratorio/frm_indicador_fabricacion').then(
      (m) => m.FormularioIndicadorFabricacion,
    ),
  ),
  '/frm_indicador_molienda': perezosa(() =>
    import('../pantallas/laboratorio/frm_indicador_molienda').then((m) => m.FormularioIndicadorMolienda),
  ),
  '/frm_grid_paging': perezosa(() =>
    import('../pantallas/envasado/frm_grid_paging').then((m) => m.FrmGridPaging),
  ),
};

function Login() {
  return <FormularioLogin alIngresar={marcarSesionIniciada} />;
}

/** The eleven named routes; each builder makes a new screen and ignores route arguments. */
export const tablaRutas: { readonly [R in NombreRuta]: ComponentType } = {
  [RUTA_INICIAL]: Login,
  ...diferidas,
};

/** Fetches every other screen's code and the message bar's, so that none waits for the network later. */
export function precargarPantallas(): Promise<unknown> {
  return Promise.allSettled([Mensaje.precargar(), ...Object.values(diferidas).map((p) => p.precargar())]);
}
