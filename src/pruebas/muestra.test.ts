/*
 * Checks the sample-record builders that other tests rely on. `muestra` and `muestras` make
 * records with predictable defaults, or with values drawn from a generator, `cuerpo` writes them
 * as JSON text, `muestraJson` gives the plain value and `camposDe` lists field names. Two small
 * local records make the exact defaults easy to read, while the table of service records proves
 * that whatever is built survives a trip through its JSON text.
 */
import { describe, expect, it } from 'vitest';
import { AzucarRefino, azucarRefinoFromJson } from '../entidades/AzucarRefino';
import { Bagazo, bagazoFromJson } from '../entidades/Bagazo';
import { Cachaza, cachazaFromJson } from '../entidades/Cachaza';
import { Envasado, envasadoFromJson } from '../entidades/Envasado';
import { leerJson } from '../entidades/json';
import { Login, loginFromJson, Objeto } from '../entidades/Login';
import { MielFinal, mielFinalFromJson } from '../entidades/MielFinal';
import {
  Cab,
  CabezalesCalculoRuta,
  Cdb,
  GraficaMolienda,
  Ifd,
  MoliendaFabrica,
  moliendaFabricaFromJson,
  Tandem,
} from '../entidades/MoliendaFabrica';
import { RendimientoFabrica, rendimientoFabricaFromJson } from '../entidades/RendimientoFabrica';
import { booleano, entero, listaDe, objetoDe, Registro, real, texto } from '../entidades/registro';
import { Usuario } from '../entidades/Usuario';
import { type Clase, camposDe, cuerpo, muestra, muestraJson, muestras } from './muestra';

class Hijo extends Registro<Hijo> {
  readonly nombre = texto(this);
  readonly peso = real(this);
}

/**
 * Holds every kind of field, with text and real twice, so that the tests can tell a default that
 * follows the field's position from one that follows only its kind.
 */
class Prueba extends Registro<Prueba> {
  readonly a = texto(this);
  readonly b = entero(this);
  readonly c = real(this);
  readonly d = booleano(this);
  readonly e = texto(this);
  readonly f = real(this);
  readonly hijos = listaDe(this, Hijo);
  readonly hijo = objetoDe(this, Hijo);
}

/** Every record the service sends, with its parser where it has one of its own. */
const REGISTROS: [string, Clase, ((texto: string) => unknown) | null][] = [
  ['Login', Login, loginFromJson],
  ['Objeto', Objeto, null],
  ['Usuario', Usuario, null],
  ['MoliendaFabrica', MoliendaFabrica, moliendaFabricaFromJson],
  ['Tandem', Tandem, null],
  ['GraficaMolienda', GraficaMolienda, null],
  ['Cab', Cab, null],
  ['Cdb', Cdb, null],
  ['CabezalesCalculoRuta', CabezalesCalculoRuta, null],
  ['Ifd', Ifd, null],
  ['RendimientoFabrica', RendimientoFabrica, (t) => rendimientoFabricaFromJson(`[${t}]`)[0]],
  ['Envasado', Envasado, (t) => envasadoFromJson(`[${t}]`)[0]],
  ['Bagazo', Bagazo, (t) => bagazoFromJson(`[${t}]`)[0]],
  ['MielFinal', MielFinal, (t) => mielFinalFromJson(`[${t}]`)[0]],
  ['Cachaza', Cachaza, (t) => cachazaFromJson(`[${t}]`)[0]],
  ['AzucarRefino', AzucarRefino, (t) => azucarRefinoFromJson(`[${t}]`)[0]],
];

