import { EnteroGrande, esObjetoJson, RealJson } from './json';
import { BOOLEANO, ENTERO, ENTERO_GRANDE, errorDe, Falla, LISTA, OBJETO, REAL, TEXTO } from './tipos';

/**
 * A record is declared once, as a class whose fields name their kinds, in the order of the JSON keys:
 *
 *     class Cab extends Registro<Cab> {
 *       readonly cod_frente_alce = entero(this);
 *       readonly tons_viaje = real(this);
 *     }
 *
 * A field initializer takes no argument of the constructor's, so the constructor leaves the values on
 * the record for its fields to take in turn. Run on a blank instance, the same initializers tell the
 * schema (`formaDe`); run by `new Cab({ … })` or by the readers, each takes its value.
 */

export type ClaseRegistro<R = unknown> = new (d: never) => R;

type Metodo = (...a: never[]) => unknown;

/** Whether `K` names a field of record `T`; `toJson` goes by name, as its type refers back to `T`. */
type Campo<T, K extends keyof T> = K extends 'toJson' ? never : T[K] extends Metodo ? never : K;

/** The fields of record `T`: what its constructor takes. */
export type Campos<T> = { readonly [K in keyof T as Campo<T, K>]: T[K] };

type JsonDeValor<V> = [V] extends [readonly (infer R)[]]
  ? JsonDeValor<R>[]
  : [V] extends [{ toJson(): infer J } | null]
    ? J
    : V;

type JsonDe<T> = { -readonly [K in keyof T as Campo<T, K>]: JsonDeValor<T[K]> };

/** A record's schema as the readers walk it: parallel arrays in field order. */
export interface Forma {
  readonly clase: ClaseRegistro;
  readonly claves: readonly string[];
  /**
   * The keys' code units, which the straight reader compares with the body's bytes; a unit past
   * ASCII is kept as 0x100, which no byte equals, so such a key is looked up by name instead.
   */
  readonly unidades: readonly Uint16Array[];
  readonly tipos: readonly number[];
  readonly formas: readonly (Forma | null)[];
  readonly indice: ReadonlyMap<string, number>;
}

/** What a field holds on the blank instance that tells the schema. */
class Tipo {
  constructor(
    readonly tipo: number,
    readonly clase: ClaseRegistro | null = null,
  ) {}
}

/** A record's values in field order, the first `n` of `lista`; a reader refills one per depth of nesting. */
export class Valores {
  i = 0;
  constructor(
    readonly lista: unknown[] = [],
    public n = lista.length,
  ) {}
}

/** The argument that builds the blank instance whose fields tell the schema. */
const DESCUBRIR: unknown = Symbol('descubrir');

/**
 * Where a record under construction keeps the values its fields have yet to take. A symbol key keeps
 * it out of the record's keys and JSON; a registered one, so that records built by two copies of this
 * module (a test may load it again) still compare equal.
 */
const EN_CURSO = Symbol.for('zafra.registro.enCurso');

interface EnConstruccion {
  [EN_CURSO]: Valores | null;
}

/** On the blank instance, the field's kind; in a construction, the next value, absent as null if `nulo`. */
function campo(r: object, tipo: number, clase: ClaseRegistro | null, nulo: boolean): unknown {
  const c = (r as EnConstruccion)[EN_CURSO];
  if (c === null) return new Tipo(tipo, clase);
  const v = c.lista[c.i++];
  if (c.i === c.n) (r as EnConstruccion)[EN_CURSO] = null;
  return nulo ? (v ?? null) : v;
}

export const texto = (r: object) => campo(r, TEXTO, null, true) as string | null;
/** A JSON number written without fraction or exponent, within ±(2^53 − 1). */
export const entero = (r: object) => campo(r, ENTERO, null, true) as number | null;
/** Any JSON number; never absent. */
export const real = (r: object) => campo(r, REAL, null, false) as number;
export const booleano = (r: object) => campo(r, BOOLEANO, null, true) as boolean | null;
/** Never absent. */
export const listaDe = <R>(r: object, clase: ClaseRegistro<R>) =>
  campo(r, LISTA, clase, false) as readonly R[];
/** Required in a document, null in a record built without it. */
export const objetoDe = <R>(r: object, clase: ClaseRegistro<R>) => campo(r, OBJETO, clase, true) as R | null;

// Each schema is made once, the first time it is asked, and never changes.
const formas = new WeakMap<ClaseRegistro, Forma>();

