import { EnteroGrande, esObjetoJson, RealJson } from './json';
import {
  AUSENTE,
  BOOLEANO,
  ENTERO,
  ENTERO_GRANDE,
  errorDe,
  Falla,
  LISTA,
  OBJETO,
  REAL,
  TEXTO,
} from './tipos';

/**
 * A record is declared once, as a class whose fields name their kinds, in the order of the JSON keys:
 *
 *     class Cab extends Registro<Cab> {
 *       readonly cod_frente_alce = entero(this);
 *       readonly tons_viaje = real(this);
 *     }
 *
 * Each initializer is handed the record itself: a field initializer takes no argument of the
 * constructor's, so the constructor leaves the values on the record, for its fields to take in turn.
 * The same field initializers serve three ends. Run once on a blank instance, they tell the schema
 * (`formaDe`). Run by `new Cab({ … })`, each takes its own value from the object given. Run for the
 * readers, each takes its already checked value from their slots. Field types, the constructor's
 * argument and `toJson`'s result all follow from the declarations.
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

/** The plain object that `toJson` gives for record `T`. */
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
  /** The schemas of the nested records. */
  readonly formas: readonly (Forma | null)[];
  readonly indice: ReadonlyMap<string, number>;
}

/** What a field holds on the blank instance that tells the schema: its kind, and a nested record's class. */
class Tipo {
  constructor(
    readonly tipo: number,
    readonly clase: ClaseRegistro | null = null,
  ) {}
}

/**
 * A record's values in field order, the first `n` of `lista`, which its field initializers take one
 * by one as they run. A reader keeps one for each depth of nesting and fills it again for every record.
 */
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
 * Where a record under construction keeps the values its fields have yet to take: null once the last
 * has taken its own, and on the blank instance that tells the schema. A symbol key keeps it out of
 * the record's fields, its keys and its JSON; a registered one, so that records built by two copies
 * of this module (a test may load it again) still compare equal.
 */
const EN_CURSO = Symbol.for('zafra.registro.enCurso');

interface EnConstruccion {
  [EN_CURSO]: Valores | null;
}

/**
 * A field initializer's value: its kind, `tipo` (and a nested record's `clase`), on the blank instance
 * that tells the schema; in a construction the next of record `r`'s values, an absent one null where
 * the kind allows it (`nulo`).
 */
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

/** A list of records of `clase`; never absent. */
export const listaDe = <R>(r: object, clase: ClaseRegistro<R>) =>
  campo(r, LISTA, clase, false) as readonly R[];

/** One record of `clase`: required in a document, null in a record built without it. */
export const objetoDe = <R>(r: object, clase: ClaseRegistro<R>) => campo(r, OBJETO, clase, true) as R | null;

// A cache of what the classes' declarations already say; each schema is made once and never changes.
const formas = new WeakMap<ClaseRegistro, Forma>();

/**
 * The schema of record class `clase`, read from its field declarations the first time it is asked;
 * `camino`, the classes whose schemas are being read around it, since no record may hold its own kind.
 */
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
    tipos: campos.map((c) => (c as Tipo).tipo),
    formas: campos.map((c) =>
      (c as Tipo).clase === null ? null : formaDe((c as Tipo).clase as ClaseRegistro, [...camino, clase]),
    ),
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
    const forma = formaDe(this.constructor as ClaseRegistro);
    const yo = this as unknown as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    forma.claves.forEach((k, i) => {
      const v = yo[k];
      if (forma.tipos[i] === LISTA) {
        json[k] = (v as readonly Registro<unknown>[]).map((x) => x.toJson());
      } else if (forma.tipos[i] === OBJETO) {
        if (v === null) throw new TypeError(`toJson: falta el objeto "${k}"`);
        json[k] = (v as Registro<unknown>).toJson();
      } else {
        json[k] = v;
      }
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
  if (v === null || v === undefined) {
    if (tipo === TEXTO || tipo === ENTERO || tipo === BOOLEANO) return null;
    return new Falla(tipo, v === null ? null : AUSENTE);
  }
  return new Falla(tipo, v);
}

function registroDeArbol(forma: Forma, m: unknown): unknown {
  if (!esObjetoJson(m)) return new Falla(OBJETO, m);
  const { claves, tipos, formas } = forma;
  const valores = new Array<unknown>(claves.length);
  for (let i = 0; i < claves.length; i++) {
    const k = claves[i] as string;
    const x = valorDeArbol(tipos[i] as number, formas[i] ?? null, Object.hasOwn(m, k) ? m[k] : undefined);
    if (x instanceof Falla) {
      x.ruta.push(k);
      return x;
    }
    valores[i] = x;
  }
  return construir(forma.clase, new Valores(valores));
}

function listaDeArbol(forma: Forma, lista: readonly unknown[]): unknown {
  const registros = new Array<unknown>(lista.length);
  for (let i = 0; i < lista.length; i++) {
    const x = registroDeArbol(forma, lista[i]);
    if (x instanceof Falla) {
      x.ruta.push(i);
      return x;
    }
    registros[i] = x;
  }
  return registros;
}
