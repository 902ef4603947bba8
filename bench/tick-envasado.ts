import { chromium } from 'playwright-core';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';
import { codigoTick, compilarArnes, cumple, type MedidasTick, medirTicks, servirCarpeta, src } from './arnes';

const REGISTROS = 2000;
const CALENTAMIENTO = 15;
const TICKS = 60;
const PRESUPUESTO_MS = 4;

// The harness mounts the real packaging screen with the service answering at once from memory; its
// "Height " line is counted at every drawing but not printed.
const arnes = `
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '${src}/app/tema.css';
import { createRoot } from 'react-dom/client';
import { Servicio } from '${src}/Servicios/Servicio';
import { Envasado } from '${src}/entidades/Envasado';
import { FormularioIndicadorEnvasado } from '${src}/pantallas/envasado/frm_indicador_envasado';
${codigoTick(['Height '])}
const n = Number(new URLSearchParams(location.search).get('n'));
let s = 11;
const azar = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
const lectura = (min, max, d) => (azar() < 0.03 ? '' : (min + azar() * (max - min)).toFixed(d));
const hora = (i) => String((6 + i) % 24).padStart(2, '0') + ':' + String(i % 60).padStart(2, '0');
const lista = Array.from({ length: n }, (_, i) => {
  const datos = { hora: hora(i) };
  for (const p of 'ijklmno') {
    datos['color_' + p] = lectura(40, 450, 0);
    datos['tem_' + p] = lectura(30, 45, 1);
    datos['sedimentos_' + p] = lectura(3, 35, 0);
  }
  return new Envasado(datos);
});
let respuestas = 0;
Servicio.obtieneEnvasado = async () => { respuestas++; return lista; };

window.respuestas = () => respuestas;

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')).render(<IonApp><FormularioIndicadorEnvasado /></IonApp>);
`;

/** Times one-second ticks of the packaging screen in Chromium with 2000 records in its store. */
export async function ejecutar(): Promise<void> {
  const servidor = await servirCarpeta(await compilarArnes('tick-envasado', arnes));
  const navegador = await chromium.launch({ executablePath: rutaChromium(), args: ARGUMENTOS_CHROMIUM });
  try {
    const medir = async (n: number) => {
      const pagina = await navegador.newPage({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      await pagina.goto(`${servidor.origen}/?n=${n}`);
      await pagina.waitForFunction(() => (window as unknown as { respuestas(): number }).respuestas() === 1);
      // The timer starts only at the first choice of a day.
      await pagina.getByRole('button', { name: /\d{2}\/\d{2}\/\d{4}/ }).click();
      await pagina.getByTestId('SelectorFecha').getByRole('button', { name: 'OK' }).click();
      await pagina.waitForFunction(() => (window as unknown as { respuestas(): number }).respuestas() === 2);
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
      `  budget ≤ ${PRESUPUESTO_MS} ms median script per tick with ${REGISTROS} records: ${cumple(llena.script <= PRESUPUESTO_MS)}`,
    );
  } finally {
    await navegador.close();
    servidor.cerrar();
  }
}
