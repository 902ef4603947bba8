import type { Page } from 'playwright-core';
import { endpointsCon } from '../src/Servicios/endpoints';
import { lecturasDe } from '../src/Servicios/limites';
import {
  type Arnes,
  CONTEXTO_TELEFONO,
  compilarArnes,
  esperarPedidos,
  lanzarChromium,
  type MedidasTick,
  medirTicks,
  paginaArnes,
  presupuesto,
  type ServicioArnes,
  servirArnes,
} from './arnes';
import { type Respuestas, respuestasEnvasado, respuestasLaboratorio } from './respuestas';

const CALENTAMIENTO = 15;
const TICKS = 60;

/** A store size a screen is timed at, and the settings it reads beside the bench's account. */
interface Tamano {
  n: number;
  etiqueta: string;
  ajustes?: Record<string, unknown>;
}

// Bounds inside the drawn readings' ranges (respuestasLaboratorio), so that some of each are out.
const COTAS_LABORATORIO: Record<string, { min?: number; max?: number }> = {
  Bagazo: { max: 2.5 },
  MielFinal: { min: 30, max: 85 },
  Cachaza: { max: 3 },
  AzucarRefino: { min: 20, max: 40 },
};

/** Limits on every reading of the four laboratory lists. */
const LIMITES_LABORATORIO = Object.fromEntries(
  endpointsCon({ laboratorio: true }).flatMap((e) =>
    lecturasDe(e).map((c) => [`${e}.${c}`, COTAS_LABORATORIO[e]]),
  ),
);

/** One screen whose countdown ticks every second, with the store sizes it is timed at. */
interface PantallaTick {
  arnes: Arnes;
  testId: string;
  respuestas(n: number): Respuestas;
  /** From the page's first request until its refresh timer runs, the answers drawn. */
  abrir(pagina: Page, servicio: ServicioArnes, antes: number): Promise<void>;
  /** Its one-second timers once open: the countdown, and while no day is picked the running day's watch. */
  temporizadores: number;
  /** The rows the screen has built, and what the figure is. */
  filas: { selector: string; nombre: string };
  /** The sizes it is timed at, the first held to the budget; a few more set beside it. */
  tamanos: Tamano[];
  presupuestos: { tamano: number; etiqueta: string; ms: number }[];
}

const LABORATORIO: PantallaTick = {
  arnes: 'laboratorio',
  testId: 'FormularioIndicadorFabrica',
  respuestas: respuestasLaboratorio,
  abrir: (pagina, servicio, antes) => esperarPedidos(pagina, servicio, antes + 4),
  temporizadores: 2,
  filas: { selector: '.tabla-lista .tabla-fila', nombre: 'rows built' },
  tamanos: [
    { n: 2000, etiqueta: '4 lists × 2000 samples' },
    { n: 0, etiqueta: 'empty lists' },
    {
      n: 2000,
      etiqueta: '4 lists × 2000 samples, limits on every reading',
      ajustes: { limites: LIMITES_LABORATORIO },
    },
  ],
  presupuestos: [
    { tamano: 0, etiqueta: 'laboratory tick with 4 × 2000 samples', ms: 1 },
    { tamano: 2, etiqueta: 'laboratory tick with 4 × 2000 samples and limits on every reading', ms: 1 },
  ],
};

const ENVASADO: PantallaTick = {
  arnes: 'envasado',
  testId: 'FormularioIndicadorEnvasado',
  respuestas: respuestasEnvasado,
  abrir: async (pagina, servicio, antes) => {
    await esperarPedidos(pagina, servicio, antes + 1);
    // The timer starts only at the first choice of a day.
    await pagina.getByRole('button', { name: /\d{2}\/\d{2}\/\d{4}/ }).click();
    await pagina.getByTestId('SelectorFecha').getByRole('button', { name: 'OK' }).click();
    await esperarPedidos(pagina, servicio, antes + 2);
    await pagina.getByTestId('SombraCarga').waitFor({ state: 'detached' });
  },
  // The day picked stops the watch.
  temporizadores: 1,
  filas: { selector: '[data-testid="GrillaEnvasado"] tbody tr', nombre: 'rows on the page' },
  tamanos: [
    { n: 2000, etiqueta: '2000 records in the store' },
    { n: 24, etiqueta: '24 records in the store' },
  ],
  presupuestos: [{ tamano: 0, etiqueta: 'packaging tick with 2000 records', ms: 1.5 }],
};

type Medida = MedidasTick & { filas: number; marcadas: number };

const ms = (v: number) => `${v.toFixed(2)} ms`;

/** Times one-second ticks of `pantalla` in Chromium at each of its store sizes. */
async function medirPantalla(pantalla: PantallaTick): Promise<void> {
  const servicio = await servirArnes(await compilarArnes(pantalla.arnes));
  const navegador = await lanzarChromium();
  try {
    const medir = async ({ n, ajustes = {} }: Tamano): Promise<Medida> => {
      servicio.ajustar(ajustes);
      servicio.responder(pantalla.respuestas(n));
      const antes = servicio.pedidos();
      const pagina = await navegador.newPage(CONTEXTO_TELEFONO);
      await pagina.goto(servicio.origen + paginaArnes(pantalla.arnes));
      await pantalla.abrir(pagina, servicio, antes);
      const filas = await pagina.locator(pantalla.filas.selector).count();
      // The cells drawn out of range: none without limits, so the limits' line measures marked rows.
      const marcadas = await pagina.locator('.celda-fuera').count();
      const medidas = await medirTicks(pagina, CALENTAMIENTO, TICKS, pantalla.temporizadores);
      await pagina.close();
      return { ...medidas, filas, marcadas };
    };
    const lineas: [string, Medida][] = [];
    for (const tamano of pantalla.tamanos) lineas.push([tamano.etiqueta, await medir(tamano)]);
    const ancho = Math.max(...pantalla.tamanos.map((t) => t.etiqueta.length));
    const { width, height } = CONTEXTO_TELEFONO.viewport;
    console.log(`One tick of ${pantalla.testId} in Chromium (${width}×${height}), median of ${TICKS} ticks:`);
    for (const [etiqueta, m] of lineas)
      console.log(
        `  ${`${etiqueta}:`.padEnd(ancho + 1)} script ${ms(m.script)} (max ${ms(m.maximo)}), ` +
          `with style and layout ${ms(m.conDiseno)}; ${m.filas} ${pantalla.filas.nombre} (${m.marcadas} cells out of range), ${m.lineas} drawing(s) per tick`,
      );
    for (const { tamano, etiqueta, ms: limite } of pantalla.presupuestos) {
      const { script } = (lineas[tamano] as [string, MedidasTick])[1];
      console.log(
        `  ${presupuesto(`${etiqueta}: ${ms(script)} median script  budget ≤ ${limite} ms`, script <= limite)}`,
      );
    }
  } finally {
    await navegador.close();
    servicio.cerrar();
  }
}

/** Each screen on its own: `npm run bench -- tick-envasado`; `tick` runs both. */
export const variantes = {
  laboratorio: () => medirPantalla(LABORATORIO),
  envasado: () => medirPantalla(ENVASADO),
};
