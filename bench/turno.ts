/*
 * Checks that the two refreshing screens do not gather memory, timers or requests over time.
 * `turno` keeps a screen open for eight hours of simulated refresh cycles and compares the heap
 * before and after; `vueltas` opens and closes it repeatedly and then looks for activity left
 * behind. Both rely on `abrirPagina`, which counts timers and requests inside the page and
 * requests in flight from Node, and on `quieta`, which holds the next clock step until the
 * expected requests have been answered.
 */
import type { Page } from 'playwright-core';
import { iniciarServicioDemo } from '../demo/servicio';
import {
  compilarArnes,
  lanzarChromium,
  montonTrasRecoleccion,
  paginaArnes,
  paginaTelefono,
  presupuesto,
} from './arnes';
import type { VentanaTurno } from './arneses/ventana';

const CICLO_MS = 15_000;
/**
 * 28 800 000 ms divided by 15 000 ms gives 1920 cycles.
 */
const CICLOS = (8 * 3600 * 1000) / CICLO_MS;
const VUELTAS = 100;
const PRESUPUESTO_MONTON_BYTES = 1024 * 1024;

// Requests each screen sends per refresh cycle.
const PANTALLAS = {
  FormularioIndicadorFabrica: 4,
  FormularioIndicadorEnvasado: 1,
} as const;
type Nombre = keyof typeof PANTALLAS;

// Added after the fake clock, so it wraps the clock's timers: live intervals, ticks fired, and the
// page's requests. A string, as tsx would add helpers to a function's source.
const INSTRUMENTACION = `
  const vivos = new Set();
  let ticks = 0;
  let iniciados = 0;
  const setIntervalOriginal = window.setInterval;
  const clearIntervalOriginal = window.clearInterval;
  const fetchOriginal = window.fetch;
  window.setInterval = (fn, ms, ...args) => {
    const id = setIntervalOriginal((...a) => {
      ticks++;
      if (typeof fn === 'function') fn(...a);
    }, ms, ...args);
    vivos.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    vivos.delete(id);
    clearIntervalOriginal(id);
  };
  window.fetch = (...args) => {
    iniciados++;
    return fetchOriginal(...args);
  };
  window.medidas = () => ({ temporizadores: vivos.size, ticks, iniciados });
`;

interface Medidas {
  temporizadores: number;
  ticks: number;
  iniciados: number;
}

/**
 * A page with its counters. `enVuelo` is answered at once from Node's own count, while `medidas`
 * has to ask the page.
 */
interface Pagina {
  pagina: Page;
  enVuelo(): number;
  medidas(): Promise<Medidas>;
  /** Waits until `total` requests have been sent since the page opened and none is in flight. */
  quieta(total: number): Promise<void>;
}

async function abrirPagina(
  url: string,
  navegador: Awaited<ReturnType<typeof lanzarChromium>>,
): Promise<Pagina> {
  const pagina = await paginaTelefono(navegador);
  await pagina.clock.install();
  await pagina.addInitScript(INSTRUMENTACION);
  let enVuelo = 0;
  const esServicio = (u: string) => new URL(u).pathname.startsWith('/api/');
  pagina.on('request', (r) => {
    if (esServicio(r.url())) enVuelo++;
  });
  // A request cancelled when a screen closes ends as failed, not finished, so both events lower
  // the count; otherwise it would stay above 0 for good.
  const fin = (r: { url(): string }) => {
    if (esServicio(r.url())) enVuelo--;
  };
  pagina.on('requestfinished', fin);
  pagina.on('requestfailed', fin);
  pagina.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
  await pagina.goto(url);
  await pagina.waitForFunction(() => (window as unknown as VentanaTurno).listo === true);
  const medidas = () => pagina.evaluate(() => (window as unknown as { medidas(): Medidas }).medidas());
  // Both conditions are needed: nothing is in flight before a request is sent, and a request
  // already counted may still be unanswered. The deadline uses Node's clock, which the page's
  // simulated time does not touch, so a missing request ends in an error after about 20 seconds.
  const quieta = async (total: number) => {
    const limite = Date.now() + 20_000;
    for (;;) {
      const { iniciados } = await medidas();
      // configuracion.json is the page's one fetch that is not the service's.
      if (iniciados - 1 >= total && enVuelo === 0) return;
      if (Date.now() > limite)
        throw new Error(`stuck at ${iniciados - 1}/${total} requests, ${enVuelo} in flight`);
      await new Promise((r) => setTimeout(r, 2));
    }
  };
  return { pagina, enVuelo: () => enVuelo, medidas, quieta };
}

async function elegirDia(pagina: Page, nombre: Nombre): Promise<void> {
  await pagina
    .getByTestId(nombre)
    .getByRole('button', { name: /\d{2}\/\d{2}\/\d{4}/ })
    .click();
  const selector = pagina.getByTestId('SelectorFecha');
  await selector.getByRole('button', { name: 'OK' }).click();
  // The picker must be hidden before the caller moves the clock or closes the screen.
  await selector.waitFor({ state: 'hidden' });
}

const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;

