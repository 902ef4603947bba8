/*
 * Checks the content policy twice: as text built by politicaContenido and conNonce, and as headers
 * and pages that a running demo answers. The served half writes a throwaway dist folder, starts
 * the demo before its tests and closes it before removing the folder. Both halves read single
 * directives through one helper, so an expectation names the directive it is about rather than the
 * whole policy.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { conNonce, politicaContenido } from './seguridad';
import { iniciarServicioDemo, type ServicioDemo } from './servicio';

/**
 * Gives the value of one directive without its name, or undefined when the policy lacks it. The
 * blank after the name keeps a longer name with the same beginning from matching. For script-src
 * the slice starts at 10 + 1 = 11, which leaves 'self' in its quotes.
 */
const directiva = (politica: string, nombre: string) =>
  politica
    .split('; ')
    .find((d) => d.startsWith(`${nombre} `))
    ?.slice(nombre.length + 1);

describe('the content policy', () => {
  it.each([
    ['/api/', "'self'"],
    ['https://servidor.ingenio.example:4443/api/', "'self' https://servidor.ingenio.example:4443"],
    ['http://127.0.0.1:4443/api/', "'self' http://127.0.0.1:4443"],
  ])('with urlBase %s lets the app reach %s only', (urlBase, esperado) => {
    expect(directiva(politicaContenido({ urlBase }), 'connect-src')).toBe(esperado);
  });

  it('allows scripts from the app only and the toolkit’s style elements by nonce alone', () => {
    // The nonce holds '+', '/' and '=', the base64 signs beyond letters and digits, to show that
    // they reach the directive unescaped.
    const politica = politicaContenido({ urlBase: '/api/', nonce: 'abc+/=' });
    expect(directiva(politica, 'default-src')).toBe("'none'");
    expect(directiva(politica, 'script-src')).toBe("'self'");
    expect(directiva(politica, 'style-src')).toBe("'self' 'nonce-abc+/='");
    expect(politica).not.toMatch(/unsafe|data:|\*/);
    expect(directiva(politicaContenido({ urlBase: '/api/' }), 'style-src')).toBe("'self'");
  });

  // The last row has a header element after the head: its name begins alike and must not receive
  // the meta element.
  it.each([
    ['<html><head><title>x</title>', '<html><head><meta name="csp-nonce" content="n1"><title>x</title>'],
    ['<HEAD lang="es">', '<HEAD lang="es"><meta name="csp-nonce" content="n1">'],
    ['<head></head><body><header>', '<head><meta name="csp-nonce" content="n1"></head><body><header>'],
  ])('puts the nonce first in the head of %s', (html, esperado) => {
    expect(conNonce(html, 'n1')).toBe(esperado);
  });
});

describe('served by the demo', () => {
  let carpeta: string;
  let demo: ServicioDemo;

  beforeAll(async () => {
    carpeta = await mkdtemp(path.join(tmpdir(), 'zafra-seguridad-'));
    await writeFile(
      path.join(carpeta, 'index.html'),
      '<!doctype html><html><head><title>Z</title></head></html>',
    );
    await writeFile(path.join(carpeta, 'app.js'), 'export {};');
    demo = await iniciarServicioDemo({ puerto: 0, dist: carpeta, registro: () => {} });
  });

  afterAll(async () => {
    await demo.cerrar();
    await rm(carpeta, { recursive: true, force: true });
  });

  it('gives each page load its own nonce, in the policy and in the page alike', async () => {
    const nonces = [];
    for (const ruta of ['', 'frm_login']) {
      const r = await fetch(`${demo.url}${ruta}`);
      const nonce = directiva(r.headers.get('content-security-policy') ?? '', 'style-src')?.match(
        /^'self' 'nonce-([^']+)'$/,
      )?.[1];
      // The 18 random bytes make exactly 18 / 3 * 4 = 24 base64 characters, so no '=' padding
      // appears.
      expect(nonce).toMatch(/^[A-Za-z0-9+/]{24}$/);
      expect(await r.text()).toContain(`<head><meta name="csp-nonce" content="${nonce}"><title>`);
      nonces.push(nonce);
    }
    expect(nonces[0]).not.toBe(nonces[1]);
  });

  // None of these answers is an HTML page, so style-src stays without a nonce. The Bagazo request
  // sends an empty object, which has no fecha and so gets 400.
  it.each([
    ['a script', 'app.js', 200],
    ['the settings', 'configuracion.json', 200],
    ['an API answer', 'api/Bagazo?dato=%7B%7D', 400],
    ['a login refusal', 'api/LBD', 405],
    ['a missing file', 'no-existe.png', 404],
  ])('sends the headers with %s', async (_caso, ruta, estado) => {
    const r = await fetch(`${demo.url}${ruta}`);
    expect(r.status).toBe(estado);
    expect(directiva(r.headers.get('content-security-policy') ?? '', 'style-src')).toBe("'self'");
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('referrer-policy')).toBe('no-referrer');
  });
});
