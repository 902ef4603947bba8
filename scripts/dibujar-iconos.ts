// Renders the install icons from our logo: `npx tsx scripts/dibujar-iconos.ts`.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { rutaChromium } from '../e2e/navegador';

/**
 * Built from the script's own folder, so the paths hold whatever directory it is started from.
 */
const raiz = join(import.meta.dirname, '..');
/**
 * Base64, so the image can travel inside the page's HTML and needs no server.
 */
const logo = readFileSync(join(raiz, 'public/archivos/imagenes/logo.png')).toString('base64');
const destino = join(raiz, 'public/iconos');
mkdirSync(destino, { recursive: true });

// A maskable icon keeps its picture inside the central 80 % safe zone, on the toolbar's blue.
const iconos = [
  { nombre: 'icono-192.png', lado: 192, relleno: 0, fondo: 'transparent' },
  { nombre: 'icono-512.png', lado: 512, relleno: 0, fondo: 'transparent' },
  { nombre: 'icono-mascara-512.png', lado: 512, relleno: 0.14, fondo: '#2196f3' },
  { nombre: 'apple-touch-icon.png', lado: 180, relleno: 0.08, fondo: '#ffffff' },
];

const navegador = await chromium.launch({ executablePath: rutaChromium() });
try {
  for (const { nombre, lado, relleno, fondo } of iconos) {
    const pagina = await navegador.newPage({ viewport: { width: lado, height: lado } });
    // For the maskable icon 512 × 0.14 = 71.68 gives a margin of 72, which leaves the picture 512
    // − 144 = 368 px, about 72 % of the side.
    const margen = Math.round(lado * relleno);
    await pagina.setContent(
      `<body style="margin:0;background:${fondo}"><img style="display:block;margin:${margen}px;width:${lado - 2 * margen}px;height:${lado - 2 * margen}px" src="data:image/png;base64,${logo}"></body>`,
    );
    // Waits until the image is decoded; a screenshot taken earlier could miss the logo.
    await pagina.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    // Without `omitBackground` the browser's default white would fill the transparent icons.
    await pagina.screenshot({ path: join(destino, nombre), omitBackground: fondo === 'transparent' });
    await pagina.close();
  }
} finally {
  await navegador.close();
}
