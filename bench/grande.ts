import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { format } from 'date-fns';
import { ELEMENTOS_ENORME, ENDPOINTS } from '../demo/fallas';
import { iniciarServicioDemo, type ServicioDemo } from '../demo/servicio';
import { mediana, OBSERVADOR_TAREAS, presupuesto, tareasDurante } from './arnes';
import { lanzarCdp } from './cdp';
import { PaginaCdp, porBoton, porEtiqueta, porPrueba } from './paginaCdp';

const PRESUPUESTO_MS = 100;
// As a cheap phone on the mill floor runs it.
const FRENADO_CPU = 4;
// The machine may be shared: each figure is the median of a few rounds, beside its range.
const RONDAS = Number(process.env.ZAFRA_GRANDE_RONDAS ?? 3);
// A screen that draws a very large answer whole may block the page for tens of seconds.
const LENTO_MS = 300_000;

async function abrirRuta(pagina: PaginaCdp, ruta: string): Promise<void> {
  await pagina.evaluate(
    `window.history.pushState({}, '', ${JSON.stringify(ruta)}); ` +
      `window.dispatchEvent(new PopStateEvent('popstate'));`,
  );
}

type Fila = [string, { maxima: number; largas: number }, 'presupuesto' | 'aparte'];
interface Trabajador {
  analisis: number;
  recepcion: number;
  elementos: number;
}

/** One round over every screen, in a browser of its own. */
async function ronda(demo: ServicioDemo): Promise<{
  filas: Fila[];
  trabajador: Trabajador | null;
}> {
  const navegador = await lanzarCdp();
  // The debug lines that carry a whole body (packaging, yield) are measured apart: the budget applies
  // to the rest.
  const filas: Fila[] = [];
  let trabajador: Trabajador | null = null;
  try {
    const entrar = async (medir?: string, sinRegistro = false) => {
      const pagina = await PaginaCdp.abrir(navegador);
      await pagina.frenarCpu(FRENADO_CPU);
      await pagina.alCargar(OBSERVADOR_TAREAS);
      if (sinRegistro) await pagina.alCargar('console.log = () => {};');
      await pagina.ir(demo.url);
      await pagina.esperarQuietud();
      await pagina.llenarIngreso(demo.usuarioDemo.usuario_bd, demo.usuarioDemo.password);
      const tareas = await tareasDurante(pagina, async () => {
        await pagina.respuestaTras('MoliendaFabrica', () => pagina.tocar(porBoton('Ingresar')), LENTO_MS);
        await pagina.esperarVisible(porPrueba('FormularioMoliendaFabrica'));
      });
      if (medir) filas.push([medir, tareas, 'presupuesto']);
      return pagina;
    };
    const abrirEnvasado = async (pagina: PaginaCdp) => {
      await pagina.clic(porBoton('Area industrial'));
      await pagina.clic(porEtiqueta('Indicador fabrica'));
      await pagina.esperarVisible(porPrueba('FormularioMenuIndicadorFabrica'));
      return tareasDurante(pagina, () =>
        pagina.respuestaTras('Envasado', () => pagina.clic(porEtiqueta('Envasado')), LENTO_MS),
      );
    };
    const pagina = await entrar('dashboard, milling record with 20 000 weighbridge tickets');
    filas.push([
      'fronts screen',
      await tareasDurante(pagina, async () => {
        await pagina.clic(porBoton('Frentes'));
        await pagina.esperarVisible(porPrueba('FormularioIngresoFrente'));
      }),
      'presupuesto',
    ]);
    filas.push([
      'front dialog',
      await tareasDurante(pagina, async () => {
        await pagina.clic(porPrueba('FilaFrente'));
        await pagina.esperarVisible(porPrueba('DialogoRutaFrente'));
      }),
      'presupuesto',
    ]);
    await pagina.evaluate("document.dispatchEvent(new Event('backbutton'))");
    await pagina.esperarFuera(porPrueba('DialogoRutaFrente'));
    await pagina.atras();
    await pagina.esperarVisible(porPrueba('FormularioMoliendaFabrica'));
    filas.push([
      'FormularioIndicadorEnvasado, 20 000 records, with its debug line of the whole body',
      await abrirEnvasado(pagina),
      'aparte',
    ]);
    await pagina.cerrar();

    // The same, with the debug log's one console line a no-op: that line carries the whole body.
    const callada = await entrar(undefined, true);
    filas.push([
      'FormularioIndicadorEnvasado, 20 000 records, all but that debug line',
      await abrirEnvasado(callada),
      'presupuesto',
    ]);
    // What a worker would save and cost: parsing the body on the main thread against receiving the
    // parsed list from another thread (a structured clone), for the same answer.
    const dato = encodeURIComponent(JSON.stringify({ fecha: format(new Date(), 'dd/MM/yyyy') }));
    trabajador = await callada.evaluate<Trabajador>(`(async (url) => {
      const texto = await (await fetch(url)).text();
      const t0 = performance.now();
      const lista = JSON.parse(texto);
      const analisis = performance.now() - t0;
      const recepcion = await new Promise((listo) => {
        const canal = new MessageChannel();
        canal.port2.onmessage = (e) => {
          const t1 = performance.now();
          void e.data.length;
          listo(performance.now() - t1);
          canal.port1.close();
        };
        canal.port1.postMessage(lista);
      });
      return { analisis, recepcion, elementos: lista.length };
    })(${JSON.stringify(`${demo.url}api/Envasado?dato=${dato}`)})`);
    await callada.cerrar();

    // A route no screen links to, opened in a fresh run so the router's history stays plain.
    const otra = await entrar();
    filas.push([
      'FormularioIndicadorFabrica, 4 lists × 20 000 samples',
      await tareasDurante(otra, () =>
        otra.respuestaTras('AzucarRefino', () => abrirRuta(otra, '/frm_indicador_fabrica'), LENTO_MS),
      ),
      'presupuesto',
    ]);
    filas.push([
      '  its 15-second refresh',
      // On the page's own clock: a faked one would also stand in for the clock by which the app
      // cuts its work into stretches, and a jump of it would run every tick of the countdown in one task.
      await tareasDurante(otra, () => otra.respuestaTras('AzucarRefino', async () => {}, LENTO_MS)),
      'presupuesto',
    ]);
    await otra.cerrar();

    const turnos = `${ELEMENTOS_ENORME.toLocaleString('en-US').replace(',', ' ')} shift records`;
    const abrirRendimiento = async (pagina: PaginaCdp) => {
      await pagina.clic(porBoton('Area industrial'));
      await pagina.esperarVisible(porPrueba('FormularioContenedorFabrica'));
      return tareasDurante(pagina, async () => {
        await pagina.respuestaTras(
          'RendimientoFabrica',
          () => pagina.clic(porEtiqueta('Rendimiento fabrica')),
          LENTO_MS,
        );
        await pagina.esperarVisible(porPrueba('FormularioRendimientoFabrica'), LENTO_MS);
      });
    };
    const rendimiento = await entrar();
    filas.push([
      `FormularioRendimientoFabrica, ${turnos}, with its debug line of the whole body`,
      await abrirRendimiento(rendimiento),
      'aparte',
    ]);
    filas.push([
      '  going back from it',
      await tareasDurante(rendimiento, async () => {
        await rendimiento.atras();
        await rendimiento.esperarFuera(porPrueba('FormularioRendimientoFabrica'), LENTO_MS);
      }),
      'presupuesto',
    ]);
    await rendimiento.cerrar();
    // The yield answer's debug lines carry the whole body too: the budget applies to all but them.
    const rendimientoCallado = await entrar(undefined, true);
    filas.push([
      `FormularioRendimientoFabrica, ${turnos}, all but that debug line`,
      await abrirRendimiento(rendimientoCallado),
      'presupuesto',
    ]);
    await rendimientoCallado.cerrar();
  } finally {
    await navegador.cerrar();
  }
  return { filas, trabajador };
}

