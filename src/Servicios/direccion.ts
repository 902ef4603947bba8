import type { Endpoint } from './endpoints';

export type { Endpoint };

// Characters a URI query may hold literally, less the ones that would change how a server splits or
// decodes the value: "&" ends it, "+" reads as a blank, "%" starts an escape; "'" is escaped by
// fetch's URL parser anyway, so escaping it here keeps the logged address equal to the sent one.
const LITERALES = /[A-Za-z0-9\-._~!$()*,;=:@/?]/;

const hex = (b: number) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
const utf8 = new TextEncoder();

/** Percent-encodes a query value (UTF-8) so that the server decodes exactly `texto`. */
export function codificarValorConsulta(texto: string): string {
  let salida = '';
  for (const caracter of texto) {
    if (LITERALES.test(caracter)) {
      salida += caracter;
      continue;
    }
    const punto = caracter.codePointAt(0) ?? 0;
    if (punto >= 0xd800 && punto <= 0xdfff) throw new URIError('texto con un sustituto UTF-16 suelto');
    for (const b of utf8.encode(caracter)) salida += hex(b);
  }
  return salida;
}

/** `urlBase` + endpoint + "?dato=" + the encoded value. */
export function direccionConsulta(urlBase: string, endpoint: Endpoint, dato: string): string {
  return `${urlBase}${endpoint}?dato=${codificarValorConsulta(dato)}`;
}

/** The day-based query: the day text is inserted unchanged, not JSON-escaped. */
export function datoFecha(dia: string): string {
  return `{"fecha":"${dia}"}`;
}

function esLoopback(nombre: string): boolean {
  return nombre === 'localhost' || nombre === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(nombre);
}

export class ErrorDireccionBase extends Error {
  override name = 'ErrorDireccionBase';
}

/**
 * The normalised absolute `urlBase`. Credentials travel in its requests, so anything but https is
 * refused, except plain http on a loopback host.
 */
export function validarUrlBase(urlBase: string): string {
  let url: URL;
  try {
    url = new URL(urlBase);
  } catch {
    throw new ErrorDireccionBase(`"urlBase" no es una dirección absoluta: ${urlBase}`);
  }
  const permitida = url.protocol === 'https:' || (url.protocol === 'http:' && esLoopback(url.hostname));
  if (!permitida) {
    throw new ErrorDireccionBase(
      `"urlBase" debe ser una dirección https (http solo en localhost, 127.0.0.0/8 o [::1]): ${url.protocol}//${url.host}`,
    );
  }
  return url.href;
}
