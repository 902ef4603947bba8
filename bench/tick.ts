import { chromium } from 'playwright-core';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';
import { codigoTick, compilarArnes, cumple, medirTicks, servirCarpeta, src } from './arnes';

const MUESTRAS = 2000;
const CALENTAMIENTO = 15;
const TICKS = 60;
const OBJETIVO_MS = 4;

// The harness mounts the real screen with the service's four list operations answering at once
// from memory.
const arnes = `
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '${src}/app/tema.css';
import { createRoot } from 'react-dom/client';
import { Servicio } from '${src}/Servicios/Servicio';
import { Bagazo } from '${src}/entidades/Bagazo';
import { MielFinal } from '${src}/entidades/MielFinal';
import { Cachaza } from '${src}/entidades/Cachaza';
import { AzucarRefino } from '${src}/entidades/AzucarRefino';
import { FormularioIndicadorFabrica } from '${src}/pantallas/laboratorio/frm_indicador_fabrica';
${codigoTick()}
const n = Number(new URLSearchParams(location.search).get('n'));
let s = 7;
const azar = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
const lectura = (min, max) => (azar() < 0.05 ? '' : (min + azar() * (max - min)).toFixed(azar() < 0.5 ? 1 : 2));
const hora = (i) => String(Math.floor(i / 60) % 24).padStart(2, '0') + ':' + String(i % 60).padStart(2, '0');
const listas = {
  obtieneBagazo: Array.from({ length: n }, (_, i) => new Bagazo({ hora: hora(i), pol_a: lectura(1.5, 3), pol_b: lectura(1.5, 3), pol_c: lectura(1.5, 3) })),
  obtieneMielFinal: Array.from({ length: n }, (_, i) => new MielFinal({ hora: hora(i), brix: lectura(82, 90), pol: lectura(28, 36) })),
  obtieneCachaza: Array.from({ length: n }, (_, i) => new Cachaza({ hora: hora(i), pol: lectura(1, 4) })),
  obtieneAzucarRefino: Array.from({ length: n }, (_, i) => new AzucarRefino({ hora: hora(i), color_domo: lectura(15, 45) })),
};
let respuestas = 0;
for (const [operacion, lista] of Object.entries(listas)) {
  Servicio[operacion] = async () => { respuestas++; return lista; };
}

window.respuestas = () => respuestas;

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')).render(<IonApp><FormularioIndicadorFabrica /></IonApp>);
`;

/** Times one-second ticks of the combined laboratory screen in Chromium, full and with empty lists. */
export async function ejecutar(): Promise<void> {
  const servidor = await servirCarpeta(await compilarArnes('tick', arnes));
  const navegador = await chromium.launch({ executablePath: rutaChromium(), args: ARGUMENTOS_CHROMIUM });
  try {
    const medir = async (n: number) => {
      const pagina = await navegador.newPage({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      await pagina.goto(`${servidor.origen}/?n=${n}`);
      await pagina.waitForFunction(() => (window as unknown as { respuestas(): number }).respuestas() === 4);
      const filas = await pagina.locator('.tabla-lista .tabla-fila').count();
      const medidas = await medirTicks(pagina, CALENTAMIENTO, TICKS);
      await pagina.close();
      return { ...medidas, filas };
    };
    const llena = await medir(MUESTRAS);
    const vacia = await medir(0);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    console.log(`One tick of FormularioIndicadorFabrica in Chromium (412×915), median of ${TICKS} ticks:`);
    console.log(
      `  4 lists × ${MUESTRAS} samples: script ${ms(llena.script)} (max ${ms(llena.maximo)}), with style and layout ${ms(llena.conDiseno)}; ${llena.filas} rows built`,
    );
    console.log(
      `  empty lists:            script ${ms(vacia.script)} (max ${ms(vacia.maximo)}), with style and layout ${ms(vacia.conDiseno)}`,
    );
    console.log(`  target ≤ ${OBJETIVO_MS} ms script per tick: ${cumple(llena.script <= OBJETIVO_MS)}`);
  } finally {
    await navegador.close();
    servidor.cerrar();
  }
}
