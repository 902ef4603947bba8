import { DECLARACIONES, ENDPOINTS, type Endpoint } from '../src/Servicios/endpoints';

export { ENDPOINTS, type Endpoint };

export type Falla =
  | { tipo: 'estado'; estado: number }
  | { tipo: 'demora'; ms: number }
  | { tipo: 'noJson' }
  | { tipo: 'campoErroneo' }
  | { tipo: 'latin1SinCharset' }
  | { tipo: 'utf8Invalido' }
  | { tipo: 'cortarConexion' }
  | { tipo: 'enorme' };
export type TipoFalla = Falla['tipo'];

export const TIPOS_FALLA: readonly TipoFalla[] = [
  'estado',
  'demora',
  'noJson',
  'campoErroneo',
  'latin1SinCharset',
  'utf8Invalido',
  'cortarConexion',
  'enorme',
];

/** Elements of a list answer under the 'enorme' fault: far more than any real day. */
export const ELEMENTOS_ENORME = 20_000;
export const DEMORA_MAXIMA_MS = 600_000;

export function esEndpoint(nombre: string): nombre is Endpoint {
  return (ENDPOINTS as readonly string[]).includes(nombre);
}

export function describirFalla(falla: Falla): string {
  if (falla.tipo === 'estado') return `estado:${falla.estado}`;
  if (falla.tipo === 'demora') return `demora:${falla.ms}`;
  return falla.tipo;
}

function buscar<T extends string>(lista: readonly T[], texto: string): T | undefined {
  return lista.find((x) => x.toLowerCase() === texto.toLowerCase());
}

/** Reads one fault written `Endpoint=tipo[:valor]`, e.g. `MoliendaFabrica=estado:503` or `Bagazo=demora:3000`. */
export function leerFalla(texto: string): { endpoint: Endpoint; falla: Falla } {
  const m = /^([^=]+)=([^:]+)(?::(.*))?$/.exec(texto.trim());
  if (!m) throw new Error(`Fault "${texto}" is not of the form Endpoint=type[:value]`);
  const endpoint = buscar(ENDPOINTS, (m[1] as string).trim());
  if (!endpoint) throw new Error(`Unknown endpoint "${m[1]}"; one of ${ENDPOINTS.join(', ')}`);
  const tipo = buscar(TIPOS_FALLA, (m[2] as string).trim());
  if (!tipo) throw new Error(`Unknown fault "${m[2]}"; one of ${TIPOS_FALLA.join(', ')}`);
  const valor = m[3]?.trim();
  const entero = (desde: number, hasta: number): number => {
    const n = valor !== undefined && /^\d+$/.test(valor) ? Number(valor) : Number.NaN;
    if (!(n >= desde && n <= hasta)) {
      throw new Error(`Fault "${texto}": ${tipo} needs a whole number from ${desde} to ${hasta}`);
    }
    return n;
  };
  if (tipo === 'estado') return { endpoint, falla: { tipo, estado: entero(200, 599) } };
  if (tipo === 'demora') return { endpoint, falla: { tipo, ms: entero(0, DEMORA_MAXIMA_MS) } };
  if (valor !== undefined) throw new Error(`Fault "${texto}": ${tipo} takes no value`);
  return { endpoint, falla: { tipo } as Falla };
}

/** Reads a list of faults separated by commas or blanks, as given in ZAFRA_FALLAS. */
export function leerFallas(texto: string): Array<{ endpoint: Endpoint; falla: Falla }> {
  return texto
    .split(/[\s,]+/)
    .filter((t) => t !== '')
    .map(leerFalla);
}

export interface Cuerpo {
  estado: number;
  tipo: string | null;
  datos: string | Uint8Array | null;
}

export const TIPO_JSON = 'application/json; charset=utf-8';
const NOTA_LATIN1 = 'Transmisión en ISO-8859-1: año, señal, café';
const MARCA = '@@byte-invalido@@';

export const cuerpoJson = (valor: unknown, estado = 200): Cuerpo => ({
  estado,
  tipo: TIPO_JSON,
  datos: JSON.stringify(valor),
});

