/*
 * Exercises the settings loader from the network down to the plain text. The first group fetches
 * from a local test server whose answer a case sets before loading; the page address decides both
 * where the file is looked for and how a relative `urlBase` resolves. The other two groups call
 * the checking and parsing functions directly, with no server. Cases mostly copy one valid
 * settings object and change a single setting, so a refusal points at that setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  iniciarServidorPrueba,
  puertoLibre,
  responder,
  type ServidorPrueba,
} from '../pruebas/servidorPrueba';
import {
  cargarConfiguracion,
  configuracionDeTexto,
  ErrorAjuste,
  ErrorConfiguracion,
  validarConfiguracion,
} from './configuracion';

const CLAVE = 'clave-del-servicio';
/**
 * The base that cases spread and override. `tema` is absent, so loading this as it stands yields
 * the default 'claro'. The other two optional settings differ from their defaults (30000 and
 * '00:00'), so a loader that dropped them would be noticed.
 */
const valida = {
  urlBase: '/api/',
  cuentaServicio: { usuario_bd: 'zafra_app', password: CLAVE },
  tiempoEsperaMs: 5000,
  inicioDiaZafra: '06:00',
};

let servidor: ServidorPrueba;
let pagina: string;

beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
  // The leading slash drops any path in the server's `urlBase`. Resolving `configuracion.json`
  // against `/frm_login` then replaces that last segment and gives `/configuracion.json`.
  pagina = new URL('/frm_login', servidor.urlBase).href;
});
// The arrow delays reading `servidor` until `beforeAll` has set it.
afterAll(() => servidor.cerrar());

describe('cargarConfiguracion', () => {
  it('reads the file beside the page and resolves a relative urlBase against the page', async () => {
    servidor.manejar(responder(200, JSON.stringify(valida), 'application/json'));
    const configuracion = await cargarConfiguracion(pagina);
    // `at(-1)` takes the newest request, because nothing in these cases empties the list between
    // loads.
    expect(servidor.peticiones.at(-1)?.destino).toBe('/configuracion.json');
    expect(configuracion).toEqual({
      urlBase: new URL('/api/', pagina).href,
      cuentaServicio: { usuario_bd: 'zafra_app', password: CLAVE },
      tiempoEsperaMs: 5000,
      inicioDiaZafra: '06:00',
      tema: 'claro',
    });
  });

  it('reads the file at another address when given one, resolving against the page all the same', async () => {
    servidor.manejar(responder(200, JSON.stringify(valida), 'application/json'));
    const configuracion = await cargarConfiguracion(pagina, new URL('/otra/ajustes.json', pagina).href);
    expect(servidor.peticiones.at(-1)?.destino).toBe('/otra/ajustes.json');
    expect(configuracion.urlBase).toBe(new URL('/api/', pagina).href);
  });

  it('fills in 30 s, midnight and the light theme when the optional settings are left out', async () => {
    // `tema` is already missing from `valida`, so with these two keys removed the served text has
    // none of the optional settings.
    const { tiempoEsperaMs: _, inicioDiaZafra: __, ...sinOpcionales } = valida;
    servidor.manejar(responder(200, JSON.stringify(sinOpcionales), 'application/json'));
    expect(await cargarConfiguracion(pagina)).toMatchObject({
      tiempoEsperaMs: 30000,
      inicioDiaZafra: '00:00',
      tema: 'claro',
    });
  });

  // Each row fails at a different stage: the 404 before the body is read, the cut text in
  // `JSON.parse`, and '6:00' in the hour pattern, which wants two digits for the hour.
  it.each([
    ['missing', responder(404, 'no existe')],
    ['not JSON', responder(200, '{"urlBase": ', 'application/json')],
    [
      'of a malformed start of the mill day',
      responder(200, JSON.stringify({ ...valida, inicioDiaZafra: '6:00' })),
    ],
  ])('names the file when it is %s', async (_caso, manejador) => {
    servidor.manejar(manejador);
    // Checking `name` as well as the message means an `ErrorAjuste` that escaped without being
    // wrapped would fail here.
    await expect(cargarConfiguracion(pagina)).rejects.toThrow(
      expect.objectContaining({
        name: 'ErrorConfiguracion',
        message: expect.stringContaining('configuracion.json'),
      }),
    );
  });

  it('names the file when its server cannot be reached', async () => {
    const base = `http://127.0.0.1:${await puertoLibre()}/`;
    // Here `fetch` itself rejects instead of answering with a bad status, so the loader's catch
    // has to replace that error with one that names the file.
    await expect(cargarConfiguracion(base)).rejects.toThrow(/configuracion\.json/);
  });
});

