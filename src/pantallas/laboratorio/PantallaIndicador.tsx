import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { crearFuenteViva, derivarFuente } from '../../datos/fuenteViva';
import { trasPreparar } from '../../datos/preparacion';
import { useCarga } from '../../datos/usoCarga';
import { Mensaje } from '../../entidades/Mensaje';
import { lineaFecha } from '../../Servicios/depuracion';
import { type EndpointCon, endpointsCon, type RegistroDe } from '../../Servicios/endpoints';
import { limitesDe } from '../../Servicios/limites';
import type { ConResultado, Resultado } from '../../Servicios/resultado';
import { consultarEndpoint, diaZafraActual, limitesVigentes } from '../../Servicios/Servicio';
import { useAltoPantalla } from '../../ui/altoPantalla';
import { ControlesFecha } from '../../ui/ControlesFecha';
import { ContadorFueraDeRango } from '../../ui/FueraDeRango';
import { Pantalla } from '../../ui/Pantalla';
import { abrirTendencia } from '../tendencia/ruta';
import { muestrasDe } from '../tendencia/serie';
import { filasVisibles, prepararPromedios } from './calculos';
import {
  type MarcasLista,
  marcarLista,
  mensajeFueraDeRango,
  prepararMarcas,
  SIN_MARCAS,
  textoCota,
} from './fueraDeRango';
import type { Columna } from './TablaMuestras';
import { TiraTablas } from './TiraTablas';
import { type AbrirTendencia, ContextoTendencia } from './tendencias';
import { COLUMNAS_LABORATORIO } from './vistas';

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

const nombreLista = (campo: CampoLista) => NOMBRE_TABLA[campo] ?? campo.slice('lista'.length);
const nombreTabla = (campo: CampoLista) => `Tabla ${nombreLista(campo)}`;

/**
 * The trend of a reading follows the lists on show: the screen leaves each drawing's lists and day
 * in a source that the trend page reads for as long as it is open.
 */
function useTendencias(listas: ListasLaboratorio, dia: string): AbrirTendencia {
  const [fuente] = useState(() => crearFuenteViva({ dia, listas }));
  useEffect(() => fuente.fijar({ dia, listas }), [fuente, dia, listas]);
  return useCallback<AbrirTendencia>(
    <C extends CampoLista>(campo: C, columna: Columna<ListasLaboratorio[C][number]>) => {
      type Fila = ListasLaboratorio[C][number];
      const lecturas = (listas: ListasLaboratorio) =>
        muestrasDe<Fila>(listas[campo] as readonly Fila[], columna.campo);
      void abrirTendencia({
        nombre: `${nombreLista(campo)}: ${columna.titulo}`,
        fuente: derivarFuente(fuente, (v) => ({ dia: v.dia, muestras: lecturas(v.listas) })),
        limites: limitesDe(limitesVigentes(), endpointDe(campo)).get(columna.campo),
      });
    },
    [fuente],
  );
}

/** Each kept list's readings out of range. */
export type MarcasLaboratorio = { readonly [C in CampoLista]: MarcasLista };

const endpointDe = (campo: CampoLista) => campo.slice('lista'.length) as EndpointLaboratorio;

/** The kept lists' marks; a list already marked under these bounds is not read again. */
function marcarListas(listas: ListasLaboratorio, conserva: readonly CampoLista[]): MarcasLaboratorio {
  const limites = limitesVigentes();
  const marcas = Object.fromEntries(ENDPOINTS_LABORATORIO.map((e) => [campoDe(e), SIN_MARCAS])) as Record<
    CampoLista,
    MarcasLista
  >;
  for (const campo of conserva)
    marcas[campo] = marcarLista<unknown>(listas[campo], limitesDe(limites, endpointDe(campo)));
  return marcas;
}

/** What the message bar says of each reading out of range: "Bagazo Pol A 07:00: 2.91, máx. 2.5". */
function describirFuera(
  listas: ListasLaboratorio,
  marcas: MarcasLaboratorio,
  conserva: readonly CampoLista[],
) {
  return conserva.flatMap((campo) =>
    marcas[campo].fuera.map((f) => {
      const columna = (COLUMNAS_LABORATORIO[campo] as readonly { titulo: string; campo: string }[]).find(
        (c) => c.campo === f.campo,
      );
      const hora = (listas[campo][f.fila] as { hora: string | null }).hora;
      return `${nombreLista(campo)} ${columna?.titulo ?? f.campo} ${hora ?? 'null'}: ${f.valor}, ${textoCota(f.lado, f.limite)}`;
    }),
  );
}

/**
 * What a kept list's table needs before it shows: its averages and its marks, worked out once, a
 * stretch at a time for a long list.
 */
function* prepararLista(campo: CampoLista, lista: readonly unknown[], parar: () => boolean) {
  const columnas = COLUMNAS_LABORATORIO[campo] as readonly { campo: string }[];
  const filas = lista as readonly Record<string, unknown>[];
  yield* prepararPromedios(
    filas,
    columnas.slice(1).map((c) => c.campo),
    parar,
  );
  yield* prepararMarcas(filas, limitesDe(limitesVigentes(), endpointDe(campo)), parar);
}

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
  tablas: (listas: ListasLaboratorio, filasVisibles: number, marcas: MarcasLaboratorio) => ReactNode;
}

/** The pattern the four laboratory indicator screens share; they differ in lists and tables. */
export function PantallaIndicador({ testId, pedidos, conserva, tablas }: PropsPantallaIndicador) {
  const alto = useAltoPantalla();
  const { dato, sinConexion, cargando, textoFecha, fechaSeleccionada, elegirDia, cuenta } = useCarga<
    ListasLaboratorio,
    RespuestaLista
  >({
    inicial: () => LISTAS_VACIAS,
    obtener: (texto) => obtieneDatosServidor(texto, pedidos),
    // A long list shows once its table is worked out; until then the screen stays as it was.
    aplicar: (listas, { campo, lista }) =>
      conserva.includes(campo)
        ? trasPreparar(listas, function* (parar) {
            yield* prepararLista(campo, lista, parar);
            return { ...listas, [campo]: lista };
          })
        : listas,
    resultado: (r) => r.resultado,
    origen: (r) => nombreTabla(r.campo),
    conservarAlFallar: true,
    diaInicial: () => diaZafraActual(),
    temporizador: 'alAbrir',
  });
  // Once per answer: the countdown's ticks redraw the screen, never with a new list.
  const marcas = useMemo(() => marcarListas(dato, conserva), [dato, conserva]);
  const cantidad = conserva.reduce((n, campo) => n + marcas[campo].fuera.length, 0);
  const elegirTendencia = useTendencias(dato, textoFecha);

  return (
    <Pantalla
      testId={testId}
      titulo="Indicador fabrica"
      tituloCompacto
      cargando={cargando}
      senalDemorada
      sinConexion={sinConexion}
      regreso="/frm_menu_indicador_fabrica"
      aviso={
        cantidad > 0 ? (
          <ContadorFueraDeRango
            cantidad={cantidad}
            alPulsar={() => Mensaje.mostrar(mensajeFueraDeRango(describirFuera(dato, marcas, conserva)))}
          />
        ) : null
      }
      acciones={
        <ControlesFecha
          textoFecha={textoFecha}
          fechaSeleccionada={fechaSeleccionada}
          elegirDia={elegirDia}
          cuenta={cuenta}
        />
      }
    >
      <ContextoTendencia.Provider value={elegirTendencia}>
        <TiraTablas>{tablas(dato, filasVisibles(alto), marcas)}</TiraTablas>
      </ContextoTendencia.Provider>
    </Pantalla>
  );
}
