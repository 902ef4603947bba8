import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { iniciarServicioDemo } from '../demo/servicio';
import { kb, medir, suma } from '../scripts/tamanos';
import { CONTEXTO_TELEFONO, ingresarVisible, lanzarChromium, mediana, presupuesto, raiz } from './arnes';

const CORRIDAS = 11;
const FRENADO_CPU = 4;
const MEJORA_MINIMA = 0.25;
/** Against the build from before the login drew first: "Ingresar" at least this many times sooner. */
const VECES_ANTES = 1.4;
const RUTA_LOGIN_MAXIMA = 90 * 1024;
const LIMITE_MS = 60_000;
/**
 * A key's time as a quick thumb types the user and password, the same for every build: what loads
 * while the user types is no part of "Ingresar" → dashboard, as no one can press it sooner.
 */
const TECLA_MS = 150;

/** A build of the app from one source tree. */
interface Variante {
  nombre: string;
  dist: string;
}

/** What the tree renders with, read from its own package.json. */
function motor(carpeta: string): string {
  const paquete = JSON.parse(readFileSync(join(carpeta, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const dependencias = paquete.dependencies ?? {};
  if (dependencias['react-dom']) return `React ${dependencias['react-dom']}`;
  if (dependencias.preact) return `Preact ${dependencias.preact}`;
  return 'unknown runtime';
}

function git(...argumentos: string[]): string {
  return execFileSync('git', argumentos, { cwd: raiz, encoding: 'utf8' }).trim();
}

function tieneReactDom(commit: string): boolean {
  try {
    return /"react-dom"\s*:/.test(git('show', `${commit}:package.json`));
  } catch {
    return false;
  }
}

/**
 * The last commit that still rendered with React: the parent of the commit whose package.json
 * dropped react-dom. `ZAFRA_ARRANQUE_REFERENCIA` names another commit to compare against.
 */
function referenciaReact(): string | null {
  const indicada = process.env.ZAFRA_ARRANQUE_REFERENCIA;
  if (indicada) return git('rev-parse', '--verify', `${indicada}^{commit}`);
  if (tieneReactDom('HEAD')) return null;
  let cambios: string[];
  try {
    cambios = git('log', '--format=%H', '-S"react-dom":', '--', 'package.json').split('\n').filter(Boolean);
  } catch {
    return null;
  }
  const quita = cambios.find((c) => !tieneReactDom(c) && tieneReactDom(`${c}^`));
  return quita ? git('rev-parse', `${quita}^`) : null;
}

function construir(carpeta: string, dist: string): void {
  const { VITEST: _, ...entorno } = process.env;
  // With the manifest, so that the login route's size can be read from the build.
  execFileSync(join(carpeta, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error'], {
    cwd: carpeta,
    stdio: 'inherit',
    env: { ...entorno, ZAFRA_DIST: dist, ZAFRA_MANIFIESTO: '1' },
  });
}

/** The module that draws the login before the router; the commit that brought it is the divide. */
const LOGIN_PRIMERO = 'src/app/Arranque.tsx';

/**
 * The commit this tree's is measured against: `ZAFRA_ARRANQUE_PREVIO`, or the last one on the main
 * line before the login drew before the router (the first parent of the commit that added
 * `LOGIN_PRIMERO` along the first-parent history), so that later commits do not move the yardstick.
 */
function commitPrevio(): string | null {
  try {
    const indicado = process.env.ZAFRA_ARRANQUE_PREVIO;
    if (indicado) return git('rev-parse', '--verify', `${indicado}^{commit}`);
    const agregan = git(
      'log',
      '--first-parent',
      '--diff-merges=first-parent',
      '--diff-filter=A',
      '--no-patch',
      '--format=%H',
      'HEAD',
      '--',
      LOGIN_PRIMERO,
    )
      .split('\n')
      .filter(Boolean);
    const primero = agregan.at(-1);
    return primero ? git('rev-parse', '--verify', `${primero}^1^{commit}`) : null;
  } catch {
    return null;
  }
}

/** The login route's gzip size, or null for a build without a manifest. */
function rutaLogin(dist: string): number | null {
  try {
    return suma(medir(dist).login);
  } catch {
    return null;
  }
}

const rango = (valores: number[], f: (v: number) => string) =>
  `${f(Math.min(...valores))}–${f(Math.max(...valores))}`;

/** The tree of `commit`, exported beside the cache with its own locked packages, built with its own config. */
function construirCommit(commit: string, dist: string, papel: string): Variante {
  const carpeta = join(raiz, 'node_modules', '.cache', `zafra-arranque-${commit.slice(0, 12)}`);
  const listo = join(carpeta, '.instalado');
  if (!existsSync(listo)) {
    rmSync(carpeta, { recursive: true, force: true });
    mkdirSync(carpeta, { recursive: true });
    const archivo = execFileSync('git', ['archive', '--format=tar', commit], {
      cwd: raiz,
      maxBuffer: 1 << 30,
    });
    execFileSync('tar', ['-x', '-C', carpeta], { input: archivo });
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: carpeta,
      stdio: 'inherit',
    });
    writeFileSync(listo, `${commit}\n`);
  }
  construir(carpeta, dist);
  return { nombre: `${motor(carpeta)}, ${papel} ${commit.slice(0, 10)}`, dist };
}

// Set before any page script: the moment "Ingresar" is pressed, in the page's own clock, and when
// the login's dialog is up and when it is gone, for the breakdown.
const MARCA_INGRESO = `
  document.addEventListener('click', (e) => {
    if (window.ingresoPulsado === undefined && e.target instanceof Element && e.target.closest('.login-ingresar')) {
      window.ingresoPulsado = e.timeStamp;
    }
  }, true);
  window.etapasIngreso = {};
  for (const etapa of ['ionLoadingDidPresent', 'ionLoadingDidDismiss']) {
    document.addEventListener(etapa, () => {
      if (window.ingresoPulsado !== undefined) window.etapasIngreso[etapa] ??= performance.now();
    }, true);
  }
`;

/** The binding through which the page tells the moment "Ingresar" first shows. */
const AVISO_INGRESAR = 'zafraIngresarVisible';

// Watched from the page's own frames from its first script on. Playwright's waitForFunction would
// first evaluate Playwright's own page script on the page's main thread as it loads: some 50 ms of the
// slowed CPU in the middle of every start, whichever build is measured.
const VIGIA_INGRESAR = `(() => {
  const visible = ${ingresarVisible.toString()};
  const mirar = () => {
    const t = visible();
    if (t === false) requestAnimationFrame(mirar);
    else window.${AVISO_INGRESAR}(String(t));
  };
  requestAnimationFrame(mirar);
})();`;

/** The dashboard drawn with its record: tandem cards shown, no progress bar, the login gone. */
function tableroDibujado(): number | false {
  const tablero = document.querySelector('[data-testid="FormularioMoliendaFabrica"]');
  const tandem = tablero?.querySelector('[data-testid="EntradaTandem"]');
  const listo =
    tandem?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true &&
    !tablero?.querySelector('[data-testid="BarraCarga"]') &&
    !document.querySelector('[data-testid="FormularioLogin"]');
  return listo && performance.now();
}

interface Corrida {
  ingresar: number;
  tablero: number;
  /** From the press: the dialog up, the dialog gone. */
  dialogoMostrado: number;
  dialogoCerrado: number;
}

/** One cold start in a fresh context with the CPU slowed down: load, sign in, dashboard. */
async function corrida(
  navegador: Browser,
  url: string,
  usuario: { usuario_bd: string; password: string },
): Promise<Corrida> {
  const contexto = await navegador.newContext(CONTEXTO_TELEFONO);
  try {
    const pagina: Page = await contexto.newPage();
    await pagina.addInitScript(MARCA_INGRESO);
    await pagina.addInitScript(VIGIA_INGRESAR);
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Runtime.enable');
    const visto = new Promise<number>((listo, fallo) => {
      const plazo = setTimeout(() => fallo(new Error('"Ingresar" never showed')), LIMITE_MS);
      cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
        if (name !== AVISO_INGRESAR) return;
        clearTimeout(plazo);
        listo(Number(payload));
      });
    });
    await cdp.send('Runtime.addBinding', { name: AVISO_INGRESAR });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: FRENADO_CPU });
    await pagina.goto(url, { waitUntil: 'commit' });
    const ingresar = await visto;
    await pagina
      .getByLabel('Usuario', { exact: true })
      .pressSequentially(usuario.usuario_bd, { delay: TECLA_MS });
    await pagina
      .getByLabel('Clave', { exact: true })
      .pressSequentially(usuario.password, { delay: TECLA_MS });
    await pagina.getByRole('button', { name: 'Ingresar', exact: true }).click();
    const enTablero = await pagina.waitForFunction(tableroDibujado, undefined, {
      polling: 'raf',
      timeout: LIMITE_MS,
    });
    const dibujado = (await enTablero.jsonValue()) as number;
    const { pulsado, etapas } = await pagina.evaluate(() => {
      const w = window as unknown as { ingresoPulsado?: number; etapasIngreso: Record<string, number> };
      return { pulsado: w.ingresoPulsado, etapas: w.etapasIngreso };
    });
    if (pulsado === undefined) throw new Error('the press of "Ingresar" was not seen');
    const { ionLoadingDidPresent: mostrado, ionLoadingDidDismiss: cerrado } = etapas;
    if (mostrado === undefined || cerrado === undefined) throw new Error('the login dialog was not seen');
    return {
      ingresar,
      tablero: dibujado - pulsado,
      dialogoMostrado: mostrado - pulsado,
      dialogoCerrado: cerrado - pulsado,
    };
  } finally {
    await contexto.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

/**
 * Cold start on a slow phone: this tree's build, the router-first commit's, and, when this tree no longer
 * renders with React, the last React commit's build, measured in the same run, rounds alternated.
 */
export async function ejecutar(): Promise<void> {
  const salida = mkdtempSync(join(tmpdir(), 'zafra-arranque-'));
  const variantes: Variante[] = [];
  try {
    const referencia = referenciaReact();
    if (referencia) variantes.push(construirCommit(referencia, join(salida, 'referencia'), 'commit'));
    const previo = commitPrevio();
    const indicePrevio = previo ? variantes.length : -1;
    if (previo) variantes.push(construirCommit(previo, join(salida, 'previo'), 'router-first'));
    const propia = join(salida, 'propia');
    construir(raiz, propia);
    variantes.push({ nombre: `${motor(raiz)}, this tree`, dist: propia });

    const demos = await Promise.all(
      variantes.map((v) => iniciarServicioDemo({ puerto: 0, dist: v.dist, registro: () => {} })),
    );
    const navegador = await lanzarChromium();
    const corridas = variantes.map((): Corrida[] => []);
    try {
      // One unmeasured round warms the browser; then each round swaps which build goes first.
      for (let i = -1; i < CORRIDAS; i++) {
        // Each build leads in turn, and the order runs backwards every other round.
        const n = demos.length;
        const orden = [...demos.keys()].map((k) => (k + Math.max(i, 0)) % n);
        if (i % 2 === 1) orden.reverse();
        for (const j of orden) {
          const demo = demos[j] as (typeof demos)[number];
          const medida = await corrida(navegador, demo.url, demo.usuarioDemo);
          if (i >= 0) corridas[j]?.push(medida);
        }
      }
    } finally {
      await navegador.close();
      await Promise.all(demos.map((d) => d.cerrar()));
    }

    console.log(
      `Cold start in Chromium, CPU slowed ${FRENADO_CPU}×, demo service on loopback, median of ${CORRIDAS} runs ` +
        `(user and password typed at ${TECLA_MS} ms a key before the press):`,
    );
    const medianas = corridas.map((c) => ({
      ingresar: mediana(c.map((x) => x.ingresar)),
      tablero: mediana(c.map((x) => x.tablero)),
      dialogoMostrado: mediana(c.map((x) => x.dialogoMostrado)),
      dialogoCerrado: mediana(c.map((x) => x.dialogoCerrado)),
      // Each step's own median, so the three need not add up to the whole.
      cerrando: mediana(c.map((x) => x.dialogoCerrado - x.dialogoMostrado)),
      dibujando: mediana(c.map((x) => x.tablero - x.dialogoCerrado)),
    }));
    for (const [j, v] of variantes.entries()) {
      const m = medianas[j] as (typeof medianas)[number];
      console.log(
        `  ${v.nombre.padEnd(40)} "Ingresar" visible ${ms(m.ingresar).padStart(8)}; ` +
          `"Ingresar" pressed → dashboard drawn ${ms(m.tablero).padStart(8)}`,
      );
      console.log(
        `  ${''.padEnd(40)} of which: press → dialog up ${ms(m.dialogoMostrado)}, ` +
          `→ dialog gone ${ms(m.cerrando)}, → dashboard drawn ${ms(m.dibujando)} (each step's median)`,
      );
    }
    const propias = corridas[corridas.length - 1] ?? [];
    const previas = indicePrevio >= 0 ? corridas[indicePrevio] : undefined;
    if (previas && previas.length === propias.length && propias.length > 0) {
      const veces = propias.map((p, k) => (previas[k]?.ingresar ?? Number.NaN) / p.ingresar);
      const vm = mediana(veces);
      console.log(
        `  "Ingresar" visible: ${ms(mediana(propias.map((p) => p.ingresar)))} ` +
          `(${rango(
            propias.map((p) => p.ingresar),
            ms,
          )}) against ${ms(mediana(previas.map((p) => p.ingresar)))} ` +
          `(${rango(
            previas.map((p) => p.ingresar),
            ms,
          )}) for the build from before the login drew first`,
      );
      console.log(
        `  ${presupuesto(
          `"Ingresar" visible against the router-first build, CPU slowed ${FRENADO_CPU}×: ${vm.toFixed(2)}× sooner ` +
            `(per-round ratio, median of ${veces.length}, range ${rango(veces, (v) => v.toFixed(2))})  ` +
            `target ≥ ${VECES_ANTES}×`,
          vm >= VECES_ANTES,
        )}`,
      );
    } else {
      console.log(`  ${presupuesto('"Ingresar" visible: no router-first commit to compare with', false)}`);
    }
    const tamanoPropio = rutaLogin(propia);
    const tamanoPrevio = previo ? rutaLogin(join(salida, 'previo')) : null;
    if (tamanoPropio !== null) {
      console.log(
        `  ${presupuesto(
          `login route (initial JS + CSS, gzip 9): ${kb(tamanoPropio)}` +
            `${tamanoPrevio === null ? '' : ` against ${kb(tamanoPrevio)} for the router-first build`}  ` +
            `target ≤ ${kb(RUTA_LOGIN_MAXIMA)}`,
          tamanoPropio <= RUTA_LOGIN_MAXIMA,
        )}`,
      );
    }
    const antes = referencia ? medianas[0] : undefined;
    const despues = medianas[medianas.length - 1];
    if (antes && despues) {
      for (const [etiqueta, a, d] of [
        ['to a visible "Ingresar"', antes.ingresar, despues.ingresar],
        ['from "Ingresar" to the dashboard', antes.tablero, despues.tablero],
      ] as const) {
        const mejora = 1 - d / a;
        console.log(
          `  ${presupuesto(
            `cold start ${etiqueta}: ${ms(d)} against ${ms(a)} with React, ${(mejora * 100).toFixed(0)} % faster  ` +
              `target ≥ ${MEJORA_MINIMA * 100} %`,
            mejora >= MEJORA_MINIMA,
          )}`,
        );
      }
    } else {
      console.log(
        `  ${presupuesto('cold start: no React build to compare with, this tree still renders with React', false)}`,
      );
    }
  } finally {
    rmSync(salida, { recursive: true, force: true });
  }
}
