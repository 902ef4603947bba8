/*
 * Draws the factory menu through the shared menu component, using each label as the exact key to
 * its caption, picture and route, so the texts in the list, the route table and the switch must
 * match.
 */
import { imagen } from '../../ui/imagenes';
import { type NombreRuta, RUTAS } from '../../ui/rutas';
import { MenuOpciones } from './MenuOpciones';

const RUTAS_OPCIONES: Readonly<Record<string, NombreRuta>> = {
  'Rendimiento fabrica': RUTAS.rendimientoFabrica,
  'Indicador fabrica': RUTAS.menuIndicadorFabrica,
};

/** The picture of each label; any other label shows the logo. */
export function imagenItem(label: string): string {
  switch (label) {
    case 'Rendimiento fabrica':
      return imagen('rendimiento.png');
    case 'Indicador fabrica':
      return imagen('indicador.png');
    default:
      return imagen('logo.png');
  }
}

export function obtenerItem(label: string) {
  return (
    <div className="menu-item">
      <img src={imagenItem(label)} alt="" width={80} height={80} />
      <span className="menu-item-etiqueta">{label}</span>
    </div>
  );
}

export function FormularioContenedorFabrica() {
  return (
    <MenuOpciones
      testId="FormularioContenedorFabrica"
      titulo={FormularioContenedorFabrica.titulo}
      opciones={FormularioContenedorFabrica.opciones}
      rutas={RUTAS_OPCIONES}
      obtenerItem={obtenerItem}
    />
  );
}

// The component reads these properties at render time, after the module has assigned them. The
// order of the labels is the order of the cards.
FormularioContenedorFabrica.titulo = 'Opciones fabrica';
FormularioContenedorFabrica.opciones = ['Rendimiento fabrica', 'Indicador fabrica'] as const;
FormularioContenedorFabrica.rutas = RUTAS_OPCIONES;
