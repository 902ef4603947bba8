import type { ReactNode } from 'react';
import { useCarga } from '../../datos/usoCarga';
import type { AzucarRefino } from '../../entidades/AzucarRefino';
import type { Bagazo } from '../../entidades/Bagazo';
import type { Cachaza } from '../../entidades/Cachaza';
import type { MielFinal } from '../../entidades/MielFinal';
import { lineaFecha } from '../../Servicios/depuracion';
import type { ConResultado, Resultado } from '../../Servicios/resultado';
import { diaZafraActual, Servicio } from '../../Servicios/Servicio';
import { useAltoPantalla } from '../../ui/altoPantalla';
import { ControlesFecha } from '../../ui/ControlesFecha';
import { Pantalla } from '../../ui/Pantalla';
import { filasVisibles } from './calculos';
import { TiraTablas } from './TiraTablas';

export interface ListasLaboratorio {
  listaBagazo: readonly Bagazo[];
  listaMielFinal: readonly MielFinal[];
  listaCachaza: readonly Cachaza[];
  listaAzucarRefino: readonly AzucarRefino[];
}

export type CampoLista = keyof ListasLaboratorio;

/** One list's answer, with the field it belongs in and how its request ended. */
type RespuestaLista = {
  [C in CampoLista]: { campo: C; lista: ListasLaboratorio[C]; resultado: Resultado };
}[CampoLista];

const operacion: {
  readonly [C in CampoLista]: (dia: string) => Promise<ConResultado<ListasLaboratorio[C]>>;
} = {
  listaBagazo: (dia) => Servicio.obtieneBagazoConResultado(dia),
  listaMielFinal: (dia) => Servicio.obtieneMielFinalConResultado(dia),
  listaCachaza: (dia) => Servicio.obtieneCachazaConResultado(dia),
  listaAzucarRefino: (dia) => Servicio.obtieneAzucarRefinoConResultado(dia),
};

/** How the offline marker names a table whose fetch failed. */
export const NOMBRE_TABLA: { readonly [C in CampoLista]: string } = {
  listaBagazo: 'Tabla Bagazo',
  listaMielFinal: 'Tabla Miel final',
  listaCachaza: 'Tabla Cachaza',
  listaAzucarRefino: 'Tabla Azúcar refino',
};

const LISTAS_VACIAS: ListasLaboratorio = {
  listaBagazo: [],
  listaMielFinal: [],
  listaCachaza: [],
  listaAzucarRefino: [],
};

/** One fetch: the lists asked for one after the other, each answer handed on as it arrives. */
async function* obtieneDatosServidor(
  textoFecha: string,
  pedidos: readonly CampoLista[],
): AsyncGenerator<RespuestaLista> {
  lineaFecha(textoFecha);
  for (const campo of pedidos) {
    const { dato, resultado } = await operacion[campo](textoFecha);
    yield { campo, lista: dato, resultado } as RespuestaLista;
  }
}

export interface PropsPantallaIndicador {
  testId: string;
  /** The lists asked for, one after the other, in this order. */
  pedidos: readonly CampoLista[];
  /** The lists the screen keeps; the answers for the others are dropped. */
  conserva: readonly CampoLista[];
  tablas: (listas: ListasLaboratorio, filasVisibles: number) => ReactNode;
}

/** The pattern the four laboratory indicator screens share; they differ in lists and tables. */
export function PantallaIndicador({ testId, pedidos, conserva, tablas }: PropsPantallaIndicador) {
  const alto = useAltoPantalla();
  const { dato, sinConexion, textoFecha, fechaSeleccionada, elegirDia, cuenta } = useCarga<
    ListasLaboratorio,
    RespuestaLista
  >({
    inicial: () => LISTAS_VACIAS,
    obtener: (texto) => obtieneDatosServidor(texto, pedidos),
    aplicar: (listas, { campo, lista }) =>
      conserva.includes(campo) ? { ...listas, [campo]: lista } : listas,
    resultado: (r) => r.resultado,
    origen: (r) => NOMBRE_TABLA[r.campo],
    conservarAlFallar: true,
    diaInicial: () => diaZafraActual(),
    temporizador: 'alAbrir',
  });

  return (
    <Pantalla
      testId={testId}
      titulo="Indicador fabrica"
      tituloCompacto
      sinConexion={sinConexion}
      regreso="/frm_menu_indicador_fabrica"
      acciones={
        <ControlesFecha
          textoFecha={textoFecha}
          fechaSeleccionada={fechaSeleccionada}
          elegirDia={elegirDia}
          cuenta={cuenta}
        />
      }
    >
      <TiraTablas>{tablas(dato, filasVisibles(alto))}</TiraTablas>
    </Pantalla>
  );
}
