import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { servirEstatico } from '../demo/estaticos';
import { moliendaFabrica } from '../demo/molino';
import { Utilidades } from '../src/entidades/Utilidades';
import { expect, ingresar, pantalla, test } from './soporte';

/**
 * The app against a server that invites caching, as many do: every answer of the service says it
 * may be kept ten minutes, carries Last-Modified and an ETag, and revalidation gets 304. Playwright's
 * own interception would turn the browser's cache off, so this is a real server on loopback.
 */
interface Servidor {
  url: string;
  /** When each milling request reached the server (ms since the epoch), in order. */
  llegadas: number[];
  /** Milliseconds to hold the answer to the n-th milling request (0-based). */
  demoras: Map<number, number>;
  cerrar(): Promise<void>;
}

const TONELADAS_BASE = 11_601.82;
/** The figure that the n-th milling answer carries, so that each answer shows as itself. */
const toneladas = (n: number) => TONELADAS_BASE + n;

async function iniciarServidor(): Promise<Servidor> {
  const llegadas: number[] = [];
  const demoras = new Map<number, number>();
  const dist = process.env.ZAFRA_DIST ?? 'dist';
  const json = (respuesta: ServerResponse, cuerpo: unknown, cabeceras: Record<string, string> = {}) => {
    respuesta.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...cabeceras });
    respuesta.end(JSON.stringify(cuerpo));
  };
  const atender = async (peticion: IncomingMessage, respuesta: ServerResponse) => {
    const { pathname } = new URL(peticion.url ?? '/', 'http://x');
    if (pathname === '/configuracion.json') {
      json(respuesta, {
        urlBase: '/api/',
        cuentaServicio: { usuario_bd: 'zafra_app', password: 'servicio' },
        tiempoEsperaMs: 30000,
      });
    } else if (pathname === '/api/LBD') {
      json(respuesta, {
        error: false,
        mensaje: null,
        objeto: { usuario_bd: 'ana', password: null, nombre: 'Ana' },
      });
    } else if (pathname === '/api/MoliendaFabrica') {
      const n = llegadas.push(Date.now()) - 1;
      const etiqueta = '"molienda-v1"';
      const cabeceras = {
        'Cache-Control': 'max-age=600',
        'Last-Modified': new Date(Date.now() - 60_000).toUTCString(),
        ETag: etiqueta,
      };
      if (peticion.headers['if-none-match'] === etiqueta || peticion.headers['if-modified-since']) {
        respuesta.writeHead(304, cabeceras);
        respuesta.end();
        return;
      }
      await new Promise((listo) => setTimeout(listo, demoras.get(n) ?? 0));
      json(respuesta, { ...moliendaFabrica(new Date()), tons_molidas: toneladas(n) }, cabeceras);
    } else {
      const archivo = await servirEstatico(dist, pathname);
      respuesta.writeHead(archivo.estado, archivo.cabeceras);
      respuesta.end(archivo.datos);
    }
  };
  const servidor = createServer((peticion, respuesta) => {
    peticion.resume();
    peticion.on('end', () => void atender(peticion, respuesta));
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  return {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`,
    llegadas,
    demoras,
    cerrar: () =>
      new Promise((listo) => {
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
}

let servidor: Servidor;
test.beforeEach(async () => {
  servidor = await iniciarServidor();
});
test.afterEach(() => servidor.cerrar());

/** Logs in and waits for the dashboard with its first figure. */
async function entrar(page: Page) {
  await page.goto(servidor.url);
  await ingresar(page, { usuario: 'ana', clave: 'clave' });
  const tablero = pantalla(page, 'moliendaFabrica');
  await expect(molienda(page)).toHaveText(Utilidades.formatoNumerico(toneladas(0)));
  // Each press of the refresh button, as the page saw it, in ms since the epoch.
  await page.evaluate(() => {
    const pulsaciones: number[] = [];
    (window as unknown as { pulsaciones: number[] }).pulsaciones = pulsaciones;
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element).closest('[data-testid="BotonActualizar"]')) pulsaciones.push(Date.now());
      },
      true,
    );
  });
  return tablero.getByTestId('BotonActualizar');
}

/** The "Molienda" figure of the summary. */
const molienda = (page: Page) =>
  page.getByTestId('FormularioMoliendaFabrica').getByTestId('Resumen').locator('.fila-cifra-valor').nth(1);

test('every refresh reaches the server and shows its answer, although the answers invite caching', async ({
  page,
}) => {
  const actualizar = await entrar(page);
  for (let n = 1; n <= 3; n++) {
    await actualizar.click();
    await expect(molienda(page)).toHaveText(Utilidades.formatoNumerico(toneladas(n)));
  }
  expect(servidor.llegadas).toHaveLength(4);
});

test('two refreshes 100 ms apart both reach the server at once, and the slow first answer, arriving last, stays', async ({
  page,
}) => {
  const actualizar = await entrar(page);
  servidor.demoras.set(1, 1500);
  await actualizar.click();
  await page.waitForTimeout(100);
  await actualizar.click();
  // The second answer comes first, then the first one replaces it, as the last to arrive.
  await expect(molienda(page)).toHaveText(Utilidades.formatoNumerico(toneladas(2)));
  await expect(molienda(page)).toHaveText(Utilidades.formatoNumerico(toneladas(1)));
  const pulsaciones = await page.evaluate(() => (window as unknown as { pulsaciones: number[] }).pulsaciones);
  expect(pulsaciones).toHaveLength(2);
  const [primera = 0, segunda = 0] = pulsaciones;
  expect(segunda - primera).toBeGreaterThanOrEqual(100);
  const [, llegadaPrimera = 0, llegadaSegunda = 0] = servidor.llegadas;
  expect(llegadaPrimera - primera).toBeLessThan(100);
  expect(llegadaSegunda - segunda).toBeLessThan(100);
  await page.waitForTimeout(500);
  await expect(molienda(page)).toHaveText(Utilidades.formatoNumerico(toneladas(1)));
  expect(servidor.llegadas).toHaveLength(3);
});
