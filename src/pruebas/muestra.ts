import { type Campos, type ClaseRegistro, type Forma, formaDe, type Registro } from '../entidades/registro';
import { BOOLEANO, ENTERO, LISTA, OBJETO, REAL, TEXTO } from '../entidades/tipos';

/**
 * Records for tests, benches and end-to-end tests, built from the record's own declaration: every field takes
 * a default of its kind, and a case names only the fields it shows. So a field added to a record needs
 * no fixture written again.
 *
 * Defaults are fixed and differ from field to field and from row to row (`semilla`), so a field read in
 * the wrong place shows. Each is numbered by its field's place: in row 0 a first field that is a text is
 * `"1.01"` (read as a decimal, as most of the service's texts are), a second that is an integer 102, a
 * third that is a real 103.25; row 1 gives `"2.01"`, 202, 203.25. Truth values are false and lists
 * empty; a nested object is its own record's default for the same row.
 *
 * A bench that wants the spread of real figures gives a seeded generator in place of the row: texts
 * are then readings of one or two decimals, integers up to 10 000, reals up to 1 000 with two decimals.
 */

/** A record class, which the builder reads its defaults with. */
export type Clase<T = unknown> = ClaseRegistro<T> & Pick<typeof Registro, 'fromJson'>;

/** Fields named by a case; a misspelled name fails to compile. */
export type Cambios<T> = Partial<Campos<T>>;

/** The plain object that `toJson` gives for record `T`. */
export type JsonDe<T> = T extends { toJson(): infer J } ? J : never;

const NOMBRES_TIPOS = {
  texto: TEXTO,
  entero: ENTERO,
  real: REAL,
  booleano: BOOLEANO,
  lista: LISTA,
  objeto: OBJETO,
} as const;

export type TipoCampo = keyof typeof NOMBRES_TIPOS;

const dos = (n: number) => String(n).padStart(2, '0');

/** Where the defaults come from: a row number, or a generator of numbers in [0, 1). */
export type Semilla = number | (() => number);

function valorPorOmision(forma: Forma, i: number, semilla: Semilla): unknown {
  const tipo = forma.tipos[i];
  if (tipo === LISTA) return [];
  if (tipo === OBJETO) return jsonPorOmision(forma.formas[i] as Forma, semilla);
  if (typeof semilla === 'function') {
    if (tipo === TEXTO) return (semilla() * 100).toFixed(semilla() < 0.5 ? 1 : 2);
    if (tipo === ENTERO) return Math.floor(semilla() * 10_000);
    if (tipo === REAL) return Math.round(semilla() * 100_000) / 100;
    return semilla() < 0.5;
  }
  const fila = semilla + 1;
  if (tipo === TEXTO) return `${fila}.${dos(i + 1)}`;
  if (tipo === ENTERO) return fila * 100 + i + 1;
  if (tipo === REAL) return fila * 100 + i + 1.25;
  return false;
}

function jsonPorOmision(forma: Forma, semilla: Semilla): Record<string, unknown> {
  return Object.fromEntries(forma.claves.map((k, i) => [k, valorPorOmision(forma, i, semilla)]));
}

/** A record of `clase` with every field at its default for row `semilla`, but for `cambios`. */
export function muestra<T>(clase: Clase<T>, cambios: NoInfer<Cambios<T>> = {}, semilla: Semilla = 0): T {
  const { claves } = formaDe(clase);
  const base = clase.fromJson(jsonPorOmision(formaDe(clase), semilla)) as Record<string, unknown>;
  const campos = Object.fromEntries(claves.map((k) => [k, base[k]]));
  return new clase({ ...campos, ...cambios } as never);
}

/** Keys of `C` that are no field of `B`: none may be given, so a misspelled one fails to compile. */
type Sobrantes<C, B> = { [K in Exclude<keyof C, keyof B>]: never };

/** `n` records, rows 0 to n − 1, or drawn one after the other from `azar`; `cambios` may depend on the row. */
export function muestras<T>(
  clase: Clase<T>,
  n: number,
  cambios?: NoInfer<Cambios<T>>,
  azar?: () => number,
): T[];
export function muestras<T, C extends Cambios<T>>(
  clase: Clase<T>,
  n: number,
  cambios: (fila: number) => C & Sobrantes<C, Cambios<T>>,
  azar?: () => number,
): T[];
export function muestras<T>(
  clase: Clase<T>,
  n: number,
  cambios: Cambios<T> | ((fila: number) => Cambios<T>) = {},
  azar?: () => number,
): T[] {
  return Array.from({ length: n }, (_, i) =>
    muestra(clase, typeof cambios === 'function' ? cambios(i) : cambios, azar ?? i),
  );
}

/** The same record as the plain object a JSON body holds, its keys in field order. */
export function muestraJson<T extends { toJson(): unknown }>(
  clase: Clase<T>,
  cambios: NoInfer<Cambios<T>> = {},
  semilla: Semilla = 0,
): JsonDe<T> {
  return muestra(clase, cambios, semilla).toJson() as JsonDe<T>;
}

interface Escribible {
  toJson(): unknown;
}

/** The body the service would send for a record or a list of them. */
export function cuerpo(registro: Escribible | readonly Escribible[]): string {
  return JSON.stringify('toJson' in registro ? registro.toJson() : registro.map((r) => r.toJson()));
}

/** Every field of `clase` as null: what a body whose keys are all null, or all missing, holds. */
export function nulos<T>(clase: ClaseRegistro<T>): { [K in keyof Campos<T>]: null } {
  return Object.fromEntries(formaDe(clase).claves.map((k) => [k, null])) as { [K in keyof Campos<T>]: null };
}

/** The names of the fields of `clase`, in field order; only those of one kind when `tipo` is given. */
export function camposDe<T>(clase: ClaseRegistro<T>, tipo?: TipoCampo): (keyof Campos<T> & string)[] {
  const forma = formaDe(clase);
  const claves = forma.claves.filter((_, i) => tipo === undefined || forma.tipos[i] === NOMBRES_TIPOS[tipo]);
  return claves as (keyof Campos<T> & string)[];
}