/** One screen through an eight-hour shift of refresh cycles, on Playwright's clock. */
async function turno(url: string, navegador: Awaited<ReturnType<typeof lanzarChromium>>, nombre: Nombre) {
  const p = await abrirPagina(url, navegador);
  const porCiclo = PANTALLAS[nombre];
  await p.pagina.evaluate((n) => (window as unknown as VentanaTurno).abrir(n), nombre);
  // A running total since the page opened, not a count per step. With 4 requests per cycle it is 4
  // after opening, 8 after choosing the day and 12 after the first refresh.
  let esperados = porCiclo;
  await p.quieta(esperados);
  await elegirDia(p.pagina, nombre);
  esperados += porCiclo;
  await p.quieta(esperados);
  // The clock moves one cycle at a time and waits for the answers, so refreshes do not pile up
  // behind a clock that runs much faster than real time.
  const ciclo = async () => {
    await p.pagina.clock.runFor(CICLO_MS);
    esperados += porCiclo;
    await p.quieta(esperados);
  };
  // Eight cycles run before the first heap reading, so that what is allocated once at the start
  // does not count as growth.
  for (let i = 0; i < 8; i++) await ciclo();
  const antes = await montonTrasRecoleccion(p.pagina);
  const pedidosAntes = esperados;
  const t0 = Date.now();
  for (let i = 0; i < CICLOS; i++) await ciclo();
  const segundos = (Date.now() - t0) / 1000;
  const despues = await montonTrasRecoleccion(p.pagina);
  const m = await p.medidas();
  // A heap that shrank gives a negative figure, which passes.
  const crecimiento = despues - antes;
  console.log(
    `${nombre}: ${CICLOS} refresh cycles (8 h on the clock) in ${segundos.toFixed(0)} s; ` +
      `${m.iniciados - 1 - pedidosAntes} requests during the shift`,
  );
  console.log(
    `  ${presupuesto(
      `${nombre}, eight-hour shift: JS heap after GC ${mb(antes)} before, ${mb(despues)} after, ` +
        `growth ${mb(crecimiento)}  budget ≤ 1 MB`,
      crecimiento <= PRESUPUESTO_MONTON_BYTES,
    )}`,
  );
  // The screen is still open here, so exactly one timer is right: 0 would mean the refresh had
  // stopped, and 2 that an old timer had survived.
  console.log(
    `  ${presupuesto(
      `${nombre}, eight-hour shift: ${m.temporizadores} live timer(s) and ${p.enVuelo()} request(s) in flight ` +
        'at the end  budget exactly 1 and 0',
      m.temporizadores === 1 && p.enVuelo() === 0,
    )}`,
  );
  await p.pagina.context().close();
}

/** Opens and closes the screen again and again, half the time with its request still on the way. */
async function vueltas(url: string, navegador: Awaited<ReturnType<typeof lanzarChromium>>, nombre: Nombre) {
  const p = await abrirPagina(url, navegador);
  const { pagina } = p;
  const abrir = () => pagina.evaluate((n) => (window as unknown as VentanaTurno).abrir(n), nombre);
  const cerrar = () => pagina.evaluate(() => (window as unknown as VentanaTurno).cerrar());
  const porCiclo = PANTALLAS[nombre];
  let esperados = 0;
  for (let i = 0; i < VUELTAS; i++) {
    await abrir();
    esperados += porCiclo;
    // Even rounds let the screen load and refresh once before closing; odd rounds close it right
    // after opening, to exercise the cancelling of requests.
    if (i % 2 === 0) {
      await p.quieta(esperados);
      // This screen starts its timer at the first choice of a day, so without this step the clock
      // below would bring no refresh.
      if (nombre === 'FormularioIndicadorEnvasado') {
        await elegirDia(pagina, nombre);
        esperados += porCiclo;
      }
      await pagina.clock.runFor(CICLO_MS);
      esperados += porCiclo;
      await p.quieta(esperados);
    } else {
      // Closed with the first request on its way: the rest of that fetch sequence is never sent.
      esperados = (await p.medidas()).iniciados - 1;
    }
    await cerrar();
  }
  // The baseline is taken after the last close; whatever is counted beyond it comes from a screen
  // that is no longer there.
  const alCerrar = await p.medidas();
  const pedidosAlCerrar = alCerrar.iniciados;
  // Four cycles make 60 seconds, enough for a forgotten tick or refresh timer to fire several
  // times.
  await pagina.clock.runFor(4 * CICLO_MS);
  await pagina.waitForTimeout(300);
  const luego = await p.medidas();
  // The last round has index 99, an odd one, so it closes with a request possibly still on its
  // way. It gets up to 5 seconds of real time to end before the count is judged.
  const limite = Date.now() + 5000;
  while (p.enVuelo() > 0 && Date.now() < limite) await pagina.waitForTimeout(20);
  const ok =
    luego.temporizadores === 0 &&
    luego.ticks === alCerrar.ticks &&
    luego.iniciados === pedidosAlCerrar &&
    p.enVuelo() === 0;
  console.log(
    `  ${presupuesto(
      `${nombre}, ${VUELTAS} openings and closings: after the last close, ${luego.temporizadores} timers, ` +
        `${luego.ticks - alCerrar.ticks} ticks and ${luego.iniciados - pedidosAlCerrar} requests in a minute, ` +
        `${p.enVuelo()} in flight  budget 0, 0, 0, 0`,
      ok,
    )}`,
  );
  await pagina.context().close();
}

/** The two refreshing indicator screens through an eight-hour shift, then opened and closed repeatedly. */
export async function ejecutar(): Promise<void> {
  // The real screens, with the real client configured from the demo's configuracion.json.
  const dist = await compilarArnes('turno');
  const demo = await iniciarServicioDemo({ puerto: 0, dist, registro: () => {} });
  const url = new URL(paginaArnes('turno'), demo.url).href;
  const navegador = await lanzarChromium();
  try {
    // The screens run one after the other, each test on a page of its own, so the counters start
    // from zero and one heap does not affect the next.
    for (const nombre of Object.keys(PANTALLAS) as Nombre[]) {
      await turno(url, navegador, nombre);
      await vueltas(url, navegador, nombre);
    }
  } finally {
    await navegador.close();
    await demo.cerrar();
  }
}