type Objeto = Record<string, unknown>;

function cambiarTipo(v: unknown): unknown {
  if (typeof v === 'string') return Number.isFinite(Number(v)) && v.trim() !== '' ? Number(v) : 0;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return 0;
}

/** The object a fault alters: the answer itself, or its first element; an empty list borrows one. */
function conObjeto(valor: unknown, prestado: () => Objeto, cambio: (o: Objeto) => Objeto): unknown {
  if (Array.isArray(valor)) {
    const [primero, ...resto] = valor.length > 0 ? (valor as Objeto[]) : [prestado()];
    return [cambio(primero as Objeto), ...resto];
  }
  return cambio(valor as Objeto);
}

export interface ContextoFalla {
  endpoint: Endpoint;
  /** The normal answer. */
  valor: unknown;
  /** An element of a whole day of this endpoint, for faults that need one when the answer is empty. */
  elemento: () => Objeto;
  /** A whole day of this endpoint (list endpoints), to be repeated by the 'enorme' fault. */
  diaCompleto: () => unknown[];
}

function agrandar(lista: readonly unknown[], cuantos: number): unknown[] {
  if (lista.length === 0) return [];
  return Array.from({ length: cuantos }, (_, i) => lista[i % lista.length]);
}

function enorme(ctx: ContextoFalla): unknown {
  if (Array.isArray(ctx.valor)) return agrandar(ctx.diaCompleto(), ELEMENTOS_ENORME);
  const objeto = ctx.valor as Objeto;
  if (Array.isArray(objeto.cdb)) {
    const base = objeto.cdb.length > 0 ? (objeto.cdb as Objeto[]) : [ctx.elemento()];
    const cdb = agrandar(base, ELEMENTOS_ENORME).map((c, i) => ({ ...(c as Objeto), ticket: 900000 + i }));
    return { ...objeto, cdb };
  }
  return { ...objeto, relleno: 'x'.repeat(3_000_000) };
}

/** The body of a normal 200 answer altered by a fault that keeps the answer but spoils its body. */
export function cuerpoConFalla(falla: Falla, ctx: ContextoFalla): Cuerpo {
  switch (falla.tipo) {
    case 'noJson':
      return {
        estado: 200,
        tipo: TIPO_JSON,
        datos: '<html><body><h1>502 Bad Gateway</h1><p>Servicio no disponible</p></body></html>',
      };
    case 'campoErroneo': {
      const campo = DECLARACIONES[ctx.endpoint].campoErroneo;
      return cuerpoJson(
        conObjeto(ctx.valor, ctx.elemento, (o) => ({ ...o, [campo]: cambiarTipo(o[campo]) })),
      );
    }
    case 'latin1SinCharset': {
      const vacia = Array.isArray(ctx.valor) && ctx.valor.length === 0;
      const valor = vacia ? [] : conObjeto(ctx.valor, ctx.elemento, (o) => ({ ...o, nota: NOTA_LATIN1 }));
      return { estado: 200, tipo: 'application/json', datos: Buffer.from(JSON.stringify(valor), 'latin1') };
    }
    case 'utf8Invalido': {
      const texto = JSON.stringify(conObjeto(ctx.valor, ctx.elemento, (o) => ({ nota: MARCA, ...o })));
      const [antes, despues] = texto.split(MARCA) as [string, string];
      const datos = Buffer.concat([
        Buffer.from(`${antes}Lectura `),
        Buffer.from([0xff]),
        Buffer.from(` inv\u00e1lida${despues}`),
      ]);
      return { estado: 200, tipo: TIPO_JSON, datos };
    }
    case 'enorme':
      return cuerpoJson(enorme(ctx));
    default:
      return cuerpoJson(ctx.valor);
  }
}

/** The answer of an 'estado' fault: that status with a short text (none where the status allows no body). */
export function cuerpoEstado(estado: number): Cuerpo {
  if (estado === 204 || estado === 205 || estado === 304) return { estado, tipo: null, datos: null };
  return { estado, tipo: 'text/plain; charset=utf-8', datos: `Falla simulada: estado ${estado}` };
}
