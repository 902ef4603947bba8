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
export const TIEMPO_ESPERA_POR_OMISION_MS = 30000;

export class ErrorConfiguracion extends Error {
  override name = 'ErrorConfiguracion';
}

function esObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks the settings' shape; a relative `urlBase` is resolved against `base`. */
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
  if (
    tiempoEsperaMs !== undefined &&
    (typeof tiempoEsperaMs !== 'number' || !Number.isFinite(tiempoEsperaMs) || tiempoEsperaMs <= 0)
  ) {
    throw error('"tiempoEsperaMs" debe ser un número positivo');
  }
  let absoluta: string;
  try {
    absoluta = new URL(urlBase, base).href;
  } catch {
    throw error(`"urlBase" no es una dirección: ${urlBase}`);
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
  let respuesta: Response;
  try {
    respuesta = await fetch(direccion, { cache: 'no-store' });
  } catch {
    throw new ErrorConfiguracion(`No se pudo leer el archivo ${ARCHIVO_CONFIGURACION}`);
  }
  if (!respuesta.ok) {
    throw new ErrorConfiguracion(
      `No se pudo leer el archivo ${ARCHIVO_CONFIGURACION} (estado ${respuesta.status})`,
    );
  }
  let datos: unknown;
  try {
    datos = JSON.parse(await respuesta.text());
  } catch {
    throw new ErrorConfiguracion(`El archivo ${ARCHIVO_CONFIGURACION} no contiene JSON válido`);
  }
  return validarConfiguracion(datos, direccion);
}
