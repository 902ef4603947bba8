/*
 * Checks that the client reads answers alike in a browser and under Capacitor's native HTTP on
 * Android, where a POST's body has been decoded and written again before the app sees it.
 * `comoAndroid` and `comoNavegador` switch the globals that tell the two apart, and the login and
 * GET suites run once under each. The emulated bridge sends real requests to a local test server
 * and records what it was handed in `recibidas`. Since globals are changed, the browser state is
 * put back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Login, Objeto } from '../entidades/Login';
import { Usuario } from '../entidades/Usuario';
import { configurarPrueba } from '../pruebas/respuestasPrueba';
import { iniciarServidorPrueba, responder, type ServidorPrueba } from '../pruebas/servidorPrueba';
import { Servicio } from './Servicio';
import { respuestaReleida } from './transporte';

/**
 * Taken when the module loads, before any test swaps the global: the emulation calls it for the
 * real request, and restoring puts it back.
 */
const fetchPropio = globalThis.fetch;
/** What the Android bridge was handed, call by call. */
const recibidas: { recurso: string; opciones: RequestInit | undefined }[] = [];
/**
 * Both properties are optional so that `comoNavegador` may delete them.
 */
type Global = { Capacitor?: unknown; CapacitorWebFetch?: typeof fetch };

/**
 * What Capacitor 7's Android bridge makes of a POST under native HTTP (native-bridge.js and
 * HttpRequestHandler.readStreamAsString): the body read as UTF-8 with invalid bytes replaced, line by
 * line and joined with "\n"; a JSON answer parsed (last duplicate key wins, order kept) and written
 * again; a new Response with the server's status and headers. A GET keeps its bytes.
 */
const fetchAndroid: typeof fetch = async (recurso, opciones) => {
  recibidas.push({ recurso: String(recurso), opciones });
  const respuesta = await fetchPropio(recurso, opciones);
  if ((opciones?.method ?? 'GET') === 'GET') return respuesta;
  // Without `fatal`, a byte that is not valid UTF-8 becomes U+FFFD and raises no error.
  // `ignoreBOM: true` keeps a leading byte order mark in the text.
  const decodificado = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await respuesta.arrayBuffer());
  const lineas = decodificado.split(/\r\n|\r|\n/);
  // A line end that closes the body adds no line: "a\r\nb\r\n" splits into "a", "b" and "", and
  // comes out as "a\nb".
  if (lineas.at(-1) === '') lineas.pop();
  const texto = lineas.join('\n');
  let datos = texto;
  if (respuesta.headers.get('content-type')?.startsWith('application/json')) {
    try {
      datos = JSON.stringify(JSON.parse(texto));
    } catch {
      // Text that does not parse is handed on as a JSON string, so the app receives valid JSON
      // that is not an object.
      datos = JSON.stringify(texto);
    }
  }
  // `Response` encodes the string as UTF-8 whatever charset the copied headers declare, so body
  // and Content-Type may disagree from here on.
  return new Response(datos, { status: respuesta.status, headers: respuesta.headers });
};

/**
 * `CapacitorWebFetch` keeps the WebView's own fetch while the global one becomes the bridge; that
 * difference marks native HTTP as on. `recibidas` is emptied so that a test sees its own calls
 * only.
 */
function comoAndroid(): void {
  const g = globalThis as Global;
  g.Capacitor = { isNativePlatform: () => true, getServerUrl: () => 'https://localhost' };
  g.CapacitorWebFetch = fetchPropio;
  globalThis.fetch = fetchAndroid;
  recibidas.length = 0;
}

function comoNavegador(): void {
  const g = globalThis as Global;
  delete g.Capacitor;
  delete g.CapacitorWebFetch;
  globalThis.fetch = fetchPropio;
}

const CAMINOS = { navegador: comoNavegador, android: comoAndroid };

let servidor: ServidorPrueba;
beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
});
afterAll(() => servidor.cerrar());
// Runs after failed tests too, so an Android setup never leaks into the next test.
afterEach(comoNavegador);

