import { readFile } from 'node:fs/promises';
import { createInterface } from 'node:readline/promises';
import { parseArgs } from 'node:util';
import {
  ARCHIVO_CONFIGURACION,
  type Configuracion,
  configuracionDeTexto,
  TIEMPO_ESPERA_POR_OMISION_MS,
  validarConfiguracion,
} from '../../src/Servicios/configuracion';
import { motivo } from './motivos';
import type { Secretos } from './ocultacion';

/** A usage or settings mistake: the message says what to change; the exit code is 2. */
export class ErrorUso extends Error {
  override name = 'ErrorUso';
}

export interface Argumentos {
  /** A configuracion.json as a path, or as the address from which the app reads it. */
  configuracion: string | null;
  url: string | null;
  fecha: string | null;
  origen: string | null;
  json: boolean;
  ayuda: boolean;
}

export function leerArgumentos(argumentos: string[]): Argumentos {
  let leidos: ReturnType<typeof analizar>;
  const analizar = () =>
    parseArgs({
      args: argumentos,
      allowPositionals: true,
      options: {
        url: { type: 'string' },
        fecha: { type: 'string' },
        origen: { type: 'string' },
        json: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  try {
    leidos = analizar();
  } catch (e) {
    throw new ErrorUso(errorDeOpciones(e));
  }
  const { values, positionals } = leidos;
  if (positionals.length > 1) throw new ErrorUso('Se espera un solo configuracion.json');
  const configuracion = positionals[0] ?? null;
  if (!values.help && (configuracion === null) === (values.url === undefined)) {
    throw new ErrorUso('Indique un configuracion.json (ruta o dirección) o bien --url, no ambos');
  }
  const fecha = values.fecha ?? null;
  if (fecha !== null && !esFecha(fecha))
    throw new ErrorUso(`--fecha debe ser una fecha dd/MM/yyyy: ${fecha}`);
  return {
    configuracion,
    url: values.url ?? null,
    fecha,
    origen: values.origen === undefined ? null : leerOrigen(values.origen),
    json: values.json ?? false,
    ayuda: values.help ?? false,
  };
}

function esFecha(texto: string): boolean {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  if (!m) return false;
  const [dia, mes, anio] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const fecha = new Date(anio, mes - 1, dia);
  return fecha.getFullYear() === anio && fecha.getMonth() === mes - 1 && fecha.getDate() === dia;
}

/** An origin as a browser sends it: scheme, host and port, nothing after. */
function leerOrigen(texto: string): string {
  let url: URL;
  try {
    url = new URL(texto);
  } catch {
    throw new ErrorUso(`--origen no es una dirección: ${texto}`);
  }
  if (
    (url.protocol !== 'https:' && url.protocol !== 'http:') ||
    `${url.origin}/` !== url.href.replace(/\/?$/, '/')
  ) {
    throw new ErrorUso(`--origen debe ser un origen como https://app.ejemplo, sin ruta: ${texto}`);
  }
  return url.origin;
}

/** Node's own words for a mistaken option, said in Spanish; the option's value is not repeated. */
function errorDeOpciones(e: unknown): string {
  const codigo = (e as { code?: string }).code ?? '';
  const opcion = /'(-[^']*)'/.exec((e as Error).message)?.[1] ?? '';
  if (codigo === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') return `Opción desconocida: ${opcion}`;
  if (codigo === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE')
    return `La opción ${opcion.split(' ')[0]} necesita un valor`;
  return `Opciones no válidas (${codigo || 'sin código'})`;
}

const esDireccion = (texto: string) => /^https?:\/\//i.test(texto);

/**
 * The settings file from the address the app reads it from, a relative urlBase resolved against it as
 * the page beside it would; when it cannot be read, why.
 */
async function leerDeDireccion(direccion: string, secretos: Secretos): Promise<Configuracion> {
  const ilegible = (por: string) =>
    new ErrorUso(
      `No se pudo leer el archivo ${ARCHIVO_CONFIGURACION} (${secretos.direccion(direccion)}): ${por}`,
    );
  let texto: string;
  try {
    const respuesta = await fetch(direccion, {
      cache: 'no-store',
      signal: AbortSignal.timeout(TIEMPO_ESPERA_POR_OMISION_MS),
    });
    if (!respuesta.ok) throw ilegible(`el servidor respondió con el estado ${respuesta.status}`);
    texto = await respuesta.text();
  } catch (e) {
    if (e instanceof ErrorUso) throw e;
    const agotado = (e as Error).name === 'TimeoutError';
    throw ilegible(agotado ? `sin respuesta en ${TIEMPO_ESPERA_POR_OMISION_MS / 1000} s` : motivo(e));
  }
  return configuracionDeTexto(texto, direccion);
}

/** The settings the app would run with, read the way the app reads them. */
export async function leerConfiguracion(
  argumentos: Argumentos,
  entorno: Record<string, string | undefined>,
  secretos: Secretos,
): Promise<Configuracion> {
  try {
    if (argumentos.url !== null) {
      const usuario_bd = entorno.ZAFRA_USUARIO_BD;
      const password = entorno.ZAFRA_CLAVE_BD;
      if (!usuario_bd || password === undefined) {
        throw new ErrorUso('Con --url, la cuenta de servicio va en ZAFRA_USUARIO_BD y ZAFRA_CLAVE_BD');
      }
      return validarConfiguracion({ urlBase: argumentos.url, cuentaServicio: { usuario_bd, password } });
    }
    const origen = argumentos.configuracion ?? '';
    // From its address, a relative urlBase resolves against it, as the page beside it would.
    if (esDireccion(origen)) return await leerDeDireccion(origen, secretos);
    let texto: string;
    try {
      texto = await readFile(origen, 'utf8');
    } catch (e) {
      throw new ErrorUso(`No se pudo leer ${origen}: ${motivo(e)}`);
    }
    return configuracionDeTexto(texto, undefined, origen);
  } catch (e) {
    if (e instanceof ErrorUso) throw e;
    const relativa = /no es una dirección absoluta/.test((e as Error).message);
    throw new ErrorUso(
      `${(e as Error).message}${relativa ? '. Dé la dirección desde la que la app lee el archivo, o --url' : ''}`,
    );
  }
}

/** A terminal that can stop echoing what is typed. */
export interface Terminal extends NodeJS.ReadableStream {
  isTTY?: boolean;
  setRawMode?(modo: boolean): unknown;
}

/** A line typed at the terminal, shown as it is typed. */
export async function preguntar(
  pregunta: string,
  entrada: Terminal,
  salida: NodeJS.WritableStream,
): Promise<string> {
  const lector = createInterface({ input: entrada, output: salida, terminal: false });
  try {
    salida.write(pregunta);
    return await lector.question('');
  } finally {
    lector.close();
  }
}

/** A line typed at the terminal with nothing shown, not even its length. */
export function preguntarOculto(
  pregunta: string,
  entrada: Terminal,
  salida: NodeJS.WritableStream,
): Promise<string> {
  salida.write(pregunta);
  entrada.setRawMode?.(true);
  entrada.setEncoding('utf8');
  entrada.resume();
  return new Promise((resolver, rechazar) => {
    let texto = '';
    const terminar = () => {
      entrada.off('data', alTeclear);
      entrada.setRawMode?.(false);
      entrada.pause();
      salida.write('\n');
    };
    const alTeclear = (trozo: string | Buffer) => {
      for (const caracter of String(trozo)) {
        if (caracter === '\r' || caracter === '\n') {
          terminar();
          resolver(texto);
          return;
        }
        if (caracter === '\u0003' || caracter === '\u0004') {
          terminar();
          rechazar(new ErrorUso('Cancelado'));
          return;
        }
        // An arrow key or another escape sequence is not part of a password.
        if (caracter === '\u001b') return;
        if (caracter === '\u007f' || caracter === '\b') texto = [...texto].slice(0, -1).join('');
        else if (caracter >= ' ') texto += caracter;
      }
    };
    entrada.on('data', alTeclear);
  });
}

/** The person's account for the login check: from the environment, or asked at the terminal. */
export async function leerUsuario(
  entorno: Record<string, string | undefined>,
  entrada: Terminal,
  salida: NodeJS.WritableStream,
): Promise<{ usuario_bd: string; password: string }> {
  let usuario_bd = entorno.ZAFRA_USUARIO;
  let password = entorno.ZAFRA_CLAVE;
  if ((!usuario_bd || password === undefined) && !entrada.isTTY) {
    throw new ErrorUso(
      'Falta el usuario del ingreso: ZAFRA_USUARIO y ZAFRA_CLAVE, o ejecútelo en una terminal',
    );
  }
  if (!usuario_bd) usuario_bd = await preguntar('Usuario: ', entrada, salida);
  if (password === undefined) password = await preguntarOculto('Clave: ', entrada, salida);
  return { usuario_bd, password };
}
