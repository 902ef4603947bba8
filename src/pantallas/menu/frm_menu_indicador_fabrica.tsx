/*
 * Builds the indicator menu by handing MenuOpciones four labels, the route each one opens and a
 * function that draws each card, so one label text ties together a cell, its picture and its
 * route.
 */
import { imagen } from '../../ui/imagenes';
import { type NombreRuta, RUTAS } from '../../ui/rutas';
import { MenuOpciones } from './MenuOpciones';

/**
 * The keys must match the labels in opciones letter for letter: elegirOpcion still logs a label
 * with no entry here, but opens nothing.
 */
const RUTAS_OPCIONES: Readonly<Record<string, NombreRuta>> = {
  Envasado: RUTAS.indicadorEnvasado,
  Refineria: RUTAS.indicadorRefineria,
  Fabricacion: RUTAS.indicadorFabricacion,
  Molienda: RUTAS.indicadorMolienda,
};

/** The picture of each label; any other label shows the logo. */
export function imagenItem(label: string): string {
  switch (label) {
    case 'Envasado':
      return imagen('envasado.png');
    case 'Refineria':
      return imagen('refineria.png');
    case 'Fabricacion':
      return imagen('fabricacion.png');
    case 'Molienda':
      return imagen('molienda.png');
    default:
      return imagen('logo.png');
  }
}

/** The picture with the logo under it; the label itself is not shown. */
export function obtenerItem(label: string) {
  return (
    <div className="menu-item menu-item-indicador">
      <img className="menu-item-dibujo" src={imagenItem(label)} alt="" width={135} height={90} />
      <img className="menu-item-logo" src={imagen('logo.png')} alt="" width={50} height={50} />
    </div>
  );
}

export function FormularioMenuIndicadorFabrica() {
  return (
    <MenuOpciones
      testId="FormularioMenuIndicadorFabrica"
      titulo={FormularioMenuIndicadorFabrica.titulo}
      opciones={FormularioMenuIndicadorFabrica.opciones}
      rutas={RUTAS_OPCIONES}
      obtenerItem={obtenerItem}
    />
  );
}

FormularioMenuIndicadorFabrica.titulo = 'Opciones indicadores';
// The grid fills in this order, and each label is also its cell's React key, so no label may
// appear twice.
FormularioMenuIndicadorFabrica.opciones = ['Envasado', 'Refineria', 'Fabricacion', 'Molienda'] as const;
FormularioMenuIndicadorFabrica.rutas = RUTAS_OPCIONES;
