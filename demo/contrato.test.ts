/*
 * Runs the app's real client, `Servicio`, against a demo service started for these tests, and
 * compares what it parses with what the demo's generators produce for the same moment. One server
 * serves the whole run; the client is configured again before each test and the faults are cleared
 * after it. The cases cover normal answers, logins and the defaults the client falls back to when
 * an answer is faulty.
 */
import { addDays } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '../src/entidades/Usuario';
import { DECLARACIONES, endpointsCon } from '../src/Servicios/endpoints';
import { Servicio } from '../src/Servicios/Servicio';
import { DATOS_DEMO } from './endpoints';
import { ELEMENTOS_ENORME, type Falla } from './fallas';
import { cachaza, diaMoliendaDe, moliendaFabrica, textoFecha } from './molino';
import { iniciarServicioDemo, MENSAJE_RECHAZO, type ServicioDemo } from './servicio';

// The demo's own clock is pinned so that what it answers can be rebuilt here exactly.
const AHORA = new Date();
/**
 * The mill day and not the calendar date: at 03:00 this is still yesterday.
 */
const HOY = diaMoliendaDe(AHORA);
/**
 * Forty days back is well within the 730 days of history the demo keeps, and long finished at the
 * pinned time.
 */
const PASADO = addDays(HOY, -40);

let demo: ServicioDemo;

/**
 * The default account is evaluated at each call, so it is read after `beforeAll` has assigned
 * `demo`. The configuration belongs to the shared `Servicio`, and so lasts until the next call.
 */
const configurar = (cuenta = demo.cuentaServicio) =>
  Servicio.configurar({ urlBase: `${demo.url}api/`, cuentaServicio: cuenta, tiempoEsperaMs: 10_000 });

beforeAll(async () => {
  // Port 0 lets the system pick a free one, which is why the client takes its address from
  // `demo.url`. The fixed clock makes the answers reproducible.
  demo = await iniciarServicioDemo({ puerto: 0, dist: 'dist', registro: () => {}, reloj: () => AHORA });
});

afterAll(() => demo.cerrar());

// Configuring before every test undoes the wrong service account that one of the login tests sets.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  configurar();
});

// Faults live in the shared server, so one left in force would spoil the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  demo.limpiarFallas();
});

/**
 * The common shape of the client's day operations, which are looked up by the name each endpoint
 * declares. An endpoint added to the declarations thus gets its cases without a change here.
 */
type LecturaDelDia = (dia: string) => Promise<{ toJson(): unknown }[]>;

/** Each day endpoint: the client's operation, and the demo's own list for the day. */
const operaciones = endpointsCon({ argumento: 'dia' }).map(
  (endpoint) =>
    [
      endpoint,
      (Servicio as unknown as Record<string, LecturaDelDia>)[
        DECLARACIONES[endpoint].operacion
      ] as LecturaDelDia,
      DATOS_DEMO[endpoint] as (fecha: Date, ahora: Date) => object[],
    ] as const,
);

const dias = [
  ['today', HOY],
  ['a past day', PASADO],
] as const;

describe("the app's client reads every answer of the demo", () => {
  it('the milling record of the day parses whole, field for field', async () => {
    const registro = await Servicio.obtieneMoliendaFabrica();
    expect(registro).not.toBeNull();
    expect(registro?.toJson()).toEqual(moliendaFabrica(AHORA));
    expect(registro?.tandems.map((t) => t.tandem)).toEqual(['A', 'B', 'C']);
    // Some route rows must have a blank departure time, so the comparison above also proves that
    // the client keeps an empty string as it is.
    expect(registro?.cabezales_calculo_ruta.some((c) => c.fecha_hora_partida_frente === '')).toBe(true);
  });

  describe.each(dias)('for %s', (_, fecha) => {
    it.each(operaciones)('%s parses into the records sent', async (_, operacion, generador) => {
      const registros = await operacion(textoFecha(fecha));
      const enviados = generador(fecha, AHORA);
      // Without this, two empty lists would compare as equal and the case would prove nothing.
      expect(enviados.length).toBeGreaterThan(0);
      expect(registros.map((r) => r.toJson())).toEqual(enviados);
    });
  });

  it('a past day has whole days: three shifts and 24 samples', async () => {
    // Today's lists may still be partial at the pinned time, so the fixed counts are checked on a
    // finished day.
    const dia = textoFecha(PASADO);
    expect((await Servicio.obtieneRendimientoFabrica(dia)).map((r) => r.turno)).toEqual([1, 2, 3]);
    expect(await Servicio.obtieneBagazo(dia)).toHaveLength(24);
  });

  it.each(operaciones)('%s of a future day is an empty list', async (_, operacion) => {
    // The day after `HOY` has not begun at the pinned time, so there is nothing to list.
    expect(await operacion(textoFecha(addDays(HOY, 1)))).toEqual([]);
  });
});

