/*
 * Runs the checker end to end over real HTTP and compares its report with what each server was
 * made to answer. The first groups use one demo service shared by the whole file: a normal day, a
 * wrong password, then one injected fault per case, removed after each test. The cross-origin
 * group adds a second server that relays requests to the demo and sets its own CORS headers, so
 * allowed and refused origins can both be played. Expected rows are derived from ENDPOINTS and
 * DECLARACIONES, so they follow the declarations when an endpoint is added.
 */
import { addDays, format } from 'date-fns';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Falla, TIPO_JSON } from '../../demo/fallas';
import { iniciarServicioDemo, type ServicioDemo } from '../../demo/servicio';
import {
  iniciarServidorPrueba,
  type PeticionRecibida,
  responder,
  type ServidorPrueba,
} from '../../src/pruebas/servidorPrueba';
import { validarConfiguracion } from '../../src/Servicios/configuracion';
import { DECLARACIONES, ENDPOINTS, type Endpoint } from '../../src/Servicios/endpoints';
import { type Comprobacion, type Informe, LIMITE_BYTES, verificar } from './comprobaciones';

// A past day, which the demo has whole.
const FECHA = format(addDays(new Date(), -3), 'dd/MM/yyyy');
/**
 * The time-out case depends on this value twice: its delay is this plus 1500, so 3000 ms against a
 * 1500 ms limit, and its pattern spells out "1.5 s". Change the pattern along with the number.
 */
const TIEMPO_ESPERA_MS = 1500;

let demo: ServicioDemo;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from demo.url once this
  // has resolved.
  demo = await iniciarServicioDemo({ puerto: 0, registro: () => {} });
});
afterAll(() => demo.cerrar());
// The demo outlives each test, and the fault cases demand that exactly one endpoint fails; a fault
// left set would show up as a second one.
afterEach(() => demo.limpiarFallas());

/**
 * Built on each call because demo is assigned only in beforeAll. With the default null origin the
 * checker sends no OPTIONS requests and judges no CORS header.
 */
const contraDemo = (origen: string | null = null) =>
  verificar({
    configuracion: validarConfiguracion({
      urlBase: `${demo.url}api/`,
      cuentaServicio: demo.cuentaServicio,
      tiempoEsperaMs: TIEMPO_ESPERA_MS,
    }),
    usuario: demo.usuarioDemo,
    fecha: FECHA,
    origen,
  });

/**
 * With an origin, a POST endpoint has two rows and the OPTIONS one comes first, so leaving out
 * metodo would return the preflight. Without an origin there is one row per endpoint and the name
 * is enough.
 */
const fila = (informe: Informe, endpoint: Endpoint, metodo?: Comprobacion['metodo']) =>
  informe.comprobaciones.find(
    (c) => c.endpoint === endpoint && (metodo === undefined || c.metodo === metodo),
  );

