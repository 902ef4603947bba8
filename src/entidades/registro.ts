import { esObjetoJson, RealJson } from './json';
import {
  AUSENTE,
  BOOLEANO,
  ENTERO,
  ENTERO_GRANDE,
  errorDe,
  type Falla,
  LISTA,
  OBJETO,
  REAL,
  TEXTO,
} from './tipos';

/**
 * A record is declared once, as a class whose fields name their kinds, in the order of the JSON keys:
 *
 *     class Cab extends Registro<Cab> {
 *       readonly cod_frente_alce = entero();
 *       readonly tons_viaje = real();
 *     }
 *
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
  /** The straight reader's slots: one object of a schema is open at a time, since none holds itself. */
  readonly valores: unknown[];
  readonly fallas: unknown[];
}

const DATOS = 0;
const RANURAS = 1;
const DESCUBRIR = 2;

const SIN_VALORES: readonly unknown[] = [];
const SIN_DATOS: Readonly<Record<string, unknown>> = {};

/**
 * How the field initializers now running take their values. A construction from code is the rule;
 * the readers and the schema discovery set their own mode around the one `new` they make.
 */
const enCurso = {
  modo: DATOS,
  cursor: 0,
  datos: SIN_DATOS,
  claves: [] as readonly string[],
  ranuras: SIN_VALORES,
};
const descubiertos: { tipo: number; clase: ClaseRegistro | null }[] = [];

/**
 * The next field's value while a reader builds the record. The kind functions test for it first and
 * keep the test this short, so that every field initializer of even a long record inlines them.
 */
function siguiente(): unknown {
  return enCurso.ranuras[enCurso.cursor++];
}

/** The next field's value when the record is built from code, or its kind while the schema is read. */
function fueraDeLectura(tipo: number, clase: ClaseRegistro | null): unknown {
  const i = enCurso.cursor++;
  if (enCurso.modo === DATOS) {
    const v = enCurso.datos[enCurso.claves[i] as string];
    if (i === enCurso.claves.length - 1) enCurso.datos = SIN_DATOS;
    return v === undefined && tipo !== REAL && tipo !== LISTA ? null : v;
  }
  descubiertos.push({ tipo, clase });
  return null;
}

export function texto(): string | null {
  return (enCurso.modo === RANURAS ? siguiente() : fueraDeLectura(TEXTO, null)) as string | null;
}

/** A JSON number written without fraction or exponent, within ±(2^53 − 1). */
export function entero(): number | null {
  return (enCurso.modo === RANURAS ? siguiente() : fueraDeLectura(ENTERO, null)) as number | null;
}

/** Any JSON number; never absent. */
export function real(): number {
  return (enCurso.modo === RANURAS ? siguiente() : fueraDeLectura(REAL, null)) as number;
}

export function booleano(): boolean | null {
  return (enCurso.modo === RANURAS ? siguiente() : fueraDeLectura(BOOLEANO, null)) as boolean | null;
}

/** A list of records of `clase`; never absent. */
export function listaDe<R>(clase: ClaseRegistro<R>): readonly R[] {
  return (enCurso.modo === RANURAS ? siguiente() : fueraDeLectura(LISTA, clase)) as readonly R[];
}

/** One record of `clase`: required in a document, null in a record built without it. */
export function objetoDe<R>(clase: ClaseRegistro<R>): R | null {
  return (enCurso.modo === RANURAS ? siguiente() : fueraDeLectura(OBJETO, clase)) as R | null;
}

const formas = new WeakMap<ClaseRegistro, Forma>();
const enDescubrimiento = new Set<ClaseRegistro>();

