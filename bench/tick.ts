/*
 * Measures what a one-second tick of the combined laboratory screen costs with 2000 samples in
 * each of four lists, and again with empty lists as a baseline. The two runs go one after the
 * other against the same server, and the median script time of the full run is what the budget
 * applies to.
 */
import {
  compilarArnes,
  esperarPedidos,
  lanzarChromium,
  medirTicks,
  paginaArnes,
  presupuesto,
  servirArnes,
} from './arnes';
import { respuestasLaboratorio } from './respuestas';

const MUESTRAS = 2000;
const CALENTAMIENTO = 15;
const TICKS = 60;
const PRESUPUESTO_MS = 1;

/** Times one-second ticks of the combined laboratory screen in Chromium, full and with empty lists. */
export async function ejecutar(): Promise<void> {
  const servicio = await servirArnes(await compilarArnes('laboratorio'));
  const navegador = await lanzarChromium();
  try {
    const medir = async (n: number) => {
      servicio.responder(respuestasLaboratorio(n));
      const antes = servicio.pedidos();
      const pagina = await navegador.newPage({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      await pagina.goto(servicio.origen + paginaArnes('laboratorio'));
      // One request per list is awaited, counted from before this page opened: if the server had
      // already seen 4, this waits for 8. Timing any earlier would mix loading with ticks.
      await esperarPedidos(pagina, servicio, antes + 4);
      const filas = await pagina.locator('.tabla-lista .tabla-fila').count();
      const medidas = await medirTicks(pagina, CALENTAMIENTO, TICKS);
      await pagina.close();
      return { ...medidas, filas };
    };
    const llena = await medir(MUESTRAS);
    // With no rows to draw, this run shows the fixed cost of a tick, against which the full run
    // can be read.
    const vacia = await medir(0);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    console.log(`One tick of FormularioIndicadorFabrica in Chromium (412×915), median of ${TICKS} ticks:`);
    console.log(
      `  4 lists × ${MUESTRAS} samples: script ${ms(llena.script)} (max ${ms(llena.maximo)}), with style and layout ${ms(llena.conDiseno)}; ${llena.filas} rows built`,
    );
    console.log(
      `  empty lists:            script ${ms(vacia.script)} (max ${ms(vacia.maximo)}), with style and layout ${ms(vacia.conDiseno)}`,
    );
    console.log(
      `  ${presupuesto(`laboratory tick with 4 × ${MUESTRAS} samples: ${ms(llena.script)} median script  budget ≤ ${PRESUPUESTO_MS} ms`, llena.script <= PRESUPUESTO_MS)}`,
    );
  } finally {
    await navegador.close();
    servicio.cerrar();
  }
}
