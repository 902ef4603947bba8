import type { ReactNode } from 'react';
import { useCarga } from '../../datos/usoCarga';
import { lineaFecha } from '../../Servicios/depuracion';
import { type EndpointCon, endpointsCon, type RegistroDe } from '../../Servicios/endpoints';
import type { ConResultado, Resultado } from '../../Servicios/resultado';
import { consultarEndpoint, diaZafraActual } from '../../Servicios/Servicio';
import { useAltoPantalla } from '../../ui/altoPantalla';
import { ControlesFecha } from '../../ui/ControlesFecha';
import { Pantalla } from '../../ui/Pantalla';
import { filasVisibles } from './calculos';
import { TiraTablas } from './TiraTablas';

type EndpointLaboratorio = EndpointCon<{ laboratorio: true }>;

/** Each laboratory endpoint's list, named `lista` + the endpoint (`listaBagazo`). */
export type ListasLaboratorio = {
  readonly [E in EndpointLaboratorio as `lista${E}`]: readonly RegistroDe<E>[];
};

export type CampoLista = keyof ListasLaboratorio;

/** One list's answer, with the field it belongs in and how its request ended. */
type RespuestaLista = {
  [C in CampoLista]: { campo: C; lista: ListasLaboratorio[C]; resultado: Resultado };
}[CampoLista];

const ENDPOINTS_LABORATORIO = endpointsCon({ laboratorio: true });

const campoDe = (endpoint: EndpointLaboratorio): CampoLista => `lista${endpoint}`;

/** Each list's request. */
const operacion = Object.fromEntries(
  ENDPOINTS_LABORATORIO.map((endpoint) => [
    campoDe(endpoint),
    (dia: string) => consultarEndpoint(endpoint, dia),
  ]),
) as unknown as { readonly [C in CampoLista]: (dia: string) => Promise<ConResultado<ListasLaboratorio[C]>> };

const LISTAS_VACIAS = Object.fromEntries(
  ENDPOINTS_LABORATORIO.map((endpoint) => [campoDe(endpoint), []]),
) as unknown as ListasLaboratorio;

/** How the offline marker names a table whose fetch failed; a list not named here goes by its endpoint. */
const NOMBRE_TABLA: Readonly<Partial<Record<CampoLista, string>>> = {
  listaMielFinal: 'Miel final',
  listaAzucarRefino: 'Azúcar refino',
};

const nombreTabla = (campo: CampoLista) => `Tabla ${NOMBRE_TABLA[campo] ?? campo.slice('lista'.length)}`;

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
    origen: (r) => nombreTabla(r.campo),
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
