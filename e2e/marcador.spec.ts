/*
 * Makes one demo endpoint fail after a good first load and checks the marker that appears. The
 * first group measures boxes in the browser on three phone views and requires that the marker is
 * whole and covers neither the title, the date button nor, where it is measured, the countdown.
 * The second group checks the wording for a 503 and for a cut connection. In both, the page clock
 * is installed before the login and the failure is set only once the screen has loaded.
 */
import type { Locator, Page } from '@playwright/test';
import type { ServicioDemo } from '../demo/servicio';
import {
  diaCompletoYAnterior,
  elegirDia,
  entrar,
  expect,
  type NombrePantalla,
  test,
  tituloVista,
  VISTAS,
} from './soporte';

const { dia: DIA } = diaCompletoYAnterior();

interface Caso {
  nombre: NombrePantalla;
  endpoint: string;
  /** Fetches again, as a person or the screen's own cycle would, once the endpoint fails. */
  refrescar: (page: Page, pantalla: Locator) => Promise<void>;
}

const CASOS: Caso[] = [
  {
    nombre: 'indicadorFabrica',
    endpoint: 'Cachaza',
    // The page clock is installed, so these 15 seconds pass without real waiting and the screen's
    // own cycle fetches again.
    refrescar: (page) => page.clock.runFor(15_000),
  },
  {
    nombre: 'indicadorEnvasado',
    endpoint: 'Envasado',
    // Picks the day the clock already stands on, so the screen fetches again without moving to
    // other data.
    refrescar: (page, pantalla) => elegirDia(page, pantalla.locator('.boton-dia'), DIA),
  },
  {
    nombre: 'rendimientoFabrica',
    endpoint: 'RendimientoFabrica',
    refrescar: async (_page, pantalla) => pantalla.getByTestId('BotonActualizar').click(),
  },
];

interface Caja {
  izquierda: number;
  derecha: number;
  arriba: number;
  abajo: number;
  /** Whether the window and every box that clips it (through the shadow trees) hold it whole. */
  entera: boolean;
}

/** The element's box, and whether anything clips it. */
const caja = (l: Locator): Promise<Caja> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout positions. Only the left and right sides
    // decide `entera`; the top and bottom are returned for the overlap test.
    let entera = r.width > 0 && r.left >= -0.5 && r.right <= window.innerWidth + 0.5;
    // Its own content must fit too: a clipped label is not whole.
    if (el.scrollWidth > el.clientWidth + 1) entera = false;
    // From an ancestor the walk goes to its slot if it is slotted, otherwise to its parent, and
    // from a shadow root to its host. Following parents alone would pass by the clipping boxes
    // inside the shadow tree where slotted content is drawn.
    for (
      let n: Node | null = el.parentNode;
      n;
      n = n instanceof ShadowRoot ? n.host : ((n as Element).assignedSlot ?? n.parentNode)
    ) {
      // Shadow roots and the document have neither a style nor a box, so they are stepped over.
      if (!(n instanceof Element)) continue;
      if (getComputedStyle(n).overflowX === 'visible') continue;
      const c = n.getBoundingClientRect();
      if (r.left < c.left - 0.5 || r.right > c.right + 0.5) entera = false;
    }
    return { izquierda: r.left, derecha: r.right, arriba: r.top, abajo: r.bottom, entera };
  });

/**
 * How far the title's first word reaches, and how far its text is shown: the title's own box, less
 * the ellipsis when the whole title does not fit.
 */
const tituloVisible = (titulo: Locator) =>
  titulo.evaluate((el) => {
    const interior = el.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
    const texto = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
    if (!interior || !texto?.textContent) throw new Error('the title has no text');
    const rango = document.createRange();
    // With "Uno dos" the space is at 3 and the range covers "Uno"; a title of one word gives -1
    // and the range covers the whole text.
    const fin = texto.textContent.indexOf(' ');
    rango.setStart(texto, 0);
    rango.setEnd(texto, fin < 0 ? texto.textContent.length : fin);
    // The range tells where the word is laid out even if the box clips it, so its right edge can
    // pass the visible one.
    const palabra = rango.getBoundingClientRect();
    const cabe = interior.scrollWidth <= interior.clientWidth + 1;
    const caja = interior.getBoundingClientRect();
    // The ellipsis is counted as one font size wide: in a title of 20 px that does not fit, the
    // readable part ends 20 px before the box does.
    const puntos = cabe ? 0 : Number.parseFloat(getComputedStyle(interior).fontSize);
    return {
      finPalabra: palabra.right,
      izquierda: caja.left,
      derecha: caja.right - puntos,
      arriba: caja.top,
      abajo: caja.bottom,
    };
  });

/**
 * Two boxes overlap only if they do so on both axes, by more than half a pixel. If one ends at 100
 * and the other starts at 99.6, they count as merely touching, since 99.6 is not below 99.5.
 */
