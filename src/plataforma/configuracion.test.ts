/*
 * Tests loading the configuration over real HTTP from a local test server, and validating it
 * directly on plain objects. The server is started once and shared, so each loading test that uses
 * it sets its own answer before the call. `valida` is the accepted base from which the other cases
 * change or drop a field.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  iniciarServidorPrueba,
  puertoLibre,
  responder,
  type ServidorPrueba,
} from '../Servicios/servidorPrueba';
import { cargarConfiguracion, ErrorConfiguracion, validarConfiguracion } from './configuracion';

const CLAVE = 'clave-del-servicio';
const valida = {
  urlBase: '/api/',
  cuentaServicio: { usuario_bd: 'zafra_app', password: CLAVE },
  tiempoEsperaMs: 5000,
};

let servidor: ServidorPrueba;
let pagina: string;

beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
  // The page has a path of its own, so the tests can tell a file looked up beside the page from
  // one looked up below it.
  pagina = new URL('/frm_login', servidor.urlBase).href;
});
afterAll(() => servidor.cerrar());

describe('cargarConfiguracion', () => {
  it('reads the file beside the page and resolves a relative urlBase against the page', async () => {
    servidor.manejar(responder(200, JSON.stringify(valida), 'application/json'));
    const configuracion = await cargarConfiguracion(pagina);
    // The server is shared by the tests, so only its latest request is examined.
    expect(servidor.peticiones.at(-1)?.destino).toBe('/configuracion.json');
    expect(configuracion).toEqual({
      urlBase: new URL('/api/', pagina).href,
      cuentaServicio: { usuario_bd: 'zafra_app', password: CLAVE },
      tiempoEsperaMs: 5000,
    });
  });

  it('uses 30 s when no time-out is set', async () => {
    // Removes the key altogether, which differs from sending a value that is wrong.
    const { tiempoEsperaMs: _, ...sinEspera } = valida;
    servidor.manejar(responder(200, JSON.stringify(sinEspera), 'application/json'));
    expect((await cargarConfiguracion(pagina)).tiempoEsperaMs).toBe(30000);
  });

  it.each([
    ['missing', responder(404, 'no existe')],
    ['not JSON', responder(200, '{"urlBase": ', 'application/json')],
  ])('names the file when it is %s', async (_caso, manejador) => {
    servidor.manejar(manejador);
    await expect(cargarConfiguracion(pagina)).rejects.toThrow(
      expect.objectContaining({
        name: 'ErrorConfiguracion',
        message: expect.stringContaining('configuracion.json'),
      }),
    );
  });

  it('names the file when its server cannot be reached', async () => {
    // Nothing is expected to listen on a port just found free, so the connection itself fails and
    // no HTTP status comes back.
    const base = `http://127.0.0.1:${await puertoLibre()}/`;
    await expect(cargarConfiguracion(base)).rejects.toThrow(/configuracion\.json/);
  });
});

describe('validarConfiguracion', () => {
  // Hides the outer `pagina`: these cases need no server, only an https address to resolve
  // against.
  const pagina = 'https://molino.example:4443/frm_login';

  // Each case breaks the valid object in one way. 2 ** 31 is one more than 2,147,483,647, the
  // longest delay a browser timer can hold.
  it.each([
    ['an array', []],
    ['no urlBase', { ...valida, urlBase: undefined }],
    ['no account', { ...valida, cuentaServicio: undefined }],
    ['a numeric password', { ...valida, cuentaServicio: { usuario_bd: 'a', password: 12 } }],
    ['a zero time-out', { ...valida, tiempoEsperaMs: 0 }],
    ['a time-out given as text', { ...valida, tiempoEsperaMs: '30000' }],
    ['a time-out past the timer range', { ...valida, tiempoEsperaMs: 2 ** 31 }],
    ['plain http to a remote host', { ...valida, urlBase: 'http://molino.example:4443/api/' }],
    ['another scheme', { ...valida, urlBase: 'ftp://molino.example/api/' }],
  ])('refuses %s, naming the file and never the password', (_caso, datos) => {
    // The error is caught by hand because three checks look at it. If nothing is thrown it stays
    // undefined and the first check fails.
    let error: unknown;
    try {
      validarConfiguracion(datos, pagina);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ErrorConfiguracion);
    expect((error as Error).message).toContain('configuracion.json');
    expect((error as Error).message).not.toContain(CLAVE);
  });

  it('refuses a relative urlBase on a page served over plain http from a remote host', () => {
    // A relative address takes the page's scheme, so `/api/` becomes plain http to a remote host
    // and is refused like a full address of that kind.
    expect(() => validarConfiguracion(valida, 'http://molino.example/')).toThrow(/https/);
  });

  // A relative address takes scheme, host and port from the page, while a full one keeps its own.
  // Plain http is accepted for localhost.
  it.each([
    ['/api/', 'https://molino.example:4443/frm_login', 'https://molino.example:4443/api/'],
    ['/api/', 'http://localhost/frm_login', 'http://localhost/api/'],
    ['https://otro.example:4443/api/', 'http://localhost/', 'https://otro.example:4443/api/'],
  ])('resolves %s on %s to %s', (urlBase, base, esperada) => {
    expect(validarConfiguracion({ ...valida, urlBase }, base).urlBase).toBe(esperada);
  });
});