describe('a normal day of the demo', () => {
  it('passes every check, reading every answer as the app does', async () => {
    const informe = await contraDemo();
    // Comparing the full list also fixes the order of the rows and their number: one per endpoint,
    // in the order of ENDPOINTS.
    expect(informe.comprobaciones.map((c) => [c.endpoint, c.metodo, c.estado, c.charset, c.fallas])).toEqual(
      ENDPOINTS.map((e) => [e, DECLARACIONES[e].metodo, 200, 'utf-8', []]),
    );
    expect(informe.correcto).toBe(true);
    expect(fila(informe, 'LBD')?.registros).toBe(`ingreso aceptado: ${demo.usuarioDemo.nombre}`);
    expect(fila(informe, 'Bagazo')?.registros).toMatch(/^\d+ registros?$/);
    // This answer is a single object holding several lists, so the summary gives the length of
    // each list instead of a count of records.
    expect(fila(informe, 'MoliendaFabrica')?.registros).toMatch(/^1 registro \(tandems \d+, .*cdb \d+/);
  });

  it("fails the login check on a wrong password, with the server's text", async () => {
    const informe = await verificar({
      configuracion: validarConfiguracion({
        urlBase: `${demo.url}api/`,
        cuentaServicio: demo.cuentaServicio,
      }),
      usuario: { ...demo.usuarioDemo, password: 'otra' },
      fecha: FECHA,
    });
    // The refusal arrives as a readable answer, so no transport or parsing fault is reported; the
    // failure comes solely from the check that the login was accepted.
    expect(fila(informe, 'LBD')).toMatchObject({
      correcto: false,
      fallas: ['ingreso rechazado: Usuario o clave incorrectos'],
    });
    expect(informe.correcto).toBe(false);
  });
});

describe('each fault of the demo is reported on its endpoint, with its cause', () => {
  // Each case holds a title, the endpoint, the fault to set and a pattern for the reported cause.
  // For the size limit the pattern ends in 524288, which is 512 * 1024. The wrong-field cases are
  // generated for every endpoint, and their pattern requires the message to name the field that
  // was spoiled.
  const casos: Array<[string, Endpoint, Falla, RegExp]> = [
    ['estado', 'RendimientoFabrica', { tipo: 'estado', estado: 503 }, /estado 503/],
    ['noJson', 'AzucarRefino', { tipo: 'noJson' }, /Respuesta ilegible: .*JSON/],
    ['latin1SinCharset', 'Envasado', { tipo: 'latin1SinCharset' }, /sin charset.*ISO-8859-1/],
    ['utf8Invalido', 'Cachaza', { tipo: 'utf8Invalido' }, /UTF-8 inválido en la posición \d+ \(byte 0xff\)/],
    ['cortarConexion', 'Bagazo', { tipo: 'cortarConexion' }, /Sin conexión con el servidor \(.+\)/],
    [
      'demora past the time-out',
      'MielFinal',
      { tipo: 'demora', ms: TIEMPO_ESPERA_MS + 1500 },
      /no respondió en 1\.5 s/,
    ],
    ['enorme', 'MoliendaFabrica', { tipo: 'enorme' }, new RegExp(`más de ${LIMITE_BYTES}`)],
    ['enorme', 'LBD', { tipo: 'enorme' }, new RegExp(`más de ${LIMITE_BYTES}`)],
    ['cortarConexion', 'LBD', { tipo: 'cortarConexion' }, /Sin conexión/],
    ...ENDPOINTS.map((e): [string, Endpoint, Falla, RegExp] => [
      'campoErroneo',
      e,
      { tipo: 'campoErroneo' },
      new RegExp(`Respuesta ilegible: .*${DECLARACIONES[e].campoErroneo}`),
    ]),
  ];

  it.each(casos)('%s on %s', async (_caso, endpoint, falla, causa) => {
    demo.fallar(endpoint, falla);
    const informe = await contraDemo();
    const fallida = fila(informe, endpoint);
    expect(fallida?.correcto).toBe(false);
    expect(fallida?.fallas.join('; ')).toMatch(causa);
    // One failure must neither stop the run nor spread: even when the login's connection is cut,
    // the remaining endpoints are still requested and pass.
    expect(informe.comprobaciones.filter((c) => !c.correcto).map((c) => c.endpoint)).toEqual([endpoint]);
    expect(informe.correcto).toBe(false);
  });
});

describe('across origins', () => {
  const ORIGEN = 'https://app.example';

  it('finds that the demo, which serves the app itself, allows no other origin', async () => {
    const informe = await contraDemo(ORIGEN);
    expect(fila(informe, 'LBD', 'OPTIONS')?.fallas).toEqual([
      'la petición previa (OPTIONS) recibió el estado 405',
      `falta Access-Control-Allow-Origin para ${ORIGEN}`,
      'Access-Control-Allow-Headers no incluye Content-Type',
    ]);
    // The method is passed so that POST endpoints yield their real request here, not the preflight
    // row checked above. The answers themselves are good, so the missing header is the sole fault.
    for (const endpoint of ENDPOINTS) {
      expect(fila(informe, endpoint, DECLARACIONES[endpoint].metodo)?.fallas).toEqual([
        `falta Access-Control-Allow-Origin para ${ORIGEN}`,
      ]);
    }
  });

  describe('against a server of our own', () => {
    let servidor: ServidorPrueba;
    let enCurso = 0;
    let maximo = 0;
    // The checker stands in for fetch while it runs, to add the origin: this side uses the real one.
    const pedirAlDemo = globalThis.fetch;
    /** The demo's own answer to the same request: every endpoint's body, as a real server's. */
    const delDemo = async ({ metodo, destino, cuerpo }: PeticionRecibida) => {
      // The body is attached for POST only, since fetch throws on a GET that carries one.
      const r = await pedirAlDemo(new URL(destino, demo.url), {
        method: metodo,
        ...(metodo === 'POST'
          ? { body: new Uint8Array(cuerpo), headers: { 'Content-Type': TIPO_JSON } }
          : {}),
      });
      return {
        estado: r.status,
        tipo: r.headers.get('content-type') ?? '',
        datos: new Uint8Array(await r.arrayBuffer()),
      };
    };
    const permitir = (permitido: string) =>
      servidor.manejar((peticion, respuesta) => {
        // Counted on arrival, before the 20 ms wait. That wait holds each request open long enough
        // for a second, concurrent one to raise the maximum to 2.
        maximo = Math.max(maximo, ++enCurso);
        respuesta.setHeader('Access-Control-Allow-Origin', permitido);
        setTimeout(async () => {
          if (peticion.metodo === 'OPTIONS') {
            enCurso--;
            respuesta.setHeader('Access-Control-Allow-Headers', 'Content-Type');
            respuesta.statusCode = 204;
            respuesta.end();
            return;
          }
          const { estado, tipo, datos } = await delDemo(peticion);
          // Lowered before the answer goes out; afterwards, the checker's next request could
          // arrive while this one still counted, giving a false overlap.
          enCurso--;
          responder(estado, datos, tipo)(peticion, respuesta);
        }, 20);
      });
    const contraServidor = () =>
      verificar({
        configuracion: validarConfiguracion({
          urlBase: servidor.urlBase,
          cuentaServicio: demo.cuentaServicio,
        }),
        usuario: demo.usuarioDemo,
        fecha: FECHA,
        origen: ORIGEN,
      });

    beforeAll(async () => {
      servidor = await iniciarServidorPrueba();
    });
    afterAll(() => servidor.cerrar());

    it("passes when the server allows the origin, sending one request at a time and only the app's", async () => {
      servidor.reiniciar();
      // The peak is kept across tests, so it starts again from zero here.
      maximo = 0;
      permitir(ORIGEN);
      const informe = await contraServidor();
      expect(informe.comprobaciones.flatMap((c) => c.fallas)).toEqual([]);
      expect(maximo).toBe(1);
      // encodeURIComponent escapes more than the app does, so colons, slashes and commas are put
      // back: for 01/12/2026 the query reads %7B%22fecha%22:%2201/12/2026%22%7D.
      const consulta = encodeURIComponent(`{"fecha":"${FECHA}"}`)
        .replace(/%3A/g, ':')
        .replace(/%2F/g, '/')
        .replace(/%2C/g, ',');
      // All preflights come first, then every endpoint's own request in declared order. The query
      // is cut off here and compared separately below.
      expect(servidor.peticiones.map((p) => `${p.metodo} ${p.destino.replace(/\?dato=.*/, '')}`)).toEqual([
        ...ENDPOINTS.filter((e) => DECLARACIONES[e].metodo === 'POST').map((e) => `OPTIONS /api/${e}`),
        ...ENDPOINTS.map((e) => `${DECLARACIONES[e].metodo} /api/${e}`),
      ]);
      expect(servidor.peticiones.every((p) => p.cabeceras.origin === ORIGEN)).toBe(true);
      const bagazo = servidor.peticiones.find((p) => p.destino.startsWith('/api/Bagazo?'));
      expect(bagazo?.destino).toBe(`/api/Bagazo?dato=${consulta}`);
    });

    it('fails an answer whose charset the app does not know, as it reads that as Latin-1', async () => {
      // An empty list is a readable answer for Bagazo, which leaves the charset as its one fault.
      // Other endpoints get the same body, but their rows are not examined.
      servidor.manejar(responder(200, '[]', 'application/json; charset=windows-1252'));
      const informe = await verificar({
        configuracion: validarConfiguracion({
          urlBase: servidor.urlBase,
          cuentaServicio: demo.cuentaServicio,
        }),
        usuario: demo.usuarioDemo,
        fecha: FECHA,
      });
      expect(fila(informe, 'Bagazo')?.fallas).toEqual([
        'charset "windows-1252" desconocido: la app lee el cuerpo como ISO-8859-1; declare charset=utf-8',
      ]);
    });

    it('fails every answer that allows another origin', async () => {
      permitir('https://otra.example');
      const informe = await contraServidor();
      // Covers the preflight rows too. It asks only that the message be among the faults, so
      // others may stand beside it.
      for (const c of informe.comprobaciones) {
        expect(c.fallas).toContain(
          `Access-Control-Allow-Origin es "https://otra.example": el navegador no deja leer la respuesta desde ${ORIGEN}`,
        );
      }
    });
  });
});