/** The schema of record class `clase`, read from its field declarations the first time it is asked. */
export function formaDe(clase: ClaseRegistro): Forma {
  const hecha = formas.get(clase);
  if (hecha) return hecha;
  // The straight reader keeps one set of slots per schema, so no record may hold its own kind.
  if (enDescubrimiento.has(clase)) throw new TypeError('un registro no puede contenerse a sí mismo');
  descubiertos.length = 0;
  enCurso.modo = DESCUBRIR;
  enCurso.cursor = 0;
  let muestra: object;
  try {
    muestra = new (clase as unknown as new () => object)();
  } finally {
    enCurso.modo = DATOS;
  }
  const campos = descubiertos.splice(0);
  const nombres = Object.keys(muestra);
  if (nombres.length !== campos.length) throw new TypeError('cada campo de un registro declara su tipo');
  enDescubrimiento.add(clase);
  const forma: Forma = {
    clase,
    claves: nombres,
    unidades: nombres.map((k) =>
      Uint16Array.from({ length: k.length }, (_, i) => (k.charCodeAt(i) < 0x80 ? k.charCodeAt(i) : 0x100)),
    ),
    tipos: campos.map((c) => c.tipo),
    formas: campos.map((c) => (c.clase === null ? null : formaDe(c.clase))),
    indice: new Map(nombres.map((k, i) => [k, i])),
    valores: nombres.map(() => undefined),
    fallas: nombres.map(() => undefined),
  };
  enDescubrimiento.delete(clase);
  formas.set(clase, forma);
  return forma;
}

/** A record of `clase` holding `valores`, already checked, in field order. */
export function construir<R>(clase: ClaseRegistro<R>, valores: readonly unknown[]): R {
  enCurso.modo = RANURAS;
  enCurso.ranuras = valores;
  enCurso.cursor = 0;
  const r = new clase(undefined as never);
  enCurso.modo = DATOS;
  enCurso.ranuras = SIN_VALORES;
  return r;
}

/** Marks a value that breaks its kind; the fault itself waits in `falla`. */
const INVALIDO: unknown = Symbol('inválido');

let falla: Falla = { ruta: [], esperado: OBJETO, hallado: AUSENTE };

function fallar(esperado: number, hallado: unknown): unknown {
  falla = { ruta: [], esperado, hallado };
  return INVALIDO;
}

export abstract class Registro<T> {
  /** Takes one object with every field; an absent text, integer, truth value or object becomes null. */
  constructor(d: Campos<T>) {
    if (enCurso.modo !== DATOS) return;
    enCurso.claves = formaDe(new.target as unknown as ClaseRegistro).claves;
    enCurso.datos = d as Readonly<Record<string, unknown>>;
    enCurso.cursor = 0;
  }

  /** Builds the record from a decoded JSON object, or throws `ErrorRegistro` naming the first fault. */
  static fromJson<R>(this: ClaseRegistro<R>, m: unknown): R {
    // biome-ignore lint/complexity/noThisInStatic: each record class is read by its own fields
    const r = registroDeArbol(formaDe(this), m);
    if (r === INVALIDO) throw errorDe(falla);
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

function propio(m: Readonly<Record<string, unknown>>, clave: string): unknown {
  return Object.hasOwn(m, clave) ? m[clave] : undefined;
}

function valorDeArbol(tipo: number, forma: Forma | null, v: unknown): unknown {
  switch (tipo) {
    case TEXTO:
      if (typeof v === 'string') return v;
      break;
    case ENTERO:
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v === 0 ? 0 : v;
      if (typeof v === 'bigint' || Number.isInteger(v)) return fallar(ENTERO_GRANDE, v);
      break;
    case REAL:
      if (typeof v === 'number') return v;
      if (v instanceof RealJson) return v.valor;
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
    return fallar(tipo, v === null ? null : AUSENTE);
  }
  return fallar(tipo, v);
}

function registroDeArbol(forma: Forma, m: unknown): unknown {
  if (!esObjetoJson(m)) return fallar(OBJETO, m);
  const { claves, tipos, formas } = forma;
  const valores = new Array<unknown>(claves.length);
  for (let i = 0; i < claves.length; i++) {
    const k = claves[i] as string;
    const x = valorDeArbol(tipos[i] as number, formas[i] ?? null, propio(m, k));
    if (x === INVALIDO) {
      falla.ruta.push(k);
      return INVALIDO;
    }
    valores[i] = x;
  }
  return construir(forma.clase, valores);
}

function listaDeArbol(forma: Forma, lista: readonly unknown[]): unknown {
  const registros = new Array<unknown>(lista.length);
  for (let i = 0; i < lista.length; i++) {
    const x = registroDeArbol(forma, lista[i]);
    if (x === INVALIDO) {
      falla.ruta.push(i);
      return INVALIDO;
    }
    registros[i] = x;
  }
  return registros;
}
