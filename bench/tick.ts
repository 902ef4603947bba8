import type { Page } from 'playwright-core';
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

/** One screen whose countdown ticks every second, with the store sizes it is timed at. */
interface PantallaTick {
  arnes: Arnes;
  testId: string;
  respuestas(n: number): Respuestas;
  /** From the page's first request until its refresh timer runs, the answers drawn. */
  abrir(pagina: Page, servicio: ServicioArnes, antes: number): Promise<void>;
  /** The rows the screen has built, and what the figure is. */
  filas: { selector: string; nombre: string };
  /** The store the budget holds it to, then a small one to set beside it. */
  tamanos: [{ n: number; etiqueta: string }, { n: number; etiqueta: string }];
  presupuesto: { etiqueta: string; ms: number };
}

const LABORATORIO: PantallaTick = {
  arnes: 'laboratorio',
  testId: 'FormularioIndicadorFabrica',
  respuestas: respuestasLaboratorio,
  abrir: (pagina, servicio, antes) => esperarPedidos(pagina, servicio, antes + 4),
  filas: { selector: '.tabla-lista .tabla-fila', nombre: 'rows built' },
  tamanos: [
    { n: 2000, etiqueta: '4 lists × 2000 samples' },
    { n: 0, etiqueta: 'empty lists' },
  ],
  presupuesto: { etiqueta: 'laboratory tick with 4 × 2000 samples', ms: 1 },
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
  filas: { selector: '[data-testid="GrillaEnvasado"] tbody tr', nombre: 'rows on the page' },
  tamanos: [
    { n: 2000, etiqueta: '2000 records in the store' },
    { n: 24, etiqueta: '24 records in the store' },
  ],
  presupuesto: { etiqueta: 'packaging tick with 2000 records', ms: 1.5 },
};

const ms = (v: number) => `${v.toFixed(2)} ms`;

/** Times one-second ticks of `pantalla` in Chromium at each of its store sizes. */
async function medirPantalla(pantalla: PantallaTick): Promise<void> {
  const servicio = await servirArnes(await compilarArnes(pantalla.arnes));
  const navegador = await lanzarChromium();
  try {
    const medir = async (n: number): Promise<MedidasTick & { filas: number }> => {
      servicio.responder(pantalla.respuestas(n));
      const antes = servicio.pedidos();
      const pagina = await navegador.newPage(CONTEXTO_TELEFONO);
      await pagina.goto(servicio.origen + paginaArnes(pantalla.arnes));
      await pantalla.abrir(pagina, servicio, antes);
      const filas = await pagina.locator(pantalla.filas.selector).count();
      const medidas = await medirTicks(pagina, CALENTAMIENTO, TICKS);
      await pagina.close();
      return { ...medidas, filas };
    };
    const [grande, pequeno] = pantalla.tamanos;
    const llena = await medir(grande.n);
    const lineas: [string, MedidasTick & { filas: number }][] = [
      [grande.etiqueta, llena],
      [pequeno.etiqueta, await medir(pequeno.n)],
    ];
    const ancho = Math.max(grande.etiqueta.length, pequeno.etiqueta.length);
    const { width, height } = CONTEXTO_TELEFONO.viewport;
    console.log(`One tick of ${pantalla.testId} in Chromium (${width}×${height}), median of ${TICKS} ticks:`);
    for (const [etiqueta, m] of lineas)
      console.log(
        `  ${`${etiqueta}:`.padEnd(ancho + 1)} script ${ms(m.script)} (max ${ms(m.maximo)}), ` +
          `with style and layout ${ms(m.conDiseno)}; ${m.filas} ${pantalla.filas.nombre}, ${m.lineas} drawing(s) per tick`,
      );
    const { etiqueta, ms: limite } = pantalla.presupuesto;
    console.log(
      `  ${presupuesto(`${etiqueta}: ${ms(llena.script)} median script  budget ≤ ${limite} ms`, llena.script <= limite)}`,
    );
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