const aceptado = (nombre: string) =>
  new Login({
    error: false,
    mensaje: null,
    objeto: new Objeto({ usuario_bd: 'ana', password: null, nombre }),
  });
const JSON_UTF8 = 'application/json; charset=utf-8';
const latin1 = (texto: string) => Buffer.from(texto, 'latin1');

// Every case below runs on both paths with the same expectation, except where a test tells them
// apart by `camino`.
describe.each(Object.keys(CAMINOS) as Array<keyof typeof CAMINOS>)('the login answer, %s', (camino) => {
  const pedir = async (cuerpo: string | Uint8Array, tipo: string) => {
    CAMINOS[camino]();
    configurarPrueba(servidor.urlBase);
    servidor.manejar(responder(200, cuerpo, tipo));
    return Servicio.getLogin(new Usuario({ usuario_bd: 'ana', password: 'clave' }));
  };

  // The second row leaves out "mensaje" and the password, and must still equal a login where both
  // are null. On Android these bodies arrive already compacted, with the duplicate key resolved.
  it.each([
    [
      'compact UTF-8',
      '{"error":false,"mensaje":null,"objeto":{"usuario_bd":"ana","password":null,"nombre":"Iñaki"}}',
    ],
    [
      'printed with CRLF lines and keys in another order',
      '{\r\n  "objeto": {"nombre": "Iñaki", "usuario_bd": "ana"},\r\n  "error": false\r\n}\r\n',
    ],
    [
      'with a duplicate key, the last one winning',
      '{"error":true,"error":false,"objeto":{"usuario_bd":"ana","password":null,"nombre":"Iñaki"}}',
    ],
  ])('%s gives the same accepted login', async (_caso, cuerpo) => {
    expect(await pedir(cuerpo, JSON_UTF8)).toEqual(aceptado('Iñaki'));
  });

  it('keeps a refusal and its message', async () => {
    const login = await pedir('{"error":true,"mensaje":"Contraseña inválida","objeto":{}}', JSON_UTF8);
    expect(login.error).toBe(true);
    expect(login.mensaje).toBe('Contraseña inválida');
  });

  // On Android the invalid byte has already turned into U+FFFD, which is valid UTF-8, yet the
  // answer must still be refused. The last row is a JSON string whose content looks like an
  // accepted login; it must not be unwrapped and believed.
  it.each([
    ['a byte invalid in UTF-8, declared UTF-8', latin1('{"error":true,"mensaje":"Contraseña","objeto":{}}')],
    ['a text where the flag belongs', '{"error":"false","objeto":{}}'],
    ['a missing "objeto"', '{"error":false,"mensaje":"ok"}'],
    ['not an object', '"{\\"error\\":false,\\"objeto\\":{}}"'],
  ])('%s ends in the default answer', async (_caso, cuerpo) => {
    expect(await pedir(cuerpo, JSON_UTF8)).toEqual(new Login());
  });

  // "ñ" is the bytes C3 B1 in UTF-8, and Latin-1 reads those as "Ã" and "±". Android writes the
  // same bytes again, so both paths agree.
  it('reads UTF-8 sent without a charset as Latin-1, as the charset rule says', async () => {
    const login = await pedir('{"error":true,"mensaje":"Año","objeto":{}}', 'application/json');
    expect(login.mensaje).toBe('AÃ±o');
  });

  it('keeps the decision of a Latin-1 answer; only its accented letters may differ', async () => {
    // In Latin-1 "ñ" is the single byte F1. The bridge turns it into U+FFFD and writes that as EF
    // BF BD, which the app then reads as the three Latin-1 characters expected below.
    const login = await pedir(latin1('{"error":true,"mensaje":"Año","objeto":{}}'), 'application/json');
    expect(login.error).toBe(true);
    // The plugin has already replaced the byte it could not read as UTF-8.
    expect(login.mensaje).toBe(camino === 'navegador' ? 'Año' : 'A\u00ef\u00bf\u00bdo');
  });
});

