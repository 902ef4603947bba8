/**
 * Draws the app's pictures as SVG and renders them to PNG with the system's Chromium.
 * Run with `npx tsx scripts/dibujar-imagenes.ts`; the PNGs are committed under public/archivos/imagenes/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';

/**
 * Built from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const DESTINO = join(import.meta.dirname, '..', 'public', 'archivos', 'imagenes');
/** Pictures are drawn at three times their shown size, for sharp phone screens. */
const ESCALA = 3;

/**
 * The palette is pasted into the SVG text as plain strings, so changing a value here recolours
 * each picture that uses it on the next run.
 */
const VERDE = '#4caf50';
const VERDE_OSCURO = '#2e7d32';
const VERDE_CLARO = '#aed581';
const AZUL = '#2196f3';
const AZUL_OSCURO = '#1565c0';
const AMBAR = '#ffc107';
const ROJO = '#e53935';
const GRIS = '#607d8b';
const GRIS_CLARO = '#cfd8dc';
const ARENA = '#e8d5a9';
const CAFE = '#8d6e63';

/**
 * One picture to render. ancho and alto are the shown size in CSS pixels; the drawing inside svg
 * uses its own viewBox units, which the browser scales to that size.
 */
interface Imagen {
  /**
   * Also the file name under DESTINO, so two pictures with the same nombre would overwrite each
   * other.
   */
  nombre: string;
  ancho: number;
  alto: number;
  /**
   * Must contain a root tag written as "<svg " with no width or height of its own, because dibujar
   * inserts both there.
   */
  svg: string;
  /**
   * When true the screenshot keeps the page's backdrop; when left out, unpainted areas become
   * transparent in the PNG.
   */
  fondo?: boolean;
}

/** One cane stalk: a rounded column with node rings and two leaves. */
function cana(x: number, base: number, alto: number, grosor: number, inclinacion: number): string {
  const nudos = [];
  // Rings sit every 22% of the height, starting one step above the foot. With base 178 and alto
  // 128 the step is 28.16, giving y = 149.84, 121.68, 93.52 and 65.36; the next, 37.2, is past the
  // top at 50, so four rings are drawn.
  for (let y = base - alto * 0.22; y > base - alto; y -= alto * 0.22) {
    nudos.push(
      `<rect x="${-grosor / 2 - 1}" y="${y - base}" width="${grosor + 2}" height="${grosor * 0.28}" rx="${grosor * 0.14}" fill="${VERDE_OSCURO}"/>`,
    );
  }
  // lado is 1 for a leaf to the right and -1 for its mirror image. The path is relative: with alto
  // 100 it runs 42 units out and 2 down to the tip, then comes back to the stalk 7 units below
  // where it began.
  const hoja = (lado: number, y: number) =>
    `<path d="M0 ${y} q ${lado * alto * 0.25} ${-alto * 0.12} ${lado * alto * 0.42} ${alto * 0.02} q ${-lado * alto * 0.2} ${-alto * 0.02} ${-lado * alto * 0.42} ${alto * 0.05} z" fill="${VERDE}"/>`;
  // The group's origin is the stalk's foot, so heights inside it are negative and the rotation
  // pivots on the ground. Swapping translate and rotate would swing the foot away from x and base.
  // A negative inclinacion leans left.
  return `<g transform="translate(${x} ${base}) rotate(${inclinacion})">
    <rect x="${-grosor / 2}" y="${-alto}" width="${grosor}" height="${alto}" rx="${grosor / 2}" fill="${VERDE_CLARO}"/>
    ${nudos.join('')}
    ${hoja(1, -alto * 0.72)}${hoja(-1, -alto * 0.52)}
  </g>`;
}

/**
 * The clip keeps the hill and the stalks inside the disc, and the green ring is painted last to
 * cover the clipped edge. The ring spans radius 89 to 95, leaving a white rim out to 98. The box
 * comes after the stalks so that it stands in front of them.
 */