const cifra = (valores: number[]) =>
  `${mediana(valores).toFixed(0)} ms (${Math.min(...valores).toFixed(0)}–${Math.max(...valores).toFixed(0)})`;

/** The longest main-thread task at 4× slowdown while each screen takes in the demo's very large answers. */
export async function ejecutar(): Promise<void> {
  const salida = mkdtempSync(join(tmpdir(), 'zafra-grande-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, ZAFRA_DIST: salida },
  });
  const demo = await iniciarServicioDemo({
    puerto: 0,
    dist: salida,
    registro: () => {},
    fallas: ENDPOINTS.filter((e) => e !== 'LBD').map((endpoint) => ({ endpoint, falla: { tipo: 'enorme' } })),
  });
  const rondas: Awaited<ReturnType<typeof ronda>>[] = [];
  try {
    for (let i = 0; i < RONDAS; i++) rondas.push(await ronda(demo));
  } finally {
    await demo.cerrar();
    rmSync(salida, { recursive: true, force: true });
  }
  console.log(
    `Longest main-thread task in Chromium with the CPU slowed ${FRENADO_CPU}× while a very large answer is ` +
      `applied, median (range) of ${RONDAS} rounds (budget ≤ ${PRESUPUESTO_MS} ms):`,
  );
  console.log(
    "  The page is driven without DevTools' network agent, which keeps a copy of each body that a phone never makes.",
  );
  for (const [i, [caso, , tipo]] of (rondas[0]?.filas ?? []).entries()) {
    const medidas = rondas.map((r) => (r.filas[i] as Fila)[1]);
    const maximas = medidas.map((m) => m.maxima);
    const largas = mediana(medidas.map((m) => m.largas));
    const texto = `${caso.padEnd(84)} ${cifra(maximas).padStart(16)} (${largas} tasks over 50 ms)`;
    const central = mediana(maximas);
    console.log(
      `  ${tipo === 'aparte' ? `${texto}  measured apart, no budget` : presupuesto(`longest task: ${texto}  budget ≤ ${PRESUPUESTO_MS} ms`, central <= PRESUPUESTO_MS)}`,
    );
  }
  const trabajos = rondas.flatMap((r) => (r.trabajador ? [r.trabajador] : []));
  if (trabajos.length > 0) {
    console.log(
      `  packaging answer of ${trabajos[0]?.elementos} records: JSON.parse on the main thread ` +
        `${cifra(trabajos.map((t) => t.analisis))}; receiving the same list parsed by a worker ` +
        `${cifra(trabajos.map((t) => t.recepcion))} on the main thread`,
    );
  }
}
