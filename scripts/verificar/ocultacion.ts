import { type ClaseRegistro, type Forma, formaDe } from '../../src/entidades/registro';
import { charsetConocido } from '../../src/Servicios/decodificacion';
import { codificarValorConsulta } from '../../src/Servicios/direccion';
import { DECLARACIONES, ENDPOINTS } from '../../src/Servicios/endpoints';

/** What the report shows in place of a password. */
export const MASCARA = '*****';

const escapeU = (c: string) => `\\u${(c.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`;

function codificaciones(texto: string): string[] {
  const una = encodeURIComponent(texto);
  let propia = una;
  try {
    propia = codificarValorConsulta(texto);
  } catch {}
  return [una, una.replace(/%20/g, '+'), propia].flatMap((c) => [
    c,
    c.replace(/%[0-9A-F]{2}/g, (h) => h.toLowerCase()),
  ]);
}

/**
 * Every way a password may come back inside a server's text: as typed, escaped in a JSON string (the
 * login's body, with or without `\u` escapes and `\/`), and percent-encoded (a query's `dato`, in the
 * app's encoding or the platform's). Longest first, so a longer form is masked whole.
 */
export function formas(clave: string): string[] {
  if (clave === '') return [];
  const json = JSON.stringify(clave).slice(1, -1);
  const jsonAscii = json.replace(/[\u007f-\uffff]/g, escapeU);
  const escritas = [
    clave,
    json,
    jsonAscii,
    jsonAscii.toUpperCase().replace(/\\U/g, '\\u'),
    json.replace(/\//g, '\\/'),
  ];
  const todas = new Set([...escritas, ...escritas.flatMap(codificaciones)]);
  return [...todas].sort((a, b) => b.length - a.length);
}

/** The passwords a run was given, with all their forms. */
export class Secretos {
  private readonly todas: string[];
  constructor(claves: readonly (string | undefined)[]) {
    const formasDe = claves.filter((c): c is string => c !== undefined).flatMap(formas);
    this.todas = [...new Set(formasDe)].sort((a, b) => b.length - a.length);
  }

  /**
   * A text that came from elsewhere (a server, a platform message) with every form of every password
   * masked. A text cut short ("…") may end in the start of one: that start is masked too.
   */
  ajeno(texto: string): string {
    let salida = texto;
    for (const forma of this.todas) salida = salida.split(forma).join(MASCARA);
    if (!salida.endsWith('…')) return salida;
    const cuerpo = salida.slice(0, -1);
    let largo = 0;
    for (const forma of this.todas) {
      for (let n = Math.min(forma.length - 1, cuerpo.length); n > largo; n--) {
        if (cuerpo.endsWith(forma.slice(0, n))) {
          largo = n;
          break;
        }
      }
    }
    return largo === 0 ? salida : `${cuerpo.slice(0, -largo)}${MASCARA}…`;
  }

  /**
   * A Content-Type as the server sent it, each part masked unless it is a word the checker itself
   * reads there (the JSON media type, `charset` and a charset the app knows): those are not an echo.
   */
  tipoContenido(tipo: string): string {
    return tipo
      .split(';')
      .map((parte) => {
        const [nombre = '', ...valor] = parte.split('=');
        const limpio = nombre.trim().toLowerCase();
        if (valor.length === 0) return limpio === 'application/json' ? parte : this.ajeno(parte);
        const texto = valor.join('=');
        const propio = limpio === 'charset' && charsetConocido(texto.trim().replace(/^"|"$/g, ''));
        return propio ? parte : `${limpio === 'charset' ? nombre : this.ajeno(nombre)}=${this.ajeno(texto)}`;
      })
      .join(';');
  }

  /** A charset as the server named it: one the app knows is its own word. */
  charset(charset: string): string {
    return charsetConocido(charset) ? charset : this.ajeno(charset);
  }

  /**
   * An address as the checker prints it: the password of its user part, and any password in its query
   * or fragment, masked; the scheme, host and path are the person's own words.
   */
  direccion(direccion: string): string {
    let url: URL;
    try {
      url = new URL(direccion);
    } catch {
      return this.ajeno(direccion);
    }
    const resto = url.search + url.hash;
    const inicio = direccion.length - resto.length;
    let cabeza = resto === '' ? direccion : direccion.slice(0, inicio);
    if (url.password !== '') cabeza = cabeza.replace(`:${url.password}@`, `:${MASCARA}@`);
    return cabeza + this.ajeno(resto);
  }

  /**
   * A reader's rejection (`tandems[2].ratio: se esperaba …, llegó el texto "…"`): only what the body
   * brought is masked, a key the records do not declare and the value found; the reader's words and
   * the declared keys stay as they are.
   */
  rechazo(detalle: string): string {
    const ruta = RUTA.exec(detalle);
    let salida = detalle;
    if (ruta) {
      const segmentos = (ruta[1] ?? '').replace(SEGMENTO, (todo, _i, cita: string | undefined, clave) => {
        if (cita !== undefined) return `["${this.ajeno(cita)}"]`;
        if (clave !== undefined && !clavesDeclaradas().has(clave))
          return todo.replace(clave, this.ajeno(clave));
        return todo;
      });
      salida = `${segmentos}${detalle.slice(ruta[1]?.length ?? 0)}`;
    }
    return salida
      .replace(
        /(llegó el texto ")(.*)(")$/s,
        (_t, a: string, valor: string, b: string) => a + this.ajeno(valor) + b,
      )
      .replace(
        /(llegó el número )(.+?)( con fracción o exponente)?$/,
        (_t, a: string, valor: string, b: string | undefined) => a + this.ajeno(valor) + (b ?? ''),
      );
  }
}

const IDENT = '[A-Za-z_$][\\w$]*';
const CITA = '"(?:[^"\\\\]|\\\\.)*"';
const RUTA = new RegExp(`^((?:\\.?${IDENT}|\\[\\d+\\]|\\[${CITA}\\])+): `);
const SEGMENTO = new RegExp(`\\[(\\d+)\\]|\\["((?:[^"\\\\]|\\\\.)*)"\\]|\\.?(${IDENT})`, 'g');

let declaradas: Set<string> | null = null;

/** Every key the records declare, nested ones included: the app's own words. */
function clavesDeclaradas(): Set<string> {
  if (declaradas) return declaradas;
  const claves = new Set<string>(['documento']);
  const visitar = (forma: Forma) => {
    for (const clave of forma.claves) claves.add(clave);
    for (const interior of forma.formas) if (interior) visitar(interior);
  };
  for (const endpoint of ENDPOINTS) visitar(formaDe(DECLARACIONES[endpoint].registro as ClaseRegistro));
  declaradas = claves;
  return claves;
}
