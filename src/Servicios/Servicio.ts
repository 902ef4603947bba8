import { leerDocumentoPorTramos, leerListaPorTramos } from '../entidades/lecturaPorTramos';
import {
  type AjustesDados,
  type Configuracion,
  INICIO_DIA_POR_OMISION,
  validarConfiguracion,
} from './configuracion';
import { decodificarCuerpo } from './decodificacion';
import {
  lineaDireccion,
  lineaEstado,
  lineaLongitud,
  lineaLongitudCuerpo,
  lineaRespuesta,
} from './depuracion';
import { diaZafraEn } from './diaZafra';
import {
  type ArgumentosDe,
  DECLARACIONES,
  type Declaracion,
  ENDPOINTS,
  type Endpoint,
  gemelaDe,
  type Operaciones,
  type RespuestaDe,
} from './endpoints';
import { prepararPeticion } from './peticion';
import { type ConResultado, exito, fracaso } from './resultado';
import { aparte, porTramos } from './tramos';
import { enviar, type Respuesta } from './transporte';

export { MASCARA_CLAVE } from './peticion';

let ajustes: Configuracion | null = null;

function vigentes(): Configuracion {
  if (ajustes === null) throw new Error('Servicio sin configurar');
  return ajustes;
}

/** The mill day running at `ahora` under the configured `inicioDiaZafra` (midnight until configured). */
export function diaZafraActual(ahora: Date = new Date()): Date {
  return diaZafraEn(ahora, ajustes?.inicioDiaZafra ?? INICIO_DIA_POR_OMISION);
}

type Lineas = Declaracion<unknown>['lineas'];

/** How each line a declaration names is written, column by column of `lineas`. */
const ESCRIBIR: {
  antes: Record<Lineas['antes'][number], (direccion: string) => void>;
  tras: Record<Lineas['tras'][number], (cuerpo: string) => Promise<void> | void>;
  rechazo: Record<Lineas['rechazo'][number], (estado: number) => void>;
} = {
  antes: { direccion: lineaDireccion },
  tras: {
    longitud: (cuerpo) => lineaLongitud(cuerpo.length),
    // A line of the whole body may take the console long: it goes in a task of its own.
    longitudCuerpo: (cuerpo) => aparte(() => lineaLongitudCuerpo(cuerpo)),
    respuesta: (cuerpo) => aparte(() => lineaRespuesta(cuerpo)),
  },
  rechazo: { estado: lineaEstado },
};

/** One request of `endpoint` as its declaration says, from its address line to its records. */
async function consultar(endpoint: Endpoint, valor: unknown): Promise<ConResultado<unknown>> {
  const declaracion: Declaracion<unknown> = DECLARACIONES[endpoint];
  const { lineas, registro } = declaracion;
  const omision = () => (declaracion.respuesta === 'lista' ? [] : declaracion.omision());
  let respuesta: Respuesta | null = null;
  try {
    const { peticion, direccionRegistrable } = prepararPeticion(endpoint, declaracion, vigentes(), valor);
    for (const linea of lineas.antes) ESCRIBIR.antes[linea](direccionRegistrable);
    const recibida = await enviar(peticion);
    respuesta = recibida;
    // Decoded only when a log line or the parser needs it: an unreadable body of a refusal still
    // lets the status be logged.
    let texto: string | undefined;
    const cuerpo = () => {
      texto ??= decodificarCuerpo(recibida.cuerpo, recibida.tipoContenido, recibida.releido);
      return texto;
    };
    for (const linea of lineas.tras) await ESCRIBIR.tras[linea](cuerpo());
    if (recibida.estado !== 200) {
      for (const linea of lineas.rechazo) ESCRIBIR.rechazo[linea](recibida.estado);
      return fracaso(omision(), null, recibida);
    }
    const leido = await porTramos((parar) =>
      declaracion.respuesta === 'lista'
        ? leerListaPorTramos(cuerpo(), registro, parar)
        : leerDocumentoPorTramos(cuerpo(), registro, parar),
    );
    return exito(leido, recibida);
  } catch (e) {
    return fracaso(omision(), e, respuesta);
  }
}

type Gemela = (...argumentos: unknown[]) => Promise<ConResultado<unknown>>;

/**
 * Asks `endpoint` through `Servicio`'s twin operation, looked up at each call, as a test may stand in
 * for it: for code that picks the endpoint by its declaration rather than its operation by name.
 */
export function consultarEndpoint<E extends Endpoint>(
  endpoint: E,
  ...argumentos: ArgumentosDe<E>
): Promise<ConResultado<RespuestaDe<E>>> {
  const gemela = (Servicio as unknown as Record<string, Gemela>)[gemelaDe(endpoint)] as Gemela;
  return gemela.apply(Servicio, argumentos) as Promise<ConResultado<RespuestaDe<E>>>;
}

/**
 * The base of `Servicio`: for each declared endpoint, its operation and its twin, as statics. A plain
 * operation is its twin's `dato`.
 */
function conOperaciones(): (new () => object) & Operaciones {
  const Base = class {};
  for (const endpoint of ENDPOINTS) {
    const estaticas: Record<string, (...argumentos: never[]) => Promise<unknown>> = {
      [gemelaDe(endpoint)]: (...argumentos: unknown[]) => consultar(endpoint, argumentos[0]),
      [DECLARACIONES[endpoint].operacion]: async (...argumentos: ArgumentosDe<typeof endpoint>) =>
        (await consultarEndpoint(endpoint, ...argumentos)).dato,
    };
    for (const [nombre, value] of Object.entries(estaticas)) {
      Object.defineProperty(Base, nombre, { value, writable: true, configurable: true });
    }
  }
  return Base as unknown as (new () => object) & Operaciones;
}

/**
 * The web-service client. Each operation answers its record, list or default answer and never
 * rejects. Its `…ConResultado` twin answers the same, as `dato`, beside how the request ended
 * (`resultado`: succeeded, or why not) and what came back (`respuesta`), for screens that must
 * tell a failed refresh from an empty day:
 *
 *     const { dato, resultado } = await Servicio.obtieneBagazoConResultado('20/12/2026');
 *     if (resultado.tipo === 'correcto') mostrar(dato);
 *     else avisar(describirResultado(resultado));
 *
 * Both write the same debug-log lines; a plain operation is its twin's `dato`. The operations are
 * those of the endpoints' declarations (`endpoints.ts`).
 */
export class Servicio extends conOperaciones() {
  /** Sets the client's settings; throws on an address that would send credentials in the clear. */
  static configurar({ urlBase, cuentaServicio, tiempoEsperaMs, inicioDiaZafra }: AjustesDados): void {
    ajustes = validarConfiguracion({ urlBase, cuentaServicio, tiempoEsperaMs, inicioDiaZafra });
  }
}
