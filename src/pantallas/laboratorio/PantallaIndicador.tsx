import type { ReactNode } from 'react';
import { useCarga } from '../../datos/usoCarga';
import type { AzucarRefino } from '../../entidades/AzucarRefino';
import type { Bagazo } from '../../entidades/Bagazo';
import type { Cachaza } from '../../entidades/Cachaza';
import type { MielFinal } from '../../entidades/MielFinal';
import { lineaFecha } from '../../Servicios/depuracion';
import { Servicio } from '../../Servicios/Servicio';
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

/** One list's answer, with the field it belongs in. */
type RespuestaLista = { [C in CampoLista]: { campo: C; lista: ListasLaboratorio[C] } }[CampoLista];

const operacion: { readonly [C in CampoLista]: (dia: string) => Promise<ListasLaboratorio[C]> } = {
  listaBagazo: (dia) => Servicio.obtieneBagazo(dia),
  listaMielFinal: (dia) => Servicio.obtieneMielFinal(dia),
  listaCachaza: (dia) => Servicio.obtieneCachaza(dia),
  listaAzucarRefino: (dia) => Servicio.obtieneAzucarRefino(dia),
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
    yield { campo, lista: await operacion[campo](textoFecha) } as RespuestaLista;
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
  const { dato, textoFecha, fechaSeleccionada, elegirDia, cuenta } = useCarga<
    ListasLaboratorio,
    RespuestaLista
  >({
    inicial: () => LISTAS_VACIAS,
    obtener: (texto) => obtieneDatosServidor(texto, pedidos),
    aplicar: (listas, { campo, lista }) =>
      conserva.includes(campo) ? { ...listas, [campo]: lista } : listas,
    temporizador: 'alAbrir',
  });

  return (
    <Pantalla
      testId={testId}
      titulo="Indicador fabrica"
      tituloCompacto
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