const logo: Imagen = {
  nombre: 'logo.png',
  ancho: 175,
  alto: 175,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
    <defs>
      <linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${AZUL}"/><stop offset="1" stop-color="${AZUL_OSCURO}"/>
      </linearGradient>
      <clipPath id="circulo"><circle cx="100" cy="100" r="92"/></clipPath>
    </defs>
    <circle cx="100" cy="100" r="98" fill="#ffffff"/>
    <circle cx="100" cy="100" r="92" fill="url(#cielo)"/>
    <g clip-path="url(#circulo)">
      <circle cx="146" cy="58" r="16" fill="${AMBAR}"/>
      <path d="M0 160 Q 100 128 200 160 V 200 H 0 Z" fill="${VERDE_OSCURO}"/>
      ${cana(70, 178, 128, 13, -8)}${cana(100, 182, 142, 14, 0)}${cana(130, 178, 124, 13, 9)}
      <path d="M100 142 L124 153 L100 164 L76 153 Z" fill="#ffffff" stroke="${GRIS_CLARO}" stroke-width="1.5" stroke-linejoin="round"/>
      <path d="M76 153 L100 164 V190 L76 179 Z" fill="#eceff1" stroke="${GRIS_CLARO}" stroke-width="1.5" stroke-linejoin="round"/>
      <path d="M124 153 L100 164 V190 L124 179 Z" fill="${GRIS_CLARO}" stroke="${GRIS_CLARO}" stroke-width="1.5" stroke-linejoin="round"/>
    </g>
    <circle cx="100" cy="100" r="92" fill="none" stroke="${VERDE}" stroke-width="6"/>
  </svg>`,
};

/**
 * A row of pointed stalks standing on y, with a solid block of the same colour below them down
 * past the picture's edge.
 */
function hilera(y: number, color: string, alto: number, paso: number, ancho: number): string {
  const tallos = [];
  // Starts one step before the left edge and runs past the right one so neither side shows a gap.
  // For paso 46 and ancho 1200, x goes from -46 to 1242, which is 29 stalks.
  for (let x = -paso; x < ancho + paso; x += paso) {
    // The sine varies the height between 60% and 100% of alto, for example 90 to 150 when alto is
    // 150. It gives the same row on each run, unlike random numbers, and adding y shifts the
    // pattern between rows.
    const h = alto * (0.8 + 0.2 * Math.sin(x * 0.05 + y));
    tallos.push(
      `<path d="M${x} ${y} C ${x - 6} ${y - h * 0.5}, ${x + 8} ${y - h * 0.8}, ${x + 2} ${y - h} C ${x + 14} ${y - h * 0.7}, ${x + 10} ${y - h * 0.4}, ${x + paso * 0.6} ${y} Z" fill="${color}"/>`,
    );
  }
  // Begins one unit above y so no seam shows under the stalks. The fixed height of 1200 overshoots
  // the viewBox, which crops it; a row placed above y 600 in an 1800-unit picture would leave a
  // strip uncovered.
  return `${tallos.join('')}<rect x="0" y="${y - 1}" width="${ancho}" height="${1200}" fill="${color}"/>`;
}

/**
 * The viewBox has the same 2:3 shape as 480 by 720, so "slice" crops nothing. Rows go from back to
 * front: each later one is lower, taller and darker and paints over the one before, and the first
 * rises in front of the sun.
 */
const fondo: Imagen = {
  nombre: 'bg.png',
  ancho: 480,
  alto: 720,
  fondo: true,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 1800" preserveAspectRatio="xMidYMid slice">
    <defs>
      <linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0d47a1"/><stop offset="0.55" stop-color="#1e88e5"/><stop offset="1" stop-color="#64b5f6"/>
      </linearGradient>
    </defs>
    <rect width="1200" height="1800" fill="url(#cielo)"/>
    <circle cx="930" cy="1180" r="120" fill="#ffe082" opacity="0.9"/>
    ${hilera(1330, '#558b2f', 150, 46, 1200)}
    ${hilera(1480, '#33691e', 190, 54, 1200)}
    ${hilera(1650, '#1b5e20', 240, 64, 1200)}
  </svg>`,
};

/**
 * The four bars end at y 86, for example 60 + 26 and 20 + 66, where the axis stroke begins.
 * Changing a bar's height means moving its y by the same amount.
 */
