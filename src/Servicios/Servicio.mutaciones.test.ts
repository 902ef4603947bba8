import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { leerJson } from '../entidades/json';
import { configurarPrueba, OPERACIONES, type Operacion } from '../pruebas/respuestasPrueba';
import { iniciarServidorPrueba, responder, type ServidorPrueba } from '../pruebas/servidorPrueba';
import { decodificarCuerpo } from './decodificacion';

let servidor: ServidorPrueba;

beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
  configurarPrueba(servidor.urlBase);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  vi.restoreAllMocks();
  await servidor.cerrar();
});

type Json = null | boolean | number | string | Json[] | { [clave: string]: Json };

/** Every position of a JSON tree, as the container and the key or index inside it. */
function posiciones(valor: Json, salida: [Json[] | Record<string, Json>, string | number][] = []) {
  if (Array.isArray(valor)) {
    valor.forEach((hijo, i) => {
      salida.push([valor, i]);
      posiciones(hijo, salida);
    });
  } else if (valor !== null && typeof valor === 'object') {
    for (const [clave, hijo] of Object.entries(valor)) {
      salida.push([valor, clave]);
      posiciones(hijo, salida);
    }
  }
  return salida;
}

const trozos = fc.oneof(
  fc.constantFrom(
    '{',
    '}',
    '[',
    ']',
    '"',
    ',',
    ':',
    '-',
    '0',
    '1.5',
    '3.0',
    'e9',
    '1e400',
    '9007199254740993',
  ),
  fc.constantFrom('null', 'true', '"x"', '\\', '\\u00', '\\ud800', '\u0000', 'ñ', '\uFEFF', ' ', '\t'),
  fc.string({ maxLength: 6 }),
);

const mutacionTexto = fc.oneof(
  fc.record({ tipo: fc.constant('borrar' as const), pos: fc.nat(), largo: fc.integer({ min: 1, max: 10 }) }),
  fc.record({ tipo: fc.constant('insertar' as const), pos: fc.nat(), texto: trozos }),
  fc.record({ tipo: fc.constant('cambiar' as const), pos: fc.nat(), texto: trozos }),
);

// Null, an empty list and an empty object stand in for a missing value more often than chance would
// give them: a reader that takes one for another is the fault most worth finding.
const valorSustituto = fc.oneof(
  fc.constantFrom(null, [], {}, '', 0, 1.5, true),
  fc.jsonValue({ maxDepth: 2 }),
);

const mutacionArbol = fc.oneof(
  fc.record({ tipo: fc.constant('valor' as const), pos: fc.nat(), valor: valorSustituto }),
  fc.record({ tipo: fc.constant('quitar' as const), pos: fc.nat() }),
  fc.record({ tipo: fc.constant('duplicar' as const), pos: fc.nat() }),
);

type MutacionArbol = typeof mutacionArbol extends fc.Arbitrary<infer M> ? M : never;
type MutacionTexto = typeof mutacionTexto extends fc.Arbitrary<infer M> ? M : never;

function mutarArbol(texto: string, mutaciones: MutacionArbol[]): string {
  const arbol = JSON.parse(texto) as Json;
  for (const m of mutaciones) {
    const lugares = posiciones(arbol);
    if (lugares.length === 0) break;
    const [contenedor, clave] = lugares[m.pos % lugares.length] as [
      Record<string | number, Json>,
      string | number,
    ];
    if (m.tipo === 'valor') contenedor[clave] = m.valor as Json;
    else if (m.tipo === 'quitar' && Array.isArray(contenedor)) contenedor.splice(clave as number, 1);
    else if (m.tipo === 'quitar') delete contenedor[clave];
    else if (Array.isArray(contenedor))
      contenedor.splice(clave as number, 0, structuredClone(contenedor[clave] as Json));
  }
  return JSON.stringify(arbol);
}

function mutarTexto(texto: string, mutaciones: MutacionTexto[]): string {
  let salida = texto;
  for (const m of mutaciones) {
    const pos = m.pos % (salida.length + 1);
    if (m.tipo === 'borrar') salida = salida.slice(0, pos) + salida.slice(pos + m.largo);
    else if (m.tipo === 'insertar') salida = salida.slice(0, pos) + m.texto + salida.slice(pos);
    else salida = salida.slice(0, pos) + m.texto + salida.slice(pos + 1);
  }
  return salida;
}

