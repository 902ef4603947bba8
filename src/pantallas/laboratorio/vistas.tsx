/*
 * Pairs each of four laboratory lists with its columns and titles and hands them to one shared
 * table. A view fixes the list's key and its two titles, and the generic component picks the title
 * by `forma`, finds the columns by key and passes the remaining props on. The same key goes to the
 * trend hook, so a touched column title is reported together with the list it belongs to.
 */
import type { AzucarRefino } from '../../entidades/AzucarRefino';
import type { Bagazo } from '../../entidades/Bagazo';
import type { Cachaza } from '../../entidades/Cachaza';
import type { MielFinal } from '../../entidades/MielFinal';
import type { MarcasLista } from './fueraDeRango';
import type { CampoLista, ListasLaboratorio } from './PantallaIndicador';
import { type Columna, TablaMuestras } from './TablaMuestras';
import { useAbrirTendencia } from './tendencias';

/** 'fabrica': the combined laboratory screen; 'area': the screen of one mill area. */
export type FormaTitulo = 'fabrica' | 'area';

/**
 * The rows are shown in the order of `lista`. `filasVisibles` caps the height of the list area,
 * and a shorter list takes less; `marcas` is passed through untouched.
 */
export interface PropsVista<T> {
  lista: readonly T[];
  forma: FormaTitulo;
  filasVisibles: number;
  marcas?: MarcasLista;
}

/**
 * The order here is the order on screen. The hour stays first because the average row puts its
 * label under the first column.
 */
const columnasBagazo: readonly Columna<Bagazo>[] = [
  { titulo: 'Hora', campo: 'hora' },
  { titulo: 'Pol A', campo: 'pol_a' },
  { titulo: 'Pol B', campo: 'pol_b' },
  { titulo: 'Pol C', campo: 'pol_c' },
];

const columnasMielFinal: readonly Columna<MielFinal>[] = [
  { titulo: 'Hora', campo: 'hora' },
  { titulo: 'Pol', campo: 'pol' },
  { titulo: 'Brix', campo: 'brix' },
];

const columnasCachaza: readonly Columna<Cachaza>[] = [
  { titulo: 'Hora', campo: 'hora' },
  { titulo: 'Pol', campo: 'pol' },
];

const columnasAzucarRefino: readonly Columna<AzucarRefino>[] = [
  { titulo: 'Hora', campo: 'hora' },
  { titulo: 'Color Domo', campo: 'color_domo' },
];

/** Each list's columns, for what is said about its readings outside the table. */
export const COLUMNAS_LABORATORIO = {
  listaBagazo: columnasBagazo,
  listaMielFinal: columnasMielFinal,
  listaCachaza: columnasCachaza,
  listaAzucarRefino: columnasAzucarRefino,
} as const;

/**
 * The record type behind a list's key, 'listaBagazo' giving Bagazo, so that columns and rows
 * cannot be mixed between products.
 */
type Fila<C extends CampoLista> = ListasLaboratorio[C][number];

/**
 * `campo` fixes the type of `lista` too: a key with another product's rows does not compile.
 */
interface PropsTabla<C extends CampoLista> extends PropsVista<Fila<C>> {
  campo: C;
  titulos: Record<FormaTitulo, string>;
}

/** One product's table: its columns, its title on each kind of screen, its trend on a column's touch. */
function TablaLaboratorio<C extends CampoLista>({ campo, titulos, forma, ...tabla }: PropsTabla<C>) {
  // Undefined when no screen provides a trend opener, which leaves the titles without an action.
  const alElegirColumna = useAbrirTendencia(campo);
  return (
    <TablaMuestras
      titulo={titulos[forma]}
      columnas={COLUMNAS_LABORATORIO[campo] as readonly Columna<Fila<C>>[]}
      alElegirColumna={alElegirColumna}
      {...tabla}
    />
  );
}

export const BagazoView = (p: PropsVista<Bagazo>) => (
  <TablaLaboratorio campo="listaBagazo" titulos={{ fabrica: 'Molienda: Bagazo', area: 'BAGAZO' }} {...p} />
);

export const MielFinalView = (p: PropsVista<MielFinal>) => (
  <TablaLaboratorio
    campo="listaMielFinal"
    titulos={{ fabrica: 'Fabricacion: Miel final', area: 'MIEL FINAL' }}
    {...p}
  />
);

export const CahazalView = (p: PropsVista<Cachaza>) => (
  <TablaLaboratorio
    campo="listaCachaza"
    titulos={{ fabrica: 'Fabricacion: Cachaza', area: 'CACHAZA' }}
    {...p}
  />
);

/**
 * Both forms need an entry even though the title is the same, since `titulos` is indexed by
 * `forma`.
 */
export const AzucarRefinoView = (p: PropsVista<AzucarRefino>) => (
  <TablaLaboratorio
    campo="listaAzucarRefino"
    titulos={{ fabrica: 'AZUCAR REFINO', area: 'AZUCAR REFINO' }}
    {...p}
  />
);