const rendimiento: Imagen = {
  nombre: 'rendimiento.png',
  ancho: 80,
  alto: 80,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
    <rect x="14" y="60" width="14" height="26" rx="2" fill="${GRIS_CLARO}"/>
    <rect x="34" y="46" width="14" height="40" rx="2" fill="${VERDE_CLARO}"/>
    <rect x="54" y="34" width="14" height="52" rx="2" fill="${VERDE}"/>
    <rect x="74" y="20" width="14" height="66" rx="2" fill="${VERDE_OSCURO}"/>
    <path d="M8 88 H94" stroke="${GRIS}" stroke-width="4" stroke-linecap="round"/>
    <path d="M12 50 L38 32 L56 40 L82 14" fill="none" stroke="${AZUL}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M70 12 L86 10 L84 26 Z" fill="${AZUL}" stroke="${AZUL}" stroke-width="3" stroke-linejoin="round"/>
  </svg>`,
};

/**
 * The three coloured arcs lie on one circle of radius 32 around (50, 58), with small gaps between
 * them. The needle starts at that centre and the hub is painted afterwards to cover its end.
 */
const indicador: Imagen = {
  nombre: 'indicador.png',
  ancho: 80,
  alto: 80,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
    <circle cx="50" cy="58" r="40" fill="#eceff1"/>
    <path d="M18 58 A32 32 0 0 1 34 30.3" fill="none" stroke="${VERDE}" stroke-width="10"/>
    <path d="M36.5 29 A32 32 0 0 1 63.5 29" fill="none" stroke="${AMBAR}" stroke-width="10"/>
    <path d="M66 30.3 A32 32 0 0 1 82 58" fill="none" stroke="${ROJO}" stroke-width="10"/>
    <path d="M50 58 L68 36" stroke="${GRIS}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="50" cy="58" r="7" fill="${AZUL_OSCURO}"/>
    <rect x="30" y="72" width="40" height="12" rx="3" fill="${AZUL}"/>
  </svg>`,
};

/**
 * One sack drawing is repeated at three offsets. The last, at x 48, is midway between 22 and 74
 * and is painted last, so it rests over the two lower sacks.
 */
const envasado: Imagen = {
  nombre: 'envasado.png',
  ancho: 135,
  alto: 90,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 100">
    ${[
      [22, 44],
      [74, 44],
      [48, 4],
    ]
      .map(
        ([x, y]) => `<g transform="translate(${x} ${y})">
      <path d="M6 12 Q 2 30 4 48 Q 27 54 50 48 Q 52 30 48 12 Q 27 6 6 12 Z" fill="${ARENA}" stroke="${CAFE}" stroke-width="2.5"/>
      <path d="M10 12 Q 27 2 44 12" fill="none" stroke="${CAFE}" stroke-width="3" stroke-linecap="round"/>
      <rect x="18" y="24" width="18" height="14" rx="2" fill="#ffffff" stroke="${AZUL}" stroke-width="2.5"/>
      <path d="M18 31 H36 M27 24 V38" stroke="${AZUL}" stroke-width="1.8"/>
    </g>`,
      )
      .join('')}
    <rect x="8" y="93" width="134" height="5" rx="2.5" fill="${GRIS}"/>
  </svg>`,
};

/**
 * The vessels share a floor at y 90 (22 + 68, 10 + 80, 34 + 56), and their inner panels are inset
 * by 6 units. The short pipes join facing walls, such as 46 to 58, so moving a vessel means moving
 * its pipes too.
 */
const refineria: Imagen = {
  nombre: 'refineria.png',
  ancho: 135,
  alto: 90,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 100">
    <rect x="14" y="22" width="32" height="68" rx="10" fill="${GRIS_CLARO}" stroke="${GRIS}" stroke-width="3"/>
    <rect x="58" y="10" width="36" height="80" rx="12" fill="${GRIS_CLARO}" stroke="${GRIS}" stroke-width="3"/>
    <rect x="106" y="34" width="30" height="56" rx="9" fill="${GRIS_CLARO}" stroke="${GRIS}" stroke-width="3"/>
    <rect x="20" y="54" width="20" height="30" rx="4" fill="${AMBAR}"/>
    <rect x="64" y="44" width="24" height="40" rx="4" fill="#ffe082"/>
    <rect x="112" y="60" width="18" height="24" rx="4" fill="#ffffff" stroke="${GRIS_CLARO}" stroke-width="1"/>
    <path d="M46 40 H58 M94 52 H106 M30 22 V14 H76 V10" fill="none" stroke="${AZUL}" stroke-width="4" stroke-linejoin="round"/>
    <path d="M121 16 l6 8 l-6 8 l-6 -8 z" fill="${AZUL}"/>
    <rect x="6" y="90" width="138" height="6" rx="3" fill="${GRIS}"/>
  </svg>`,
};

/**
 * The chimney comes first so the walls hide its foot. The windows step by 24, the same as the
 * roof's teeth.
 */
