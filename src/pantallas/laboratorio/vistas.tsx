import type { AzucarRefino } from '../../entidades/AzucarRefino';
import type { Bagazo } from '../../entidades/Bagazo';
import type { Cachaza } from '../../entidades/Cachaza';
import type { MielFinal } from '../../entidades/MielFinal';
import type { MarcasLista } from './fueraDeRango';
import { type Columna, TablaMuestras } from './TablaMuestras';
import { useAbrirTendencia } from './tendencias';

/** 'fabrica': the combined laboratory screen; 'area': the screen of one mill area. */
export type FormaTitulo = 'fabrica' | 'area';

export interface PropsVista<T> {
  lista: readonly T[];
  forma: FormaTitulo;
  filasVisibles: number;
  marcas?: MarcasLista;
}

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

export function BagazoView({ lista, forma, filasVisibles, marcas }: PropsVista<Bagazo>) {
  const titulo = forma === 'fabrica' ? 'Molienda: Bagazo' : 'BAGAZO';
  const alElegirColumna = useAbrirTendencia('listaBagazo');
  return (
    <TablaMuestras
      titulo={titulo}
      columnas={columnasBagazo}
      lista={lista}
      filasVisibles={filasVisibles}
      marcas={marcas}
      alElegirColumna={alElegirColumna}
    />
  );
}

export function MielFinalView({ lista, forma, filasVisibles, marcas }: PropsVista<MielFinal>) {
  const titulo = forma === 'fabrica' ? 'Fabricacion: Miel final' : 'MIEL FINAL';
  const alElegirColumna = useAbrirTendencia('listaMielFinal');
  return (
    <TablaMuestras
      titulo={titulo}
      columnas={columnasMielFinal}
      lista={lista}
      filasVisibles={filasVisibles}
      marcas={marcas}
      alElegirColumna={alElegirColumna}
    />
  );
}

export function CahazalView({ lista, forma, filasVisibles, marcas }: PropsVista<Cachaza>) {
  const titulo = forma === 'fabrica' ? 'Fabricacion: Cachaza' : 'CACHAZA';
  const alElegirColumna = useAbrirTendencia('listaCachaza');
  return (
    <TablaMuestras
      titulo={titulo}
      columnas={columnasCachaza}
      lista={lista}
      filasVisibles={filasVisibles}
      marcas={marcas}
      alElegirColumna={alElegirColumna}
    />
  );
}

export function AzucarRefinoView({ lista, filasVisibles, marcas }: PropsVista<AzucarRefino>) {
  const alElegirColumna = useAbrirTendencia('listaAzucarRefino');
  return (
    <TablaMuestras
      titulo="AZUCAR REFINO"
      columnas={columnasAzucarRefino}
      lista={lista}
      filasVisibles={filasVisibles}
      marcas={marcas}
      alElegirColumna={alElegirColumna}
    />
  );
}
