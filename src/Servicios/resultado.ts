import type { Respuesta } from './transporte';
import { ErrorTransporte } from './transporte';

/**
 * How one operation ended. Its answer alone cannot tell a day without data from a server that did
 * not answer usefully (both give the default answer); this can.
 */
export type Resultado =
  | { readonly tipo: 'correcto' }
  /** The server could not be reached, or the connection broke before the whole answer came. */
  | { readonly tipo: 'sinConexion'; readonly detalle: string }
  | { readonly tipo: 'tiempoAgotado'; readonly ms: number }
  /** The server answered with another status than 200. */
  | { readonly tipo: 'estado'; readonly estado: number }
  /** Status 200, but the body could not be decoded in its charset or the parser refused it. */
  | { readonly tipo: 'cuerpoIlegible'; readonly detalle: string }
  /** No request went out: the client is not configured, or the address could not be built. */
  | { readonly tipo: 'peticionInvalida'; readonly detalle: string };

/** What came back, when an answer came: for diagnosis (the contract checker shows it). */
export interface DatosRespuesta {
  readonly estado: number;
  readonly tipoContenido: string | null;
  /** The body's size as received (on Android's native POST, as the platform re-read it). */
  readonly bytes: number;
}

/** An operation's answer, exactly as the plain operation gives it, beside how it ended. */
export interface ConResultado<T> {
  readonly dato: T;
  readonly resultado: Resultado;
  readonly respuesta: DatosRespuesta | null;
}

const CORRECTO: Resultado = { tipo: 'correcto' };

function datosRespuesta(respuesta: Respuesta | null): DatosRespuesta | null {
  if (respuesta === null) return null;
  const { estado, tipoContenido, cuerpo } = respuesta;
  return { estado, tipoContenido, bytes: cuerpo.length };
}

export function exito<T>(dato: T, respuesta: Respuesta): ConResultado<T> {
  return { dato, resultado: CORRECTO, respuesta: datosRespuesta(respuesta) };
}

/**
 * The default answer, with why: `error` is what was thrown, if anything, and `respuesta` the answer
 * if one came first. A refused status counts as such even when its body could not be read for the log.
 */
export function fracaso<T>(omision: T, error: unknown, respuesta: Respuesta | null): ConResultado<T> {
  const detalle = error instanceof Error ? error.message : String(error);
  let resultado: Resultado;
  if (respuesta !== null) {
    resultado =
      respuesta.estado === 200
        ? { tipo: 'cuerpoIlegible', detalle }
        : { tipo: 'estado', estado: respuesta.estado };
  } else if (error instanceof ErrorTransporte) {
    resultado =
      error.tipo === 'tiempoAgotado'
        ? { tipo: 'tiempoAgotado', ms: error.ms }
        : { tipo: 'sinConexion', detalle };
  } else {
    resultado = { tipo: 'peticionInvalida', detalle };
  }
  return { dato: omision, resultado, respuesta: datosRespuesta(respuesta) };
}

/**
 * A screen's last fetch failed: whether no answer came (`conexion`) or one the app cannot use
 * (`servidor`), why in a person's words, and when the last good answer came (null: none yet).
 */
export interface SinConexion {
  readonly falla: 'conexion' | 'servidor';
  readonly motivo: string;
  readonly ultimaBuena: Date | null;
}

// The platform's own code for a broken exchange (Node's socket errors) is worth keeping after the
// sentence; its English message is not.
const CODIGO_PLATAFORMA = /\b(E[A-Z]{4,}|UND_ERR_[A-Z_]+)\b/;

/** Why a fetch failed, in Spanish only, for the person who touches the marker. */
export function motivoFalla(resultado: Resultado): string {
  switch (resultado.tipo) {
    case 'correcto':
      return 'Respuesta correcta';
    case 'sinConexion': {
      const codigo = CODIGO_PLATAFORMA.exec(resultado.detalle)?.[1];
      return `No se pudo conectar con el servidor, o la conexión se cortó${codigo ? ` (${codigo})` : ''}`;
    }
    case 'tiempoAgotado':
      return `El servidor no respondió en ${String(resultado.ms / 1000).replace('.', ',')} s`;
    case 'estado':
      return `El servidor respondió con el estado ${resultado.estado}`;
    case 'cuerpoIlegible':
      return 'El servidor envió una respuesta que la aplicación no puede leer';
    case 'peticionInvalida':
      return 'No se pudo enviar la petición al servidor';
  }
}

/**
 * The marker after one more failed answer of a fetch: `origen` names what was asked for, when a
 * fetch asks for several things; a second failure in the same fetch adds its reason.
 */
export function anotarFalla(
  previa: SinConexion | null,
  resultado: Resultado,
  ultimaBuena: Date | null,
  origen?: string,
): SinConexion {
  const servidor = resultado.tipo === 'estado' || resultado.tipo === 'cuerpoIlegible';
  const motivo = origen === undefined ? motivoFalla(resultado) : `${origen}: ${motivoFalla(resultado)}`;
  if (previa !== null) return { ...previa, motivo: `${previa.motivo}; ${motivo}` };
  return { falla: servidor ? 'servidor' : 'conexion', motivo, ultimaBuena };
}

/** The outcome in a sentence, with the platform's own words, for the contract checker and the log. */
export function describirResultado(resultado: Resultado): string {
  switch (resultado.tipo) {
    case 'correcto':
      return 'Respuesta correcta';
    case 'sinConexion':
      return `Sin conexión con el servidor (${resultado.detalle})`;
    case 'tiempoAgotado':
      return `El servidor no respondió en ${resultado.ms / 1000} s`;
    case 'estado':
      return `El servidor respondió con el estado ${resultado.estado}`;
    case 'cuerpoIlegible':
      return `Respuesta ilegible: ${resultado.detalle}`;
    case 'peticionInvalida':
      return `No se pudo enviar la petición: ${resultado.detalle}`;
  }
}
