// Renders the install icons, and the Android launcher icons and splash, from our logo:
// `npx tsx scripts/dibujar-iconos.ts`. The PNGs are committed.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';

const raiz = join(import.meta.dirname, '..');
const logo = readFileSync(join(raiz, 'public/archivos/imagenes/logo.png')).toString('base64');

/** The toolbar's blue, behind the icons that a launcher crops to its own shape. */
const AZUL = '#2196f3';

interface Dibujo {
  ruta: string;
  ancho: number;
  alto: number;
  /** The margin around the logo, as a share of the picture's shorter side. */
  relleno: number;
  fondo: string;
}

// A maskable icon keeps its picture inside the central 80 % safe zone, on the toolbar's blue.
const web: Dibujo[] = [
  { ruta: 'icono-192.png', ancho: 192, alto: 192, relleno: 0, fondo: 'transparent' },
  { ruta: 'icono-512.png', ancho: 512, alto: 512, relleno: 0, fondo: 'transparent' },
  { ruta: 'icono-mascara-512.png', ancho: 512, alto: 512, relleno: 0.14, fondo: AZUL },
  { ruta: 'apple-touch-icon.png', ancho: 180, alto: 180, relleno: 0.08, fondo: '#ffffff' },
].map((d) => ({ ...d, ruta: join('public/iconos', d.ruta) }));

const DENSIDADES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const RECURSOS = 'android/app/src/main/res';
/** The splash sizes of Capacitor's Android project, shorter and longer side. */
const SPLASH: Record<keyof typeof DENSIDADES, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/**
 * Android's launcher icons: the round logo fills the 48 dp legacy icons; the adaptive icon's 108 dp
 * foreground keeps it within the 66 dp circle that every launcher's mask leaves whole, over
 * `ic_launcher_background`. The splash is the logo on the page's white, a third of its shorter side.
 */
const android: Dibujo[] = Object.entries(DENSIDADES).flatMap(([densidad, escala]) => {
  const mipmap = (nombre: string, dp: number, relleno: number): Dibujo => ({
    ruta: join(RECURSOS, `mipmap-${densidad}`, nombre),
    ancho: dp * escala,
    alto: dp * escala,
    relleno,
    fondo: 'transparent',
  });
  const splash = (orientacion: 'port' | 'land', corto: number, largo: number): Dibujo => ({
    ruta: join(RECURSOS, `drawable-${orientacion}-${densidad}`, 'splash.png'),
    ancho: orientacion === 'port' ? corto : largo,
    alto: orientacion === 'port' ? largo : corto,
    relleno: 1 / 3,
    fondo: '#ffffff',
  });
  const [corto, largo] = SPLASH[densidad as keyof typeof DENSIDADES];
  return [
    mipmap('ic_launcher.png', 48, 1 / 24),
    mipmap('ic_launcher_round.png', 48, 1 / 24),
    mipmap('ic_launcher_foreground.png', 108, 22 / 108),
    splash('port', corto, largo),
    splash('land', corto, largo),
  ];
});

android.push({
  ruta: join(RECURSOS, 'drawable/splash.png'),
  ancho: 480,
  alto: 320,
  relleno: 1 / 3,
  fondo: '#ffffff',
});

const navegador = await chromium.launch({ executablePath: rutaChromium(), args: ARGUMENTOS_CHROMIUM });
try {
  for (const { ruta, ancho, alto, relleno, fondo } of [...web, ...android]) {
    mkdirSync(join(raiz, dirname(ruta)), { recursive: true });
    const pagina = await navegador.newPage({ viewport: { width: ancho, height: alto } });
    const corto = Math.min(ancho, alto);
    const lado = corto - 2 * Math.round(corto * relleno);
    await pagina.setContent(
      `<body style="margin:0;width:${ancho}px;height:${alto}px;display:flex;align-items:center;justify-content:center;background:${fondo}"><img style="display:block;width:${lado}px;height:${lado}px" src="data:image/png;base64,${logo}"></body>`,
    );
    await pagina.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await pagina.screenshot({ path: join(raiz, ruta), omitBackground: fondo === 'transparent' });
    await pagina.close();
  }
} finally {
  await navegador.close();
}
