/*
 * Checks two promises of `enviar`: requests reach the server instead of a cache, and a request
 * ends at its time limit even when `fetch` never settles. The first part runs against a test
 * server whose full answers carry a growing number, so a reused answer shows up as a repeated
 * body. The second replaces the global `fetch` and the clock, and puts both back after the test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { iniciarServidorPrueba, type ServidorPrueba } from '../pruebas/servidorPrueba';
import { enviar } from './transporte';

describe('no HTTP cache', () => {
  let servidor: ServidorPrueba;
  let version = 0;

  beforeAll(async () => {
    servidor = await iniciarServidorPrueba();
    // A server that invites caching, as many do, and honours revalidation.
    servidor.manejar((peticion, respuesta) => {
      const etiqueta = '"v1"';
      respuesta.setHeader('Cache-Control', 'max-age=600');
      respuesta.setHeader('Last-Modified', 'Sun, 20 Dec 2026 06:00:00 GMT');
      respuesta.setHeader('ETag', etiqueta);
      if (peticion.cabeceras['if-none-match'] === etiqueta || peticion.cabeceras['if-modified-since']) {
        respuesta.statusCode = 304;
        respuesta.end();
        return;
      }
      respuesta.setHeader('Content-Type', 'application/json; charset=utf-8');
      respuesta.end(String(++version));
    });
  });
  afterAll(() => servidor.cerrar());

  it.each(['GET', 'POST'] as const)('sends every %s to the server, asking past any cache', async (metodo) => {
    // Both methods share one server and its record; emptying it in place keeps the count below to
    // this run's three requests.
    servidor.peticiones.length = 0;
    const direccion = `${servidor.urlBase}Bagazo?dato=x`;
    const cuerpos: string[] = [];
    for (let i = 0; i < 3; i++) {
      const respuesta = await enviar({ metodo, direccion, tiempoEsperaMs: 5000 });
      expect(respuesta.estado).toBe(200);
      cuerpos.push(new TextDecoder().decode(respuesta.cuerpo));
    }
    expect(new Set(cuerpos).size).toBe(3);
    expect(servidor.peticiones).toHaveLength(3);
    for (const { cabeceras } of servidor.peticiones) {
      // What fetch adds for the cache mode 'no-store' (and 'reload'), never for the default mode.
      expect(cabeceras).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache' });
      expect(cabeceras).not.toHaveProperty('if-none-match');
      expect(cabeceras).not.toHaveProperty('if-modified-since');
    }
  });
});

describe('time-out when the platform fetch ignores the abort signal', () => {
  const fetchOriginal = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = fetchOriginal;
    vi.useRealTimers();
  });

  // Android's native HTTP answers POST through a bridge that never looks at the signal.
  it('still ends the request once tiempoEsperaMs has passed', async () => {
    // Has to precede `enviar`, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    globalThis.fetch = (() => new Promise<Response>(() => {})) as typeof fetch;
    const resultado = enviar({
      metodo: 'POST',
      direccion: 'https://molino.example/api/LBD',
      tiempoEsperaMs: 500,
    });
    // Attached before the clock moves, so that the rejection already has a handler when it comes.
    const esperado = expect(resultado).rejects.toMatchObject({ tipo: 'tiempoAgotado', ms: 500 });
    await vi.advanceTimersByTimeAsync(499);
    let terminado = false;
    void resultado.catch(() => {
      terminado = true;
    });
    // Gives the `catch` callback a turn, in case the promise had already been rejected by 499 ms.
    await Promise.resolve();
    expect(terminado).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await esperado;
  });
});