const solapan = (a: Omit<Caja, 'entera'>, b: Omit<Caja, 'entera'>) =>
  a.izquierda < b.derecha - 0.5 &&
  b.izquierda < a.derecha - 0.5 &&
  a.arriba < b.abajo - 0.5 &&
  b.arriba < a.abajo - 0.5;

async function conMarcador(page: Page, demo: ServicioDemo, caso: Caso): Promise<Locator> {
  const pantalla = await entrar(page, demo, caso.nombre);
  await expect(pantalla.getByTestId('BarraCarga')).toHaveCount(0);
  await expect(pantalla.getByTestId('SombraCarga')).toHaveCount(0);
  // Set only after both loading signs are gone. Any earlier and the first load could fail, leaving
  // a screen without its data instead of one that lost its connection.
  demo.fallar(caso.endpoint, { tipo: 'estado', estado: 503 });
  await caso.refrescar(page, pantalla);
  await expect(pantalla.getByTestId('MarcadorSinConexion')).toHaveText(
    /^Error del servidor · \d{2}:\d{2}:\d{2}$/,
  );
  return pantalla;
}

for (const vista of [VISTAS.telefono, VISTAS.telefonoMediano, VISTAS.telefonoEstrecho]) {
  test.describe(`the marker on a ${tituloVista(vista)}`, () => {
    test.use({ viewport: vista.viewport });
    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: DIA });
    });

    for (const caso of CASOS) {
      test(`leaves the title's first word, the countdown and the date button whole on ${caso.nombre}`, async ({
        page,
        demo,
        consola,
      }) => {
        // Declared before the failure is provoked, since the browser itself logs the 503 as a
        // console error.
        consola.esperarError(/^Failed to load resource/);
        const pantalla = await conMarcador(page, demo, caso);
        const marcador = pantalla.getByTestId('MarcadorSinConexion');
        const m = await caja(marcador);
        expect(m.entera, 'marker').toBe(true);
        const titulo = await tituloVisible(pantalla.locator('ion-toolbar ion-title'));
        // Compared with the right edge less the ellipsis, so a shortened title passes as long as
        // its first word can still be read.
        expect(titulo.finPalabra, 'the first word of the title').toBeLessThanOrEqual(titulo.derecha + 0.5);
        expect(solapan(titulo, m), 'title and marker').toBe(false);
        const boton = await caja(pantalla.locator('.boton-dia, [data-testid="BotonFecha"]').first());
        expect(boton.entera, 'date button').toBe(true);
        expect(solapan(boton, m), 'date button and marker').toBe(false);
        if (caso.nombre !== 'rendimientoFabrica') {
          const contador = await caja(pantalla.getByTestId('contadorCiclo'));
          expect(contador.entera, 'countdown').toBe(true);
          expect(solapan(contador, m), 'countdown and marker').toBe(false);
          expect(solapan(contador, boton), 'countdown and date button').toBe(false);
        }
        // The pill's colours: white on dark red, whatever the toolbar's button style.
        const colores = await marcador.evaluate((el) => {
          // Takes the marker itself when it holds no inner pill, so the same check serves either
          // structure.
          const pildora = el.querySelector('.marcador-pildora') ?? el;
          const e = getComputedStyle(pildora);
          return { fondo: e.backgroundColor, texto: e.color };
        });
        expect(colores).toEqual({ fondo: 'rgb(183, 28, 28)', texto: 'rgb(255, 255, 255)' });
      });
    }
  });
}

test.describe('what the marker says', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: DIA });
  });

  // The reason is a plain string or a pattern: `toMatch` looks for a string anywhere in the
  // message, while the anchored pattern must match all of it and allows an optional error code in
  // brackets.
  for (const [falla, etiqueta, motivo] of [
    [
      { tipo: 'estado', estado: 503 },
      'Error del servidor',
      'Tabla Cachaza: El servidor respondió con el estado 503',
    ],
    [
      { tipo: 'cortarConexion' },
      'Sin conexión',
      /^Tabla Cachaza: No se pudo conectar con el servidor, o la conexión se cortó( \([A-Z_]+\))?$/,
    ],
  ] as const) {
    test(`names the one table of four that failed, in Spanish, on ${falla.tipo}`, async ({
      page,
      demo,
      consola,
    }) => {
      consola.esperarError(/^Failed to load resource/);
      const pantalla = await entrar(page, demo, 'indicadorFabrica');
      // All four tables must have their row before the failure is set; the same count afterwards
      // then shows that none was lost.
      await expect(pantalla.getByTestId('filaPromedio')).toHaveCount(4);
      demo.fallar('Cachaza', falla);
      await page.clock.runFor(15_000);
      const marcador = pantalla.getByTestId('MarcadorSinConexion');
      // The pattern is built from a string, hence the doubled backslashes.
      await expect(marcador).toHaveText(new RegExp(`^${etiqueta} · \\d{2}:\\d{2}:\\d{2}$`));
      // The other three tables loaded again and still show their rows.
      await expect(pantalla.getByTestId('filaPromedio')).toHaveCount(4);
      await marcador.click();
      await expect
        .poll(() => page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).message))
        .toMatch(motivo);
    });
  }
});