describe('validarConfiguracion', () => {
  // Shadows the outer `pagina`. Being https, it turns the base `/api/` into an allowed address, so
  // the page's scheme causes none of the refusals below.
  const pagina = 'https://molino.example:4443/frm_login';

  // Values are never converted: the text '30000' and the number 6 are refused. `2 ** 31` is one
  // above the largest accepted time-out. A `null` theme is refused because only `undefined` counts
  // as left out. `JSON.stringify` in the generated titles keeps the blank in ' 06:00' and the
  // empty text visible.
  it.each([
    ['an array', [], /objeto/],
    ['no urlBase', { ...valida, urlBase: undefined }, /"urlBase"/],
    ['no account', { ...valida, cuentaServicio: undefined }, /"cuentaServicio"/],
    [
      'a numeric password',
      { ...valida, cuentaServicio: { usuario_bd: 'a', password: 12 } },
      /"cuentaServicio"/,
    ],
    ['a zero time-out', { ...valida, tiempoEsperaMs: 0 }, /"tiempoEsperaMs"/],
    ['a time-out given as text', { ...valida, tiempoEsperaMs: '30000' }, /"tiempoEsperaMs"/],
    ['a time-out past the timer range', { ...valida, tiempoEsperaMs: 2 ** 31 }, /"tiempoEsperaMs"/],
    ['plain http to a remote host', { ...valida, urlBase: 'http://molino.example:4443/api/' }, /"urlBase"/],
    ['another scheme', { ...valida, urlBase: 'ftp://molino.example/api/' }, /"urlBase"/],
    ...['6:00', '24:00', '06:60', '06.00', '06:00:00', ' 06:00', ''].map((hora): [string, object, RegExp] => [
      `the day start ${JSON.stringify(hora)}`,
      { ...valida, inicioDiaZafra: hora },
      /"inicioDiaZafra"/,
    ]),
    ['the day start as a number', { ...valida, inicioDiaZafra: 6 }, /"inicioDiaZafra"/],
    ...['dark', 'Oscuro', '', null, true].map((tema): [string, object, RegExp] => [
      `the theme ${JSON.stringify(tema)}`,
      { ...valida, tema },
      /"tema"/,
    ]),
  ])('refuses %s, naming the setting and never the password', (_caso, datos, ajuste) => {
    // Caught by hand because three checks share the one error. If nothing is thrown it stays
    // undefined and the instance check fails.
    let error: unknown;
    try {
      validarConfiguracion(datos, pagina);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ErrorAjuste);
    expect((error as Error).message).toMatch(ajuste);
    expect((error as Error).message).not.toContain(CLAVE);
  });

  it('refuses a relative urlBase on a page served over plain http from a remote host', () => {
    expect(() => validarConfiguracion(valida, 'http://molino.example/')).toThrow(/https/);
  });

  it('refuses a relative urlBase when there is no page to resolve it against', () => {
    // Without a base the text reaches the URL check unchanged, and `/api/` alone does not parse.
    expect(() => validarConfiguracion(valida)).toThrow(/"urlBase" no es una dirección absoluta/);
  });

  // The second row keeps plain http because localhost is loopback. In the third an absolute
  // `urlBase` ignores the page entirely.
  it.each([
    ['/api/', 'https://molino.example:4443/frm_login', 'https://molino.example:4443/api/'],
    ['/api/', 'http://localhost/frm_login', 'http://localhost/api/'],
    ['https://otro.example:4443/api/', 'http://localhost/', 'https://otro.example:4443/api/'],
  ])('resolves %s on %s to %s', (urlBase, base, esperada) => {
    expect(validarConfiguracion({ ...valida, urlBase }, base).urlBase).toBe(esperada);
  });

  it.each(['claro', 'oscuro', 'sistema'])('accepts the theme %s', (tema) => {
    expect(validarConfiguracion({ ...valida, tema }, pagina).tema).toBe(tema);
  });

  // Includes both ends of the accepted range; '24:00', just past the upper end, is among the
  // refusals above.
  it.each(['00:00', '05:59', '23:59'])('accepts the day start %s', (inicioDiaZafra) => {
    expect(validarConfiguracion({ ...valida, inicioDiaZafra }, pagina).inicioDiaZafra).toBe(inicioDiaZafra);
  });
});

describe('configuracionDeTexto', () => {
  it.each([
    ['not JSON', '{"urlBase":', /El archivo ajustes\.json no contiene JSON válido/],
    [
      'a wrong setting',
      JSON.stringify({ ...valida, inicioDiaZafra: '6' }),
      /El archivo ajustes\.json no es válido: "inicioDiaZafra"/,
    ],
  ])('names the file it was given when the text is %s', (_caso, texto, mensaje) => {
    // The third argument replaces the default file name, so the expected messages must carry
    // `ajustes.json`.
    expect(() => configuracionDeTexto(texto, 'https://molino.example/', 'ajustes.json')).toThrow(
      expect.objectContaining({ name: ErrorConfiguracion.name, message: expect.stringMatching(mensaje) }),
    );
  });
});