/** The schema of `clase`; `camino`, the classes around it, since no record may hold its own kind. */
export function formaDe(clase: ClaseRegistro, camino: readonly ClaseRegistro[] = []): Forma {
  const hecha = formas.get(clase);
  if (hecha) return hecha;
  if (camino.includes(clase)) throw new TypeError('un registro no puede contenerse a sí mismo');
  const muestra = new clase(DESCUBRIR as never) as Record<string, unknown>;
  const claves = Object.keys(muestra);
  const campos = claves.map((k) => muestra[k]);
  if (!campos.every((c) => c instanceof Tipo))
    throw new TypeError('cada campo de un registro declara su tipo');
  const forma: Forma = {
    clase,
    claves,
    unidades: claves.map((k) =>
      Uint16Array.from({ length: k.length }, (_, i) => (k.charCodeAt(i) < 0x80 ? k.charCodeAt(i) : 0x100)),
    ),
    tipos: campos.map((c) => c.tipo),
    formas: campos.map((c) => (c.clase === null ? null : formaDe(c.clase, [...camino, clase]))),
    indice: new Map(claves.map((k, i) => [k, i])),
  };
  formas.set(clase, forma);
  return forma;
}

/** A record of `clase` holding `valores`, already checked, in field order. */
export function construir<R>(clase: ClaseRegistro<R>, valores: Valores): R {
  valores.i = 0;
  return new clase(valores as never);
}

export abstract class Registro<T> {
  /** Takes one object with every field; an absent text, integer, truth value or object becomes null. */
  constructor(d: Campos<T>) {
    let valores = d as unknown;
    if (valores !== DESCUBRIR && !(valores instanceof Valores)) {
      const datos = d as Readonly<Record<string, unknown>>;
      valores = new Valores(formaDe(new.target as unknown as ClaseRegistro).claves.map((k) => datos[k]));
    }
    // The record's own first property, which its fields read as they are initialized.
    (this as unknown as EnConstruccion)[EN_CURSO] =
      valores === DESCUBRIR || (valores as Valores).n === 0 ? null : (valores as Valores);
  }

  /** Builds the record from a decoded JSON object, or throws `ErrorRegistro` naming the first fault. */
  static fromJson<R>(this: ClaseRegistro<R>, m: unknown): R {
    // biome-ignore lint/complexity/noThisInStatic: each record class is read by its own fields
    const r = registroDeArbol(formaDe(this), m);
    if (r instanceof Falla) throw errorDe(r);
    return r as R;
  }

  /** The record as a plain object, its keys in field order. */
  toJson(): JsonDe<T> {
    const { claves, tipos } = formaDe(this.constructor as ClaseRegistro);
    const json: Record<string, unknown> = {};
    claves.forEach((k, i) => {
      const v = (this as unknown as Record<string, unknown>)[k];
      if (tipos[i] === OBJETO && v === null) throw new TypeError(`toJson: falta el objeto "${k}"`);
      if (tipos[i] === LISTA) json[k] = (v as readonly Registro<unknown>[]).map((x) => x.toJson());
      else json[k] = tipos[i] === OBJETO ? (v as Registro<unknown>).toJson() : v;
    });
    return json as JsonDe<T>;
  }
}

/** Value `v` of a decoded tree as a field of kind `tipo` (`forma`, a nested record's), or its fault. */
export function valorDeArbol(tipo: number, forma: Forma | null, v: unknown): unknown {
  switch (tipo) {
    case TEXTO:
      if (typeof v === 'string') return v;
      break;
    case ENTERO:
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v === 0 ? 0 : v;
      if (v instanceof EnteroGrande || typeof v === 'bigint' || Number.isInteger(v))
        return new Falla(ENTERO_GRANDE, v);
      break;
    case REAL:
      if (typeof v === 'number') return v;
      if (v instanceof RealJson || v instanceof EnteroGrande) return v.valor;
      if (typeof v === 'bigint') return Number(v);
      break;
    case BOOLEANO:
      if (typeof v === 'boolean') return v;
      break;
    case LISTA:
      if (Array.isArray(v)) return listaDeArbol(forma as Forma, v);
      break;
    default:
      if (esObjetoJson(v)) return registroDeArbol(forma as Forma, v);
  }
  // Texts, integers and truth values may be null or absent; an absent value's fault finds undefined.
  if (v == null && tipo !== REAL && tipo < LISTA) return null;
  return new Falla(tipo, v);
}

function registroDeArbol(forma: Forma, m: unknown): unknown {
  if (!esObjetoJson(m)) return new Falla(OBJETO, m);
  const { claves, tipos, formas } = forma;
  const valores = new Array<unknown>(claves.length);
  for (let i = 0; i < claves.length; i++) {
    const k = claves[i] as string;
    const x = valorDeArbol(tipos[i] as number, formas[i] ?? null, Object.hasOwn(m, k) ? m[k] : undefined);
    if (x instanceof Falla) return x.en(k);
    valores[i] = x;
  }
  return construir(forma.clase, new Valores(valores));
}

function listaDeArbol(forma: Forma, lista: readonly unknown[]): unknown {
  const registros = new Array<unknown>(lista.length);
  for (let i = 0; i < lista.length; i++) {
    const x = registroDeArbol(forma, lista[i]);
    if (x instanceof Falla) return x.en(i);
    registros[i] = x;
  }
  return registros;
}
