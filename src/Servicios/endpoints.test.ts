/*
 * Runs the declaration table against the real `Servicio` and a local test server, so each declared
 * endpoint is covered without a case of its own. A declaration supplies the operation's name,
 * method, argument kind and default, and `ARGUMENTOS` turns the argument kind into call arguments
 * and the text expected on the wire. Setup before each case resets the server and reconfigures
 * `Servicio`, whose settings are shared by all cases. The last group checks the selection of
 * endpoints by trait, with no requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { Bagazo } from '../entidades/Bagazo';
import type { Login } from '../entidades/Login';
import type { MoliendaFabrica } from '../entidades/MoliendaFabrica';
import { Usuario } from '../entidades/Usuario';
import { iniciarServidorPrueba, responder, type ServidorPrueba } from '../pruebas/servidorPrueba';
import { DECLARACIONES, ENDPOINTS, type Endpoint, endpointsCon, gemelaDe } from './endpoints';
import type { ConResultado } from './resultado';
import { Servicio } from './Servicio';

const DIA = '20/12/2026';
/**
 * The quotes in both passwords need JSON escaping, so text glued together without it would not
 * match what is expected.
 */
const CUENTA = { usuario_bd: 'zafra_app', password: 'clave "de" servicio' };
const USUARIO = new Usuario({ usuario_bd: 'ana', password: 'ñ "x"' });

let servidor: ServidorPrueba;

beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
});
afterAll(() => servidor.cerrar());

