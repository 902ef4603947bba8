/**
 * Takes the pictures of the demo that the web manifest shows in the browser's install dialog, a phone's
 * and a tablet's, with the demo mill's clock and the browser's at one fixed moment so that a new run
 * shows the same day. Needs a build: `npm run build && npx tsx scripts/dibujar-capturas.ts`. The PNGs
 * are committed under public/capturas/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { iniciarServicioDemo } from '../demo/servicio';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';

const raiz = join(import.meta.dirname, '..');
const destino = join(raiz, 'public/capturas');
/** Mid-morning of a day of the harvest: the mill day has run a few hours. */
const MOMENTO = new Date('2026-12-15T10:40:00-06:00');

const capturas = [
  { nombre: 'telefono.png', ancho: 412, alto: 915, escala: 2 },
  { nombre: 'tableta.png', ancho: 1280, alto: 800, escala: 1 },
];

mkdirSync(destino, { recursive: true });
process.env.TZ = 'America/Guatemala';
const demo = await iniciarServicioDemo({
  puerto: 0,
  dist: join(raiz, 'dist'),
  registro: () => {},
  reloj: () => MOMENTO,
});
const navegador = await chromium.launch({ executablePath: rutaChromium(), args: ARGUMENTOS_CHROMIUM });
try {
  for (const { nombre, ancho, alto, escala } of capturas) {
    const contexto = await navegador.newContext({
      viewport: { width: ancho, height: alto },
      deviceScaleFactor: escala,
      isMobile: true,
      hasTouch: true,
      locale: 'es-GT',
      timezoneId: 'America/Guatemala',
    });
    const pagina = await contexto.newPage();
    await pagina.clock.setFixedTime(MOMENTO);
    await pagina.goto(demo.url);
    await pagina.getByLabel('Usuario', { exact: true }).fill(demo.usuarioDemo.usuario_bd);
    await pagina.getByLabel('Clave', { exact: true }).fill(demo.usuarioDemo.password);
    await pagina.getByRole('button', { name: 'Ingresar', exact: true }).click();
    const tablero = pagina.getByTestId('FormularioMoliendaFabrica');
    await tablero.getByTestId('EntradaTandem').first().waitFor();
    // The page's push and the figures' entrance have ended.
    await pagina.waitForTimeout(1500);
    await pagina.screenshot({ path: join(destino, nombre) });
    await contexto.close();
  }
} finally {
  await navegador.close();
  await demo.cerrar();
}
