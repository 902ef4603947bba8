/*
 * Checks that answers of many thousands of records, which `Servicio` reads in stretches, come out
 * as if read in one go. Each operation's sample answer is lengthened by `largo` and served
 * locally, and the outcome is compared with what `analizar` makes of the same text. Further tests
 * cover the debug log's lines and several long answers read at once.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { mensajeDe } from '../pruebas/lecturas';
import { configurarPrueba, DIA, OPERACIONES, type Operacion } from '../pruebas/respuestasPrueba';
import { iniciarServidorPrueba, responder, type ServidorPrueba } from '../pruebas/servidorPrueba';
import { Servicio } from './Servicio';

/** Far more records than one stretch of reading takes. */
const N = 20_000;
const JSON_UTF8 = 'application/json; charset=utf-8';

let servidor: ServidorPrueba;
let consola: MockInstance<typeof console.log>;

beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  servidor.reiniciar();
  configurarPrueba(servidor.urlBase, 20_000);
  // Keeps the huge answers off the console while still recording them for `lineas`.
  consola = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consola.mockRestore());

const lineas = () => consola.mock.calls.map(([linea]) => linea as string);

/** A long answer made of the operation's own: N list elements, or N weighbridge tickets; `cola` ends it. */
function largo(cuerpo: string, lista: boolean, cola: unknown[] = []): string {
  // The sample's records are repeated in a cycle: with three of them, element 3 is record 0 again.
  // The sample needs at least one record, since an index modulo zero finds nothing.
  const valor = JSON.parse(cuerpo) as unknown;
  const repetir = (xs: unknown[]) => [...Array.from({ length: N }, (_, i) => xs[i % xs.length]), ...cola];
  if (lista) return JSON.stringify(repetir(valor as unknown[]));
  const registro = valor as { cdb: unknown[] };
  return JSON.stringify({ ...registro, cdb: repetir(registro.cdb) });
}

/**
 * `largo` can lengthen only a list or a `cdb` field, so the operations that are not GETs stay out.
 */
const LECTURAS = OPERACIONES.filter((op) => op.metodo === 'GET');

describe('a long answer, read in stretches', () => {
  it.each(LECTURAS)('$nombre gives exactly the records of one whole reading', async (op) => {
    const texto = largo(op.cuerpo, op.lista);
    servidor.manejar(responder(200, texto, JSON_UTF8));
    const { dato, resultado } = await op.conResultado();
    expect(resultado).toEqual({ tipo: 'correcto' });
    // The strict comparison also checks the records' classes, which a plain object with equal
    // fields would fail.
    expect(dato).toStrictEqual(op.analizar(texto));
  });

  it.each(LECTURAS)(
    '$nombre refuses the whole answer for a fault in its last record, as one whole reading words it',
    async (op) => {
      // A text where a record belongs, placed after N good ones: all of those have been read by
      // then, and none may be handed over.
      const texto = largo(op.cuerpo, op.lista, ['FALLA']);
      servidor.manejar(responder(200, texto, JSON_UTF8));
      const { dato, resultado } = await op.conResultado();
      expect(resultado).toEqual({ tipo: 'cuerpoIlegible', detalle: mensajeDe(() => op.analizar(texto)) });
      expect(dato).toStrictEqual(op.omision);
      expect(await op.llamar()).toStrictEqual(op.omision);
    },
  );

  it('writes the yield answer’s two lines, then the packaging answer’s one, each whole and in order', async () => {
    const operacion = (nombre: string) => LECTURAS.find((op) => op.nombre === nombre) as Operacion;
    const texto = largo(operacion('obtieneRendimientoFabrica').cuerpo, true);
    servidor.manejar(responder(200, texto, JSON_UTF8));
    await operacion('obtieneRendimientoFabrica').llamar();
    const otro = largo(operacion('obtieneEnvasado').cuerpo, true);
    servidor.manejar(responder(200, otro, JSON_UTF8));
    await operacion('obtieneEnvasado').llamar();
    expect(lineas().slice(1, 3)).toEqual([`longitud ${texto.length}`, `longitud ${texto}`]);
    expect(lineas().slice(4)).toEqual([`respuesta ${otro}`]);
    expect(lineas()).toHaveLength(5);
  });

  it('reads long answers in flight at once each into its own records, whatever their pauses', async () => {
    const dias = ['01/12/2026', '02/12/2026', DIA];
    // Each record carries the day asked for and its own index, so a row that strayed into another
    // answer, or changed place, shows in `hora`.
    servidor.manejar((peticion, respuesta) => {
      const dato = new URL(peticion.destino, 'http://x').searchParams.get('dato') ?? '';
      const dia = (JSON.parse(dato) as { fecha: string }).fecha;
      const filas = Array.from({ length: N }, (_, i) => ({ hora: `${dia} ${i}`, pol: String(i) }));
      responder(200, JSON.stringify(filas), JSON_UTF8)(peticion, respuesta);
    });
    // All three calls start before any is awaited, and `Promise.all` keeps the order of `dias`, so
    // position d belongs to day d.
    const respuestas = await Promise.all(dias.map((dia) => Servicio.obtieneCachaza(dia)));
    respuestas.forEach((filas, d) => {
      expect(filas).toHaveLength(N);
      expect(filas.every((c, i) => c.hora === `${dias[d]} ${i}` && c.pol === String(i))).toBe(true);
    });
  });
});
