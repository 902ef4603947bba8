/*
 * Tries the nginx and Apache example configurations as real servers in front of the demo service.
 * Two plain tests first hold the examples to the README and check the helper that adapts them.
 * Then, for each server, a worker fixture starts it with the built app and the demo's address, and
 * the tests go through it with a browser and with bare requests. They check login, the content
 * policy and its nonce, and the status, type and cache headers of each kind of path. A server that
 * cannot run here is skipped with the reason.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { APIResponse } from '@playwright/test';
import { politicaContenido } from '../demo/seguridad';
import {
  adaptar,
  EJEMPLOS,
  faltaPara,
  iniciarServidorWeb,
  type Servidor,
  type ServidorEnMarcha,
} from './servidorWeb';
import { expect, ingresar, test, usuarioDemo } from './soporte';

const RAIZ = path.resolve(import.meta.dirname, '..');

test('the README shows each web server example as it is kept and tried', async () => {
  const leeme = await readFile(path.join(RAIZ, 'README.md'), 'utf8');
  for (const [servidor, archivo] of Object.entries(EJEMPLOS)) {
    const texto = await readFile(archivo, 'utf8');
    // The closing fence must follow the file's text directly, so the example has to end with a
    // newline and match the README to the last character. The second argument names the server
    // when this fails.
    expect(leeme, servidor).toContain(`\n${texto}\`\`\`\n`);
  }
});

test('adapting an example fails when a line to change is missing or repeated', () => {
  expect(adaptar('root /a;\n', [[/^(root) \S+;/m, '$1 /b;']])).toBe('root /b;\n');
  expect(() => adaptar('', [[/^root \S+;/m, '']])).toThrow(/once, it has it 0 times/);
  // The `m` flag lets `^` match at each line, so both roots are counted and neither is changed.
  expect(() => adaptar('root /a;\nroot /b;\n', [[/^root \S+;/m, '']])).toThrow(/once, it has it 2 times/);
});

const META_NONCE = /<meta name="csp-nonce" content="([^"]*)">/;

/** The nonce of a page's answer, checked to be the same in its policy and in its meta element. */
async function nonceDe(respuesta: APIResponse): Promise<string> {
  const html = await respuesta.text();
  const nonce = META_NONCE.exec(html)?.[1] ?? '';
  // The whole policy is rebuilt from the nonce found in the HTML, so a different nonce in the
  // header fails here, and so does any other difference in a directive.
  expect(respuesta.headers()['content-security-policy']).toBe(politicaContenido({ urlBase: '/api/', nonce }));
  return nonce;
}