describe.each(Object.keys(CAMINOS) as Array<keyof typeof CAMINOS>)('a GET, %s', (camino) => {
  // The bridge hands a GET, with its options, to the WebView's fetch: the cache mode must ride along.
  it('reaches the server every time, past a cache that the answer invites', async () => {
    CAMINOS[camino]();
    configurarPrueba(servidor.urlBase);
    // Drops the requests recorded by earlier tests, so the two counted at the end are this test's
    // own.
    servidor.reiniciar();
    servidor.manejar((_p, respuesta) => {
      respuesta.setHeader('Cache-Control', 'max-age=600');
      respuesta.setHeader('ETag', '"v1"');
      responder(200, '[]', JSON_UTF8)(_p, respuesta);
    });
    await Servicio.obtieneBagazo('20/12/2026');
    await Servicio.obtieneBagazo('20/12/2026');
    // Two entries mean that neither call was answered from a cache, although the answer allowed
    // 600 seconds. Fetch itself adds "no-cache" to a request whose cache mode is "no-store".
    expect(servidor.peticiones.map((p) => p.cabeceras['cache-control'])).toEqual(['no-cache', 'no-cache']);
  });
});

describe('what the Android bridge is handed', () => {
  it.each([
    [
      'the login, as a POST with its JSON body and its one header',
      () => Servicio.getLogin(new Usuario({ usuario_bd: 'ana', password: 'clave' })),
      'LBD',
      {
        method: 'POST',
        headers: { 'Content-type': 'application/json; charset=utf-8' },
        body: new TextEncoder().encode('{"usuario_bd":"ana","password":"clave"}'),
      },
    ],
    [
      'a day’s GET, with no header and no body',
      () => Servicio.obtieneBagazo('20/12/2026'),
      'Bagazo?dato=%7B%22fecha%22:%2220/12/2026%22%7D',
      { method: 'GET', headers: {}, body: null },
    ],
  ])(
    '%s, without cookies or cache and with the time-out’s signal',
    async (_caso, llamar, destino, propias) => {
      comoAndroid();
      configurarPrueba(servidor.urlBase);
      // "[]" is no login, but only the outgoing request matters here, and the call still resolves.
      servidor.manejar(responder(200, '[]', JSON_UTF8));
      await llamar();
      // The list is compared whole, so a second request or an extra option would fail too. In the
      // GET's address the braces and quotes are escaped, while the colon and slashes stay as they
      // are.
      expect(recibidas).toEqual([
        {
          recurso: `${servidor.urlBase}${destino}`,
          opciones: { ...propias, credentials: 'omit', cache: 'no-store', signal: expect.any(AbortSignal) },
        },
      ]);
    },
  );
});

describe('which answers the platform has read as text', () => {
  // The third row's address lies under what `getServerUrl` answers in `comoAndroid`, so it counts
  // as the app's own and not as the service.
  it.each([
    ['a POST to the service', 'android', 'POST', 'https://servidor.example:4443/api/LBD', true],
    ['a GET, which keeps its bytes', 'android', 'GET', 'https://servidor.example:4443/api/Bagazo', false],
    ['a POST to the app’s own address', 'android', 'POST', 'https://localhost/api/LBD', false],
    ['a POST in the browser', 'navegador', 'POST', 'https://servidor.example:4443/api/LBD', false],
  ] as const)('%s: %s', (_caso, camino, metodo, direccion, esperado) => {
    CAMINOS[camino]();
    expect(respuestaReleida(metodo, direccion)).toBe(esperado);
  });

  it('none when native HTTP is off and fetch is the WebView’s own', () => {
    comoAndroid();
    // `isNativePlatform` still answers true, but the global fetch is now the same function as
    // `CapacitorWebFetch`, so being on Android alone must not count as a reread answer.
    globalThis.fetch = fetchPropio;
    expect(respuestaReleida('POST', 'https://servidor.example:4443/api/LBD')).toBe(false);
  });
});
