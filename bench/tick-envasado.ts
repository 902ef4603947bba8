/*
 * Measures what a one-second tick of the packaging screen costs, once with 2000 records and once
 * with 24, so that any dependence on the size of the store shows as a gap between the two. Both
 * runs share one server and one browser but use a new page each, and only the full run is held to
 * the budget.
 */
import {
  compilarArnes,
  esperarPedidos,
  lanzarChromium,
  type MedidasTick,
  medirTicks,
  paginaArnes,
  presupuesto,
  servirArnes,
} from './arnes';
import { respuestasEnvasado } from './respuestas';

const REGISTROS = 2000;
const CALENTAMIENTO = 15;
const TICKS = 60;
const PRESUPUESTO_MS = 1.5;

/** Times one-second ticks of the packaging screen in Chromium with 2000 records in its store. */
export async function ejecutar(): Promise<void> {
  const servicio = await servirArnes(await compilarArnes('envasado'));
  const navegador = await lanzarChromium();
  try {
    const medir = async (n: number) => {
      // The answers must be in place before the page opens, because it asks for them while
      // loading.
      servicio.responder(respuestasEnvasado(n));
      // Requests are awaited relative to this count, since earlier pages have used the same
      // server: one more for the opening and a second for the chosen day.
      const antes = servicio.pedidos();
      const pagina = await navegador.newPage({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      await pagina.goto(servicio.origen + paginaArnes('envasado'));
      await esperarPedidos(pagina, servicio, antes + 1);
      // The timer starts only at the first choice of a day.
      await pagina.getByRole('button', { name: /\d{2}\/\d{2}\/\d{4}/ }).click();
      await pagina.getByTestId('SelectorFecha').getByRole('button', { name: 'OK' }).click();
      await esperarPedidos(pagina, servicio, antes + 2);
      // The loading shade must be gone before rows are counted and ticks are timed, or the loading
      // itself would be measured.
      await pagina.getByTestId('SombraCarga').waitFor({ state: 'detached' });
      const filas = await pagina.locator('[data-testid="GrillaEnvasado"] tbody tr').count();
      const medidas = await medirTicks(pagina, CALENTAMIENTO, TICKS);
      await pagina.close();
      return { ...medidas, filas };
    };
    const llena = await medir(REGISTROS);
    const corta = await medir(24);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    const linea = (etiqueta: string, m: MedidasTick & { filas: number }) =>
      `  ${etiqueta}: script ${ms(m.script)} (max ${ms(m.maximo)}), with style and layout ${ms(m.conDiseno)}; ` +
      `${m.filas} rows on the page, ${m.lineas} drawing(s) per tick`;
    console.log(`One tick of FormularioIndicadorEnvasado in Chromium (412×915), median of ${TICKS} ticks:`);
    console.log(linea(`${REGISTROS} records in the store`, llena));
    console.log(linea('24 records in the store  ', corta));
    console.log(
      `  ${presupuesto(`packaging tick with ${REGISTROS} records: ${ms(llena.script)} median script  budget ≤ ${PRESUPUESTO_MS} ms`, llena.script <= PRESUPUESTO_MS)}`,
    );
  } finally {
    await navegador.close();
    servicio.cerrar();
  }
}