describe('login through the client', () => {
  it('accepts the demo user', async () => {
    const login = await Servicio.getLogin(new Usuario(demo.usuarioDemo));
    expect(login.error).toBe(false);
    expect(login.objeto?.usuario_bd).toBe(demo.usuarioDemo.usuario_bd);
    expect(login.objeto?.password).toBeNull();
  });

  it('refuses a wrong password with the message the login screen shows', async () => {
    const login = await Servicio.getLogin(
      new Usuario({ usuario_bd: demo.usuarioDemo.usuario_bd, password: 'x' }),
    );
    expect(login.error).toBe(true);
    // The text comes from the demo's own constant, so this checks that the client passes the
    // message on unchanged.
    expect(login.mensaje).toBe(MENSAJE_RECHAZO);
  });

  it('gets no milling record with a wrong service account', async () => {
    // Only the password differs, so the 401 comes from the comparison of accounts and not from a
    // malformed argument; the client turns it into null.
    configurar({ ...demo.cuentaServicio, password: 'otra' });
    expect(await Servicio.obtieneMoliendaFabrica()).toBeNull();
  });
});

describe('faults as the client sees them', () => {
  const dia = textoFecha(HOY);

  it.each([
    { tipo: 'estado', estado: 500 },
    { tipo: 'noJson' },
    { tipo: 'campoErroneo' },
    { tipo: 'utf8Invalido' },
    { tipo: 'cortarConexion' },
  ] as Falla[])('$tipo gives the default answers', async (falla) => {
    // Covers the three kinds of argument: a user, the service account and a day.
    for (const endpoint of ['LBD', 'MoliendaFabrica', 'Bagazo', 'Envasado', 'RendimientoFabrica']) {
      demo.fallar(endpoint, falla);
    }
    const login = await Servicio.getLogin(new Usuario(demo.usuarioDemo));
    // All three fields are null, which sets a failed request apart from a refused login, where
    // `error` is true and there is a message.
    expect([login.error, login.mensaje, login.objeto]).toEqual([null, null, null]);
    expect(await Servicio.obtieneMoliendaFabrica()).toBeNull();
    expect(await Servicio.obtieneBagazo(dia)).toEqual([]);
    expect(await Servicio.obtieneEnvasado(dia)).toEqual([]);
    expect(await Servicio.obtieneRendimientoFabrica(dia)).toEqual([]);
  });

  it('a Latin-1 body without charset still reads as the same records', async () => {
    demo.fallar('MoliendaFabrica', { tipo: 'latin1SinCharset' });
    demo.fallar('Cachaza', { tipo: 'latin1SinCharset' });
    // Compared with the same generator output as the unfaulted case, so a single misread accented
    // letter in these records would fail it.
    expect((await Servicio.obtieneMoliendaFabrica())?.toJson()).toEqual(moliendaFabrica(AHORA));
    expect((await Servicio.obtieneCachaza(dia)).map((r) => r.toJson())).toEqual(cachaza(HOY, AHORA));
  });

  it('a delay still brings the answer', async () => {
    demo.fallar('MielFinal', { tipo: 'demora', ms: 200 });
    // The 200 ms delay is far below the client's limit of 10 seconds, so the answer must arrive
    // and not the empty default.
    expect((await Servicio.obtieneMielFinal(dia)).length).toBeGreaterThan(0);
  });

  it('a very large answer is read whole', async () => {
    demo.fallar('MoliendaFabrica', { tipo: 'enorme' });
    demo.fallar('AzucarRefino', { tipo: 'enorme' });
    // The milling record is a single object, so its size is checked on the `cdb` list inside it;
    // the day endpoint answers with the list itself.
    expect((await Servicio.obtieneMoliendaFabrica())?.cdb).toHaveLength(ELEMENTOS_ENORME);
    expect(await Servicio.obtieneAzucarRefino(dia)).toHaveLength(ELEMENTOS_ENORME);
  });
});