/** A fixed pseudo-random sequence. */
function generador(semilla: number): () => number {
  // The state stays an unsigned 32-bit integer: `Math.imul` keeps the low 32 bits of the product
  // and `>>> 0` wraps the sum. Dividing by 2 ** 32 gives a number from 0 up to but never reaching
  // 1. A seed of 0 would first give 1013904223 / 2 ** 32, about 0.236.
  let s = semilla;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Since `typeof null` is 'object', this drops nulls along with lists and nested objects.
 */
const escalares = (r: unknown) =>
  Object.values((r as { toJson(): object }).toJson()).filter((v) => typeof v !== 'object');

describe('a default record', () => {
  it('gives each kind its documented default, in field order, and a nested object its own', () => {
    // Numbers are (row + 1) * 100 plus the field's position counted from 1, and reals add 0.25:
    // `f`, sixth in row 0, gives 106.25. Texts put the same two figures around a point, as in
    // '1.05' for `e`. A nested object counts its own positions again, so `peso` is 102.25.
    expect(muestraJson(Prueba)).toStrictEqual({
      a: '1.01',
      b: 102,
      c: 103.25,
      d: false,
      e: '1.05',
      f: 106.25,
      hijos: [],
      hijo: { nombre: '1.01', peso: 102.25 },
    });
    // The third argument is the row, counted from 0, so row 2 gives figures that start with 3.
    expect(muestraJson(Prueba, {}, 2)).toMatchObject({ a: '3.01', b: 302, c: 303.25, e: '3.05' });
  });

  it.each(REGISTROS)('%s reads back from its body as the same record, by both readers', (_, clase, leer) => {
    // Drawn records add values that the regular defaults never reach; the fixed seed makes a
    // failure repeatable.
    const sorteadas = muestras(clase, 3, {}, generador(5));
    for (const registro of [muestra(clase), muestra(clase, {}, 1), muestra(clase, {}, 12), ...sorteadas]) {
      const texto = cuerpo(registro as Registro<unknown>);
      // `toStrictEqual` also compares classes, so a plain object with the same values would fail.
      expect(clase.fromJson(leerJson(texto))).toStrictEqual(registro);
      if (leer) expect(leer(texto)).toStrictEqual(registro);
    }
  });

  it.each(REGISTROS)('%s has no two fields alike, nor a field alike in two rows', (_, clase) => {
    const [primera, segunda] = [escalares(muestra(clase)), escalares(muestra(clase, {}, 1))];
    // Equal sizes mean that the set found no duplicates. False is left out, as several boolean
    // fields may share it. Distinct values matter because a reader that swapped two fields would
    // otherwise go unnoticed.
    expect(new Set(primera.filter((v) => v !== false)).size).toBe(primera.filter((v) => v !== false).length);
    primera.forEach((v, i) => {
      if (v !== false) expect(segunda[i]).not.toBe(v);
    });
  });

  it('is the same at every call, and for the same seed of a generator', () => {
    expect(muestra(MoliendaFabrica)).toStrictEqual(muestra(MoliendaFabrica));
    expect(cuerpo(muestras(Envasado, 3))).toBe(cuerpo(muestras(Envasado, 3)));
    // Each call needs a new generator: a shared one would carry its state over and give the second
    // list different values.
    expect(cuerpo(muestras(Cdb, 50, {}, generador(3)))).toBe(cuerpo(muestras(Cdb, 50, {}, generador(3))));
  });

  it('drawn from a generator, spreads each kind over figures of the trade', () => {
    const filas = muestras(Prueba, 200, {}, generador(9));
    const textos = filas.flatMap((f) => [f.a, f.e]);
    const reales = filas.flatMap((f) => [f.c, f.f]);
    expect(textos.every((t) => /^\d{1,2}\.\d{1,2}$/.test(t ?? ''))).toBe(true);
    expect(filas.every((f) => Number.isSafeInteger(f.b) && (f.b as number) < 10_000)).toBe(true);
    // Rounding to hundredths must give back the same number, so 12.34 passes and 12.345 does not.
    expect(reales.every((r) => r >= 0 && r <= 1000 && Math.round(r * 100) / 100 === r)).toBe(true);
    // 200 rows with two reals each make 400 draws; over 350 distinct ones leave room for chance
    // repeats but not for a narrow range.
    expect(new Set(reales).size).toBeGreaterThan(350);
    expect(new Set(filas.map((f) => f.d))).toEqual(new Set([true, false]));
  });
});

describe('the fields a case names', () => {
  it('take the values given, nulls and nested records included, and leave the rest at their defaults', () => {
    const hijo = muestra(Hijo, { nombre: 'h' });
    const r = muestra(Prueba, { a: null, c: -0.5, hijos: [hijo, hijo], hijo: null });
    expect(r).toBeInstanceOf(Prueba);
    // The instance given is kept, not copied, and may stand in the list twice.
    expect(r.hijos[1]).toBe(hijo);
    expect([r.a, r.b, r.c, r.hijo]).toStrictEqual([null, 102, -0.5, null]);
    // In the plain form a nested record becomes a plain object too, which `toStrictEqual` would
    // tell from a `Hijo`.
    expect(muestraJson(Prueba, { hijos: [hijo] }).hijos).toStrictEqual([{ nombre: 'h', peso: 102.25 }]);
  });

  it('may depend on the row, each row keeping its own defaults', () => {
    // The function gets the row counted from 0, while the defaults count from 1: `fila 0` goes
    // with 102.25.
    const filas = muestras(Hijo, 3, (i) => ({ nombre: `fila ${i}` }));
    expect(filas.map((f) => [f.nombre, f.peso])).toEqual([
      ['fila 0', 102.25],
      ['fila 1', 202.25],
      ['fila 2', 302.25],
    ]);
    // A plain object in place of the function applies to every row.
    expect(muestras(Hijo, 2, { peso: 7 }).map((f) => f.peso)).toEqual([7, 7]);
  });

  it('must be fields of the record, of their kinds', () => {
    // @ts-expect-error a misspelled field
    muestra(Cab, { tons_viage: 1 });
    // @ts-expect-error a text for a real
    muestra(Cab, { tons_viaje: '31.5' });
    // @ts-expect-error a field of another record
    muestras(Bagazo, 2, (i) => ({ hora: String(i), pol: '1' }));
    expect(muestra(Cab, { tons_viaje: 31.5 }).tons_viaje).toBe(31.5);
  });
});

describe('bodies and field names', () => {
  it('writes a record or a list as the service would', () => {
    const [a, b] = muestras(Hijo, 2);
    // Compared as text, which fixes the key order and the absence of spaces as well as the values.
    expect(cuerpo(a as Hijo)).toBe('{"nombre":"1.01","peso":102.25}');
    expect(cuerpo([a as Hijo, b as Hijo])).toBe(
      '[{"nombre":"1.01","peso":102.25},{"nombre":"2.01","peso":202.25}]',
    );
    expect(cuerpo([])).toBe('[]');
  });

  it.each([
    [undefined, ['a', 'b', 'c', 'd', 'e', 'f', 'hijos', 'hijo']],
    ['texto', ['a', 'e']],
    ['entero', ['b']],
    ['real', ['c', 'f']],
    ['booleano', ['d']],
    ['lista', ['hijos']],
    ['objeto', ['hijo']],
  ] as const)('names the fields of kind %s in field order', (tipo, claves) => {
    // Without a kind, every field is named, lists and nested objects included.
    expect(camposDe(Prueba, tipo)).toEqual(claves);
  });
});