const fabricacion: Imagen = {
  nombre: 'fabricacion.png',
  ancho: 135,
  alto: 90,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 100">
    <circle cx="112" cy="14" r="8" fill="${GRIS_CLARO}"/><circle cx="124" cy="8" r="6" fill="${GRIS_CLARO}"/><circle cx="102" cy="6" r="5" fill="${GRIS_CLARO}"/>
    <rect x="104" y="20" width="14" height="50" fill="${CAFE}"/>
    <rect x="104" y="28" width="14" height="5" fill="${ROJO}"/>
    <path d="M10 90 V50 L34 36 V50 L58 36 V50 L82 36 V50 L106 36 V90 Z" fill="${AZUL}" stroke="${AZUL_OSCURO}" stroke-width="3" stroke-linejoin="round"/>
    <rect x="106" y="56" width="32" height="34" fill="${AZUL_OSCURO}"/>
    ${[20, 44, 68]
      .map(
        (x) =>
          `<rect x="${x}" y="60" width="14" height="12" rx="2" fill="#ffe082"/><rect x="${x}" y="76" width="14" height="10" rx="2" fill="#ffe082"/>`,
      )
      .join('')}
    <rect x="90" y="66" width="10" height="24" fill="${GRIS_CLARO}"/>
    <rect x="4" y="90" width="142" height="6" rx="3" fill="${GRIS}"/>
  </svg>`,
};

/** A toothed roller of the cane mill. */
function rodillo(cx: number, cy: number, r: number): string {
  const dientes = [];
  // Twelve teeth at 30 degrees make a full turn. Each is drawn at the top, straddling the rim, and
  // then rotated about the roller's centre.
  for (let i = 0; i < 12; i++) {
    dientes.push(
      `<rect x="${cx - 3}" y="${cy - r - 5}" width="6" height="10" rx="1.5" fill="${GRIS}" transform="rotate(${i * 30} ${cx} ${cy})"/>`,
    );
  }
  // The disc goes over the teeth to hide their inner halves. With r 17 they reach radius 22 and
  // the disc's outline 18.5, so 3.5 units stay visible.
  return `${dientes.join('')}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${GRIS_CLARO}" stroke="${GRIS}" stroke-width="3"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.32}" fill="${GRIS}"/>`;
}

const molienda: Imagen = {
  nombre: 'molienda.png',
  ancho: 135,
  alto: 90,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 100">
    ${[0, 8, 16].map((d) => `<rect x="2" y="${34 + d}" width="58" height="6" rx="3" fill="${d === 8 ? VERDE : VERDE_CLARO}" stroke="${VERDE_OSCURO}" stroke-width="1.2"/>`).join('')}
    ${rodillo(78, 28, 17)}${rodillo(66, 70, 17)}${rodillo(106, 64, 17)}
    <path d="M118 86 q 8 4 16 0 q 8 -4 14 0" fill="none" stroke="${AMBAR}" stroke-width="4" stroke-linecap="round"/>
    <path d="M124 92 q 8 4 16 0" fill="none" stroke="${AMBAR}" stroke-width="4" stroke-linecap="round"/>
  </svg>`,
};

/**
 * A picture left out of this list is never rendered; the order affects just the drawing and the
 * log.
 */
const IMAGENES: Imagen[] = [logo, fondo, rendimiento, indicador, envasado, refineria, fabricacion, molienda];

async function dibujar(): Promise<void> {
  mkdirSync(DESTINO, { recursive: true });
  // Launched before the try, so a failed launch does not reach a close of a browser that never
  // started.
  const navegador = await chromium.launch({ executablePath: rutaChromium(), args: ARGUMENTOS_CHROMIUM });
  try {
    for (const { nombre, ancho, alto, svg, fondo: conFondo } of IMAGENES) {
      // A page per picture, because the scale factor is fixed when the page is created. It also
      // keeps apart the "cielo" gradients that two of the drawings define under the same id.
      const pagina = await navegador.newPage({
        viewport: { width: ancho, height: alto },
        deviceScaleFactor: ESCALA,
      });
      // Replacing with a string pattern changes the first match alone, which is the root tag. The
      // logo's 200-unit viewBox is thereby shown at 175 by 175.
      const imagenSvg = svg.replace('<svg ', `<svg width="${ancho}" height="${alto}" `);
      await pagina.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${imagenSvg}</body></html>`,
      );
      // omitBackground drops the browser's default white. An undefined conFondo negates to true,
      // so transparency is the default.
      await pagina.locator('svg').screenshot({ path: join(DESTINO, nombre), omitBackground: !conFondo });
      await pagina.close();
      console.log(`${nombre}: ${ancho * ESCALA}×${alto * ESCALA}`);
    }
  } finally {
    // Runs when a picture fails as well, so no Chromium process is left behind; the error still
    // goes on to the caller and ends the script.
    await navegador.close();
  }
}

await dibujar();
