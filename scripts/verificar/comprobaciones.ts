import { format } from 'date-fns';
import { Login } from '../../src/entidades/Login';
import { Usuario } from '../../src/entidades/Usuario';
import type { Configuracion } from '../../src/Servicios/configuracion';
import { charsetConocido, parametroCharset } from '../../src/Servicios/decodificacion';
import { type ArgumentosDe, DECLARACIONES, ENDPOINTS, type Endpoint } from '../../src/Servicios/endpoints';
import { type ConResultado, describirResultado } from '../../src/Servicios/resultado';
import { consultarEndpoint, diaZafraActual, Servicio } from '../../src/Servicios/Servicio';
import { comprobarPrevia, conOrigen, fallaOrigen } from './origen';

/**
 * The largest answer that passes: a whole real day is well under 200 KB, and a phone on a field
 * link pays for every byte again at each refresh.
 */
export const LIMITE_BYTES = 512 * 1024;

/** One checked request: what came back and, when it does not hold, why. */
export interface Comprobacion {
  endpoint: Endpoint;
  metodo: 'POST' | 'GET' | 'OPTIONS';
  /**
   * Null when no answer came, as are the content type and the size.
   */
  estado: number | null;
  tipoContenido: string | null;
  /**
   * As declared in the Content-Type, whether or not the app knows it; null when none is declared.
   */
  charset: string | null;
  bytes: number | null;
  /**
   * The whole call, reading included, rounded to a millisecond.
   */
  ms: number;
  /** What the app read, when it read anything. */
  registros: string | null;
  /**
   * Empty exactly when `correcto` is true; `veredicto` keeps the two in step.
   */
  fallas: string[];
  correcto: boolean;
}

export interface Informe {
  urlBase: string;
  fecha: string;
  origen: string | null;
  comprobaciones: Comprobacion[];
  correcto: boolean;
}

export interface OpcionesVerificacion {
  configuracion: Configuracion;
  /** The person's account for the login check. */
  usuario: { usuario_bd: string; password: string };
  /** The day of the queries that take one, "dd/MM/yyyy"; by default the mill day running at `ahora`. */
  fecha?: string | null;
  /**
   * Used only when `fecha` is not given.
   */
  ahora?: Date;
  /** The app's origin when it is served from another address than the service's. */
  origen?: string | null;
}

const plural = (n: number, una: string, varias: string) => `${n} ${n === 1 ? una : varias}`;

function registrosLeidos(dato: unknown): string {
  if (Array.isArray(dato)) return plural(dato.length, 'registro', 'registros');
  if (dato instanceof Login) {
    return dato.error === false
      ? `ingreso aceptado: ${dato.objeto?.nombre ?? '(sin nombre)'}`
      : 'ingreso rechazado';
  }
  const listas = Object.entries(dato as Record<string, unknown>)
    .filter((par): par is [string, unknown[]] => Array.isArray(par[1]))
    .map(([clave, lista]) => `${clave} ${lista.length}`);
  return `1 registro (${listas.join(', ')})`;
}

/** Why a good answer still breaks the contract: how it is written rather than what it says. */
function fallasDeForma(tipoContenido: string | null, bytes: number): string[] {
  const fallas: string[] = [];
  const charset = parametroCharset(tipoContenido);
  if (charset === null) {
    fallas.push('Content-Type sin charset: la app lee el cuerpo como ISO-8859-1; declare charset=utf-8');
  } else if (!charsetConocido(charset)) {
    fallas.push(
      `charset "${charset}" desconocido: la app lee el cuerpo como ISO-8859-1; declare charset=utf-8`,
    );
  }
  // The limit itself passes: 524288 bytes are accepted, 524289 are reported.
  if (bytes > LIMITE_BYTES) fallas.push(`respuesta de ${bytes} bytes: más de ${LIMITE_BYTES}`);
  return fallas;
}

/**
 * `correcto` is written after the spread, so passing a finished row with a new failure replaces
 * its old mark.
 */
