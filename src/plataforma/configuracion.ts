/*
 * Fetches the app's settings as JSON and returns them as a checked, typed value. The loader
 * resolves the file against a base address, reads and parses it, then passes the tree and that
 * same base to the validator, which can also be called alone on data already parsed. An unreadable
 * file, bad JSON and wrong settings surface as one error class, whose message tells them apart.
 */
import { validarUrlBase } from '../Servicios/direccion';
import {
  TIEMPO_ESPERA_MAXIMO_MS,
  TIEMPO_ESPERA_POR_OMISION_MS,
  tiempoEsperaValido,
} from '../Servicios/transporte';

export { TIEMPO_ESPERA_POR_OMISION_MS };

export interface CuentaServicio {
  usuario_bd: string;
  password: string;
}

export interface Configuracion {
  urlBase: string;
  cuentaServicio: CuentaServicio;
  tiempoEsperaMs: number;
}

export const ARCHIVO_CONFIGURACION = 'configuracion.json';

export class ErrorConfiguracion extends Error {
  override name = 'ErrorConfiguracion';
}

/**
 * typeof also gives 'object' for null and arrays, so both are excluded before any key is read.
 */
function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Checks the settings' shape; a relative `urlBase` is resolved against `base`, the page's address.
 * The service client's own address rule applies here too, so start-up refuses what it would refuse.
 */
export function validarConfiguracion(datos: unknown, base: string): Configuracion {
  const error = (detalle: string) =>
    new ErrorConfiguracion(`El archivo ${ARCHIVO_CONFIGURACION} no es válido: ${detalle}`);
  if (!esObjeto(datos)) throw error('se esperaba un objeto JSON');
  const { urlBase, cuentaServicio, tiempoEsperaMs } = datos;
  if (typeof urlBase !== 'string' || urlBase === '') throw error('falta "urlBase"');
  if (!esObjeto(cuentaServicio)) throw error('falta "cuentaServicio"');
  const { usuario_bd, password } = cuentaServicio;
  if (typeof usuario_bd !== 'string' || typeof password !== 'string') {
    throw error('"cuentaServicio" necesita "usuario_bd" y "password" como textos');
  }
  // A missing key skips the check and gets the default below; a null is checked like any other
  // value.
  if (tiempoEsperaMs !== undefined && !tiempoEsperaValido(tiempoEsperaMs)) {
    throw error(`"tiempoEsperaMs" debe ser un número de milisegundos entre 1 y ${TIEMPO_ESPERA_MAXIMO_MS}`);
  }
  let absoluta: string;
  try {
    // On a page at /app/index.html, 'api/' becomes /app/api/ and '/api/' becomes /api/; an
    // absolute address ignores the base.
    absoluta = new URL(urlBase, base).href;
  } catch {
    throw error(`"urlBase" no es una dirección: ${urlBase}`);
  }
  try {
    absoluta = validarUrlBase(absoluta);
  } catch (e) {
    throw error((e as Error).message);
  }
  return {
    urlBase: absoluta,
    cuentaServicio: { usuario_bd, password },
    tiempoEsperaMs: tiempoEsperaMs ?? TIEMPO_ESPERA_POR_OMISION_MS,
  };
}

/** Reads the settings file served beside index.html, once, before the first screen. */
export async function cargarConfiguracion(base: string = document.baseURI): Promise<Configuracion> {
  const direccion = new URL(ARCHIVO_CONFIGURACION, base).href;
  const ilegible = (detalle: string) =>
    new ErrorConfiguracion(`No se pudo leer el archivo ${ARCHIVO_CONFIGURACION} (${direccion}${detalle})`);
  let texto: string;
  try {
    // Bypasses the browser's HTTP cache, so an old copy there cannot hide an edited file.
    const respuesta = await fetch(direccion, { cache: 'no-store' });
    if (!respuesta.ok) throw ilegible(`, estado ${respuesta.status}`);
    texto = await respuesta.text();
  } catch (e) {
    // The status error thrown above lands here too and keeps its detail; a failed request or body
    // read gets the message without one.
    throw e instanceof ErrorConfiguracion ? e : ilegible('');
  }
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    throw new ErrorConfiguracion(`El archivo ${ARCHIVO_CONFIGURACION} no contiene JSON válido`);
  }
  return validarConfiguracion(datos, base);
}