for (const servidor of ['nginx', 'apache'] as Servidor[]) {
  // Worker scope starts the web server once for the tests a worker runs, not once per test. It may
  // depend on `demo` only as long as that fixture has worker scope too.
  const prueba = test.extend<Record<never, never>, { web: ServidorEnMarcha }>({
    web: [
      async ({ demo }, usar) => {
        const web = await iniciarServidorWeb(servidor, {
          dist: process.env.ZAFRA_DIST ?? 'dist',
          servicio: demo.url,
          configuracion: {
            urlBase: '/api/',
            cuentaServicio: demo.cuentaServicio,
            tiempoEsperaMs: 30000,
            inicioDiaZafra: '06:00',
          },
        });
        await usar(web);
        // Runs when the worker is done, and before `demo` is torn down, as Playwright undoes
        // fixtures in reverse order.
        await web.cerrar();
      },
      { scope: 'worker' },
    ],
  });

  prueba.describe(`the ${servidor} example`, () => {
    const falta = faltaPara(servidor);
    prueba.skip(falta !== null, `${servidor} example untried here: ${falta}`);
    // The certificate is made for the test; the browser is told to take it.
    prueba.use({ ignoreHTTPSErrors: true });

    prueba(
      'serves the app, and a person logs in through it and reaches the dashboard',
      async ({ page, demo, web, consola }) => {
        // The browser takes the test's certificate for pages, never for a service worker's script.
        consola.esperarError(/^An SSL certificate error occurred when fetching the script/);
        // An init script runs before the page's own scripts, so violations during loading are
        // recorded too. It runs again on each full navigation, which empties the list.
        await page.addInitScript(() => {
          const w = window as unknown as { violaciones: string[] };
          w.violaciones = [];
          document.addEventListener('securitypolicyviolation', (e) =>
            w.violaciones.push(`${e.violatedDirective} ${e.blockedURI}`),
          );
        });
        await page.goto(web.url);
        await ingresar(page, usuarioDemo(demo));
        await page.waitForURL('**/frm_molienda_fabrica');
        const tablero = page.getByTestId('FormularioMoliendaFabrica');
        await expect(tablero.getByTestId('EntradaTandem').first()).toBeVisible();

        // The toolkit's styles went in under the page's own nonce, and the policy refused nothing.
        const { meta, estilos } = await page.evaluate(() => ({
          meta: document.querySelector<HTMLMetaElement>('meta[name="csp-nonce"]')?.content ?? '',
          estilos: [...document.querySelectorAll('style')].map((s) => s.nonce),
        }));
        expect(meta).toMatch(/^[0-9a-f]{32}$/);
        // The `nonce` property is read because browsers hide the attribute's value from scripts
        // under such a policy. One matching style is enough here.
        expect(estilos.filter((n) => n === meta).length).toBeGreaterThan(0);
        expect(
          await page.evaluate(() => (window as unknown as { violaciones: string[] }).violaciones),
        ).toEqual([]);
      },
    );

    prueba('gives every answer of a page a nonce of its own', async ({ request, web }) => {
      const nonces: string[] = [];
      // The root is asked for twice, so a nonce that merely depended on the path would show up as
      // a repeat.
      for (const ruta of ['', '', 'frm_molienda_fabrica', 'frm_rendimiento_fabrica']) {
        nonces.push(await nonceDe(await request.get(web.url + ruta)));
      }
      for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{32}$/);
      expect(new Set(nonces).size).toBe(nonces.length);
    });

    prueba('answers each kind of path with its status, type and cache rule', async ({ request, web }) => {
      const html = await (await request.get(web.url)).text();
      // The script's name is taken from the page because it belongs to the build under test.
      const activo = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
      expect(activo).toBeDefined();
      const dia = encodeURIComponent(JSON.stringify({ fecha: '01/12/2026' }));
      // A missing asset must give 404 and not the app's page, which an unknown screen path does
      // get. It must not carry the one-year rule either, or browsers could keep the failure.
      const casos: Array<[string, number, RegExp, string]> = [
        ['/', 200, /^text\/html/, 'no-cache'],
        ['/frm_molienda_fabrica', 200, /^text\/html/, 'no-cache'],
        ['/sw.js', 200, /javascript/, 'no-cache'],
        ['/manifest.webmanifest', 200, /^application\/manifest\+json/, 'no-cache'],
        ['/configuracion.json', 200, /^application\/json/, 'no-store'],
        [activo ?? '', 200, /javascript/, 'public, max-age=31536000, immutable'],
        ['/assets/de-otra-compilacion.js', 404, /./, 'no-cache'],
        [`/api/Bagazo?dato=${dia}`, 200, /^application\/json; charset=utf-8/, 'no-store'],
      ];
      for (const [ruta, estado, tipo, cache] of casos) {
        // The leading slash is dropped because `web.url` already ends in one; '/' becomes the bare
        // address.
        const respuesta = await request.get(web.url + ruta.slice(1));
        // `headersArray` keeps repeated headers apart, whereas `headers()` merges them, so
        // duplicates can be counted only here.
        const cabeceras = respuesta.headersArray().map((c) => c.name.toLowerCase());
        // Soft checks record a failure and go on, so one run reports the wrong headers of all the
        // paths.
        expect.soft(respuesta.status(), ruta).toBe(estado);
        expect.soft(respuesta.headers()['content-type'], ruta).toMatch(tipo);
        expect.soft(respuesta.headers()['cache-control'], ruta).toBe(cache);
        expect.soft(respuesta.headers()['x-content-type-options'], ruta).toBe('nosniff');
        expect.soft(respuesta.headers()['referrer-policy'], ruta).toBe('no-referrer');
        // The service's own headers give way to the site's, rather than adding a second rule.
        for (const nombre of [
          'cache-control',
          'content-security-policy',
          'x-content-type-options',
          'referrer-policy',
        ]) {
          expect.soft(cabeceras.filter((c) => c === nombre).length, `${ruta} ${nombre}`).toBe(1);
        }
      }
      const bagazo = await request.get(`${web.url}api/Bagazo?dato=${dia}`);
      // An array in the body shows that the request reached the service behind the web server.
      expect(Array.isArray(await bagazo.json())).toBe(true);
      const ajustes = await request.get(`${web.url}configuracion.json`);
      expect(await ajustes.json()).toMatchObject({ urlBase: '/api/' });
    });
  });
}