/** `arbitrario` one time in four, else `ninguno`: most cases keep a readable body. */
const rara = <T, N>(arbitrario: fc.Arbitrary<T>, ninguno: N) =>
  fc.oneof({ arbitrary: fc.constant(ninguno), weight: 3 }, { arbitrary: arbitrario, weight: 1 });

const cuerpoMutado = (op: Operacion) =>
  fc
    .record({
      arbol: fc.array(mutacionArbol, { maxLength: 2 }),
      texto: rara(fc.array(mutacionTexto, { minLength: 1, maxLength: 2 }), []),
      byte: rara(fc.record({ pos: fc.nat(), valor: fc.integer({ min: 0, max: 255 }) }), undefined),
      tipo: fc.constantFrom(
        undefined,
        'application/json',
        'application/json; charset=utf-8',
        'application/json; charset=us-ascii',
        'application/json; charset=latin1',
      ),
      estado: fc.constantFrom(200, 200, 200, 200, 404),
    })
    .map(({ arbol, texto, byte, tipo, estado }) => {
      const bytes = Buffer.from(mutarTexto(mutarArbol(op.cuerpo, arbol), texto), 'utf8');
      if (byte && bytes.length > 0) bytes[byte.pos % bytes.length] = byte.valor;
      return { bytes, tipo, estado };
    });

const esObjetoPlano = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/**
 * What the operation must answer for a body, read another way than its parser reads it: the
 * charset decoding, then the JSON tree reader, then each record's `fromJson`. The parsers read the
 * text in one pass of their own, so the two paths can only agree by both being right.
 */
function esperado(op: Operacion, bytes: Uint8Array, tipo: string | undefined, estado: number): unknown {
  if (estado !== 200) return op.omision;
  const fromJson = (mapa: unknown) => {
    if (!esObjetoPlano(mapa)) throw new TypeError('se esperaba un objeto');
    return op.esquema.clase.fromJson(mapa as never);
  };
  try {
    const arbol = leerJson(decodificarCuerpo(bytes, tipo ?? null));
    if (!op.lista) return fromJson(arbol);
    if (!Array.isArray(arbol)) throw new TypeError('se esperaba una lista');
    return arbol.map(fromJson);
  } catch {
    return op.omision;
  }
}

/**
 * Serves the body and checks the answer against the tree path, and its outcome too: a list parser
 * that took a wrong body for an empty list would give the default answer and still claim success.
 */
async function comprobar(op: Operacion, bytes: Uint8Array, tipo: string | undefined, estado: number) {
  servidor.manejar(responder(estado, bytes, tipo));
  const { dato, resultado } = await op.conResultado();
  const debido = esperado(op, bytes, tipo, estado);
  const cuerpo = Buffer.from(bytes).toString('latin1');
  expect(dato, cuerpo).toStrictEqual(debido);
  const leido = estado === 200 && debido !== op.omision;
  expect(resultado.tipo, cuerpo).toBe(leido ? 'correcto' : estado === 200 ? 'cuerpoIlegible' : 'estado');
}

/** The valid answer replaced whole by `sustituto`, then with each of its values replaced in turn. */
function sustituciones(texto: string, sustituto: Json): string[] {
  const cuantas = posiciones(JSON.parse(texto) as Json).length;
  return [
    JSON.stringify(sustituto),
    ...Array.from({ length: cuantas }, (_, pos) =>
      mutarArbol(texto, [{ tipo: 'valor', pos, valor: sustituto }]),
    ),
  ];
}

const SUSTITUTOS: Json[] = [null, [], {}, 'x', 1, 1.5, false];

describe('mutated answers', () => {
  it.each(OPERACIONES)(
    '$nombre answers each value replaced in turn by another kind as the tree path does',
    async (op) => {
      const tipo = 'application/json; charset=utf-8';
      for (const sustituto of SUSTITUTOS) {
        for (const texto of sustituciones(op.cuerpo, sustituto)) {
          await comprobar(op, Buffer.from(texto, 'utf8'), tipo, 200);
        }
      }
    },
  );

  it.each(OPERACIONES)(
    '$nombre answers what the tree reader and fromJson make of the body, or its default, never a rejection',
    async (op) => {
      await fc.assert(
        fc.asyncProperty(cuerpoMutado(op), async ({ bytes, tipo, estado }) => {
          await comprobar(op, bytes, tipo, estado);
        }),
        { numRuns: 150 },
      );
    },
  );
});