const veredicto = (comprobacion: Omit<Comprobacion, 'correcto'>): Comprobacion => ({
  ...comprobacion,
  correcto: comprobacion.fallas.length === 0,
});

async function comprobar<T>(
  endpoint: Endpoint,
  metodo: Comprobacion['metodo'],
  operacion: () => Promise<ConResultado<T>>,
  aceptado: (dato: T) => string | null = () => null,
): Promise<Comprobacion> {
  const inicio = performance.now();
  const { dato, resultado, respuesta } = await operacion();
  const ms = Math.round(performance.now() - inicio);
  const correcto = resultado.tipo === 'correcto';
  const fallas = correcto
    ? fallasDeForma(respuesta?.tipoContenido ?? null, respuesta?.bytes ?? 0)
    : [describirResultado(resultado)];
  const rechazo = correcto ? aceptado(dato) : null;
  if (rechazo) fallas.unshift(rechazo);
  return veredicto({
    endpoint,
    metodo,
    estado: respuesta?.estado ?? null,
    tipoContenido: respuesta?.tipoContenido ?? null,
    charset: parametroCharset(respuesta?.tipoContenido ?? null),
    bytes: respuesta?.bytes ?? null,
    ms,
    registros: correcto ? registrosLeidos(dato) : null,
    fallas,
  });
}

/** The person's credentials must be accepted: a refusal is a failed check. */
const rechazoIngreso = (dato: unknown): string | null => {
  const login = dato as Login;
  if (login.error === false) return null;
  return login.mensaje ? `ingreso rechazado: ${login.mensaje}` : 'ingreso rechazado, sin texto';
};

/** The check of `endpoint`, through the app's own operation, with what its declaration takes. */
function peticionDe(endpoint: Endpoint, usuario: OpcionesVerificacion['usuario'], fecha: string) {
  const { argumento, metodo } = DECLARACIONES[endpoint];
  const argumentos = { usuario: [new Usuario(usuario)], cuentaServicio: [], dia: [fecha] }[argumento];
  return () =>
    comprobar(
      endpoint,
      metodo,
      () => consultarEndpoint(endpoint, ...(argumentos as ArgumentosDe<typeof endpoint>)),
      argumento === 'usuario' ? rechazoIngreso : undefined,
    );
}

/** The app's own requests, one at a time, each under the settings' time-out. */
export async function verificar({
  configuracion,
  usuario,
  fecha: fechaDada = null,
  ahora = new Date(),
  origen = null,
}: OpcionesVerificacion): Promise<Informe> {
  Servicio.configurar(configuracion);
  const fecha = fechaDada ?? format(diaZafraActual(ahora), 'dd/MM/yyyy');
  const peticiones = ENDPOINTS.map((endpoint) => peticionDe(endpoint, usuario, fecha));
  const comprobaciones: Comprobacion[] = [];
  const cruce = origen ? conOrigen(origen) : null;
  try {
    // A browser asks before each POST of JSON whether another origin may send it.
    const conPrevia = origen ? ENDPOINTS.filter((e) => DECLARACIONES[e].metodo === 'POST') : [];
    for (const endpoint of conPrevia) {
      const direccion = `${configuracion.urlBase}${endpoint}`;
      const previa = await comprobarPrevia(direccion, origen as string, configuracion.tiempoEsperaMs);
      const charset = parametroCharset(previa.tipoContenido);
      comprobaciones.push(veredicto({ endpoint, metodo: 'OPTIONS', charset, registros: null, ...previa }));
    }
    for (const peticion of peticiones) {
      const comprobacion = await peticion();
      const cabeceras = cruce?.ultimas();
      const falla = origen && cabeceras ? fallaOrigen(cabeceras, origen) : null;
      comprobaciones.push(
        veredicto(falla ? { ...comprobacion, fallas: [...comprobacion.fallas, falla] } : comprobacion),
      );
    }
  } finally {
    cruce?.restaurar();
  }
  return {
    urlBase: configuracion.urlBase,
    fecha,
    origen,
    comprobaciones,
    correcto: comprobaciones.every((c) => c.correcto),
  };
}
