import { esHoraDelDia } from './diaZafra';
import { validarUrlBase } from './direccion';

export const TIEMPO_ESPERA_POR_OMISION_MS = 30000;
// Longer delays overflow the platform's timers, which then fire at once.
export const TIEMPO_ESPERA_MAXIMO_MS = 2 ** 31 - 1;
/** Midnight: the mill day is the calendar day. */
export const INICIO_DIA_POR_OMISION = '00:00';
export const ARCHIVO_CONFIGURACION = 'configuracion.json';
/** 'sistema' follows the device's light or dark setting. */
export const TEMAS = ['claro', 'oscuro', 'sistema'] as const;
export type Tema = (typeof TEMAS)[number];

export interface CuentaServicio {
  readonly usuario_bd: string;
  readonly password: string;
}

/** The app's settings, checked: `urlBase` absolute and allowed, every default filled in. */
export interface Configuracion {
  readonly urlBase: string;
  readonly cuentaServicio: CuentaServicio;
  readonly tiempoEsperaMs: number;
  /** When the mill day starts, "HH:mm". */
  readonly inicioDiaZafra: string;
  readonly tema: Tema;
}

/** The settings as written, before the check: the optional ones may be left out. */
export type AjustesDados = Pick<Configuracion, 'urlBase' | 'cuentaServicio'> &
  Partial<Pick<Configuracion, 'tiempoEsperaMs' | 'inicioDiaZafra' | 'tema'>>;

/** One setting is missing or wrong; the message names it, never the password. */
export class ErrorAjuste extends Error {
  override name = 'ErrorAjuste';
}

/** The settings file cannot be read or is not valid; the message names the file. */
export class ErrorConfiguracion extends Error {
  override name = 'ErrorConfiguracion';
}

function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function tiempoEsperaValido(ms: unknown): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 && ms <= TIEMPO_ESPERA_MAXIMO_MS;
}

/**
 * The one check of the settings, for the file and for `Servicio.configurar` alike. A relative
 * `urlBase` is resolved against `base`, the page's address; without one it must be absolute.
 * Credentials travel in every request, so `urlBase` must be https, or plain http on a loopback host.
 */
export function validarConfiguracion(datos: unknown, base?: string): Configuracion {
  if (!esObjeto(datos)) throw new ErrorAjuste('se esperaba un objeto JSON');
  const { urlBase, cuentaServicio, tiempoEsperaMs, inicioDiaZafra, tema } = datos;
  if (typeof urlBase !== 'string' || urlBase === '') throw new ErrorAjuste('falta "urlBase"');
  if (!esObjeto(cuentaServicio)) throw new ErrorAjuste('falta "cuentaServicio"');
  const { usuario_bd, password } = cuentaServicio;
  if (typeof usuario_bd !== 'string' || typeof password !== 'string') {
    throw new ErrorAjuste('"cuentaServicio" necesita "usuario_bd" y "password" como textos');
  }
  if (tiempoEsperaMs !== undefined && !tiempoEsperaValido(tiempoEsperaMs)) {
    throw new ErrorAjuste(
      `"tiempoEsperaMs" debe ser un número de milisegundos entre 1 y ${TIEMPO_ESPERA_MAXIMO_MS}: ${JSON.stringify(tiempoEsperaMs) ?? String(tiempoEsperaMs)}`,
    );
  }
  if (inicioDiaZafra !== undefined && !esHoraDelDia(inicioDiaZafra)) {
    throw new ErrorAjuste(
      `"inicioDiaZafra" debe ser una hora "HH:mm" entre 00:00 y 23:59: ${JSON.stringify(inicioDiaZafra)}`,
    );
  }
  if (tema !== undefined && !(TEMAS as readonly unknown[]).includes(tema)) {
    throw new ErrorAjuste(`"tema" debe ser "claro", "oscuro" o "sistema": ${JSON.stringify(tema)}`);
  }
  let absoluta = urlBase;
  if (base !== undefined) {
    try {
      absoluta = new URL(urlBase, base).href;
    } catch {
      throw new ErrorAjuste(`"urlBase" no es una dirección: ${urlBase}`);
    }
  }
  try {
    absoluta = validarUrlBase(absoluta);
  } catch (e) {
    throw new ErrorAjuste((e as Error).message);
  }
  return {
    urlBase: absoluta,
    cuentaServicio: { usuario_bd, password },
    tiempoEsperaMs: tiempoEsperaMs ?? TIEMPO_ESPERA_POR_OMISION_MS,
    inicioDiaZafra: inicioDiaZafra ?? INICIO_DIA_POR_OMISION,
    tema: (tema as Tema | undefined) ?? 'claro',
  };
}

/** The settings in the text of a settings file; every error names the file. */
export function configuracionDeTexto(
  texto: string,
  base?: string,
  archivo = ARCHIVO_CONFIGURACION,
): Configuracion {
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    throw new ErrorConfiguracion(`El archivo ${archivo} no contiene JSON válido`);
  }
  try {
    return validarConfiguracion(datos, base);
  } catch (e) {
    throw new ErrorConfiguracion(`El archivo ${archivo} no es válido: ${(e as Error).message}`);
  }
}

/**
 * Reads the settings file, once, before the first screen: by default the one served beside
 * index.html, with a relative `urlBase` resolved against `base`, the page's address.
 */
export async function cargarConfiguracion(
  base: string = document.baseURI,
  direccion: string = new URL(ARCHIVO_CONFIGURACION, base).href,
): Promise<Configuracion> {
  const ilegible = (detalle: string) =>
    new ErrorConfiguracion(`No se pudo leer el archivo ${ARCHIVO_CONFIGURACION} (${direccion}${detalle})`);
  let texto: string;
  try {
    const respuesta = await fetch(direccion, { cache: 'no-store' });
    if (!respuesta.ok) throw ilegible(`, estado ${respuesta.status}`);
    texto = await respuesta.text();
  } catch (e) {
    throw e instanceof ErrorConfiguracion ? e : ilegible('');
  }
  return configuracionDeTexto(texto, base);
}
