import { imagen } from '../../ui/imagenes';
import { MenuOpciones } from './MenuOpciones';

const RUTAS: Readonly<Record<string, string>> = {
  'Rendimiento fabrica': '/frm_rendimiento_fabrica',
  'Indicador fabrica': '/frm_menu_indicador_fabrica',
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
      rutas={RUTAS}
      obtenerItem={obtenerItem}
    />
  );
}

FormularioContenedorFabrica.titulo = 'Opciones fabrica';
FormularioContenedorFabrica.opciones = ['Rendimiento fabrica', 'Indicador fabrica'] as const;
FormularioContenedorFabrica.rutas = RUTAS;