beforeEach(() => {
  servidor.reiniciar();
  Servicio.configurar({ urlBase: servidor.urlBase, cuentaServicio: CUENTA, tiempoEsperaMs: 5000 });
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

type Llamada = (...argumentos: unknown[]) => Promise<unknown>;
/**
 * Looks an operation up by name at run time. The cast gives up its precise type, which the
 * `expectTypeOf` case covers instead.
 */
const operacionDe = (nombre: string) => (Servicio as unknown as Record<string, Llamada>)[nombre] as Llamada;

/** What each kind of argument is given, and the text that must reach the server for it. */
const ARGUMENTOS = {
  usuario: { dados: [USUARIO], enviado: '{"usuario_bd":"ana","password":"ñ \\"x\\""}' },
  cuentaServicio: { dados: [], enviado: JSON.stringify(CUENTA) },
  dia: { dados: [DIA], enviado: `{"fecha":"${DIA}"}` },
} as const;

describe("each declared endpoint's operations", () => {
  it.each(ENDPOINTS)('%s asks its path by its method, carrying what it takes', async (endpoint) => {
    const { operacion, metodo, argumento } = DECLARACIONES[endpoint];
    // A refusal is enough here, as only what was sent is examined.
    servidor.manejar(responder(404, 'no'));
    await operacionDe(operacion)(...ARGUMENTOS[argumento].dados);
    expect(servidor.peticiones).toHaveLength(1);
    const [peticion] = servidor.peticiones;
    // `destino` is a path with its query, so a placeholder origin is needed to parse it.
    const destino = new URL(peticion?.destino ?? '', 'http://x');
    expect([peticion?.metodo, destino.pathname]).toEqual([metodo, `/api/${endpoint}`]);
    if (metodo === 'POST') {
      expect(destino.search).toBe('');
      expect(peticion?.cuerpo.toString('utf8')).toBe(ARGUMENTOS[argumento].enviado);
    } else {
      // `searchParams` undoes the percent-encoding, so this compares the text as a server would
      // decode it.
      expect(destino.searchParams.get('dato')).toBe(ARGUMENTOS[argumento].enviado);
      expect(peticion?.cuerpo).toHaveLength(0);
    }
  });

  it.each(ENDPOINTS)('%s answers its own default on a refusal, a fresh one each time', async (endpoint) => {
    const declaracion = DECLARACIONES[endpoint];
    const { operacion, argumento } = declaracion;
    servidor.manejar(responder(503, 'no'));
    // A list declaration has no `omision`; its default is an empty list.
    const omision = declaracion.respuesta === 'lista' ? [] : declaracion.omision();
    const { dato, resultado } = (await operacionDe(gemelaDe(endpoint))(
      ...ARGUMENTOS[argumento].dados,
    )) as ConResultado<unknown>;
    expect(resultado).toEqual({ tipo: 'estado', estado: 503 });
    expect(dato).toEqual(omision);
    const otro = await operacionDe(operacion)(...ARGUMENTOS[argumento].dados);
    expect(otro).toEqual(omision);
    // Equal but not the same object: with a shared default, a caller changing its answer would
    // alter the next one. `null` has no identity to compare, so it is skipped.
    if (omision !== null) expect(otro).not.toBe(dato);
  });

  it.each(ENDPOINTS)('%s: a stand-in for the twin answers for the plain operation too', async (endpoint) => {
    const { operacion, argumento } = DECLARACIONES[endpoint];
    const dato = { de: endpoint };
    // Replaces the twin on `Servicio` itself. The plain operation passes only if it looks the twin
    // up there when called, hands on the same arguments and returns its `dato` untouched, with no
    // request sent.
    const gemela = vi
      .spyOn(Servicio as unknown as Record<string, Llamada>, gemelaDe(endpoint))
      .mockResolvedValue({ dato, resultado: { tipo: 'correcto' }, respuesta: null });
    expect(await operacionDe(operacion)(...ARGUMENTOS[argumento].dados)).toBe(dato);
    expect(gemela).toHaveBeenCalledWith(...ARGUMENTOS[argumento].dados);
    expect(servidor.peticiones).toEqual([]);
  });

  // These are compile-time checks: at run time they assert nothing, so a wrong type shows only
  // when the types are checked.
  it('keeps each operation typed by its record and what it takes', () => {
    expectTypeOf(Servicio.getLogin).toEqualTypeOf<(usuario: Usuario) => Promise<Login>>();
    expectTypeOf(Servicio.obtieneMoliendaFabrica).toEqualTypeOf<() => Promise<MoliendaFabrica | null>>();
    expectTypeOf(Servicio.obtieneBagazo).toEqualTypeOf<(dia: string) => Promise<Bagazo[]>>();
    expectTypeOf(Servicio.obtieneBagazoConResultado).toEqualTypeOf<
      (dia: string) => Promise<ConResultado<Bagazo[]>>
    >();
  });
});

describe('endpoints by what their declaration says', () => {
  // `slice(2)` relies on `LBD` and `MoliendaFabrica` being declared first. Every trait given must
  // match, so the last row, which no endpoint satisfies, yields an empty list.
  it.each([
    [{ metodo: 'POST' }, ['LBD']],
    [{ argumento: 'cuentaServicio' }, ['MoliendaFabrica']],
    [{ argumento: 'dia', respuesta: 'lista' }, ENDPOINTS.slice(2)],
    [{ argumento: 'dia', metodo: 'POST' }, []],
  ] as const)('%j: %j', (rasgo, esperados: readonly Endpoint[]) => {
    expect(endpointsCon(rasgo)).toEqual(esperados);
  });

  it("takes the laboratory screens' lists from the laboratory's endpoints alone, in order", () => {
    const laboratorio = endpointsCon({ laboratorio: true });
    // Filtering keeps the declared order, so the order is checked too, while a further laboratory
    // endpoint would not break the comparison.
    expect(laboratorio.filter((e) => ['AzucarRefino', 'Cachaza', 'MielFinal', 'Bagazo'].includes(e))).toEqual(
      ['AzucarRefino', 'Cachaza', 'MielFinal', 'Bagazo'],
    );
    for (const ajeno of ['LBD', 'MoliendaFabrica', 'RendimientoFabrica', 'Envasado']) {
      expect(laboratorio).not.toContain(ajeno);
    }
  });
});
