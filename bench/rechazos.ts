import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { iniciarServicioDemo } from '../demo/servicio';
import { bagazoFromJson } from '../src/entidades/Bagazo';
import { RendimientoFabrica, rendimientoFabricaFromJson } from '../src/entidades/RendimientoFabrica';
import { cuerpo, muestra } from '../src/pruebas/muestra';
import {
  lanzarChromium,
  mediana,
  OBSERVADOR_TAREAS,
  paginaTelefono,
  presupuesto,
  tareasDurante,
} from './arnes';

// The longest a refused body may hold the reader, and the longest message it may leave.
const PRESUPUESTO_MS = 100;
const LARGO_MAXIMO = 200;
const VUELTAS = 5;

function mensajeDe(leer: () => unknown): string {
  try {
    leer();
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('the body was accepted');
}

// Bodies built to make huge messages: a service's answer arrives as a whole string.
const corchetes = () => '['.repeat(5_000_000);
const enTurno = () =>
  cuerpo([muestra(RendimientoFabrica, { turno: 1 })]).replace(
    '"turno":1',
    `"turno":${'7'.repeat(10_000_000)}`,
  );
const enHora = () => `[{"hora":${'7'.repeat(10_000_000)}}]`;

/** How long the records' parsers take to refuse those bodies, as Node runs them. */
async function enNode(): Promise<void> {
  // Made before the clock starts.
  const [c, t, h] = [corchetes(), enTurno(), enHora()];
  const casos: [string, () => unknown][] = [
    ['5 MB of "["', () => bagazoFromJson(c)],
    ['10 MB integer in turno', () => rendimientoFabricaFromJson(t)],
    ['10 MB integer in hora', () => bagazoFromJson(h)],
  ];
  for (const [nombre, leer] of casos) {
    const tiempos: number[] = [];
    let mensaje = '';
    for (let i = 0; i < VUELTAS; i++) {
      const t0 = performance.now();
      mensaje = mensajeDe(leer);
      tiempos.push(performance.now() - t0);
    }
    const ms = mediana(tiempos);
    console.log(`  ${nombre.padEnd(26)} ${ms.toFixed(1).padStart(8)} ms  message ${mensaje.length} chars`);
    presupuesto(`${nombre}: refused in ${ms.toFixed(1)} ms ≤ ${PRESUPUESTO_MS} ms`, ms <= PRESUPUESTO_MS);
    presupuesto(
      `${nombre}: message ${mensaje.length} ≤ ${LARGO_MAXIMO} chars`,
      mensaje.length <= LARGO_MAXIMO,
    );
  }
}

/**
 * A loopback server in front of the demo that answers `endpoint` with `cuerpo`, as a service with no
 * charset would, and passes every other request on.
 */
async function delanteDe(
  destino: string,
  endpoint: string,
  cuerpo: Buffer,
): Promise<{ url: string; cerrar: () => Promise<void> }> {
  const servidor = createServer((pedido, respuesta) => {
    if (new URL(pedido.url ?? '/', destino).pathname.endsWith(`/${endpoint}`)) {
      respuesta.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': cuerpo.length });
      respuesta.end(cuerpo);
      return;
    }
    const reenvio = request(
      new URL(pedido.url ?? '/', destino),
      { method: pedido.method, headers: pedido.headers },
      (r) => {
        respuesta.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(respuesta);
      },
    );
    pedido.pipe(reenvio);
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    cerrar: () => new Promise((listo) => servidor.close(() => listo())),
  };
}

/**
 * The same bodies as the app meets them in Chromium: the screen that asked refuses the answer and shows
 * its marker, and touching the marker shows the reason. No task of either may hold the page.
 */
async function enChromium(): Promise<void> {
  const salida = mkdtempSync(join(tmpdir(), 'zafra-rechazos-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, ZAFRA_DIST: salida },
  });
  const demo = await iniciarServicioDemo({ puerto: 0, dist: salida, registro: () => {} });
  const navegador = await lanzarChromium();
  const casos: [string, string, () => string, (p: Page) => Promise<void>, boolean][] = [
    [
      '5 MB of "[" as the bagasse list',
      'Bagazo',
      corchetes,
      async (p) => {
        await p.getByLabel('Indicador fabrica', { exact: true }).click();
        await p.getByLabel('Molienda', { exact: true }).click();
      },
      false,
    ],
    [
      '10 MB integer in turno',
      'RendimientoFabrica',
      enTurno,
      (p) => p.getByRole('button', { name: 'Rendimiento fabrica', exact: true }).click(),
      true,
    ],
  ];
  /** The longest task of each moment, round by round, with the debug log's console line as given. */
  const medir = async (delante: { url: string }, abrir: (p: Page) => Promise<void>, callado: boolean) => {
    const abriendo: number[] = [];
    const tocando: number[] = [];
    for (let i = 0; i < VUELTAS; i++) {
      const pagina = await paginaTelefono(navegador);
      await pagina.addInitScript(OBSERVADOR_TAREAS);
      if (callado) await pagina.addInitScript('console.log = () => {};');
      await pagina.goto(delante.url);
      await pagina.getByLabel('Usuario', { exact: true }).fill(demo.usuarioDemo.usuario_bd);
      await pagina.getByLabel('Clave', { exact: true }).fill(demo.usuarioDemo.password);
      await pagina.getByRole('button', { name: 'Ingresar', exact: true }).click();
      await pagina.getByTestId('FormularioMoliendaFabrica').waitFor();
      await pagina.getByText('Area industrial', { exact: true }).click();
      await pagina.getByTestId('FormularioContenedorFabrica').waitFor();
      const marcador = pagina.getByTestId('MarcadorSinConexion').last();
      abriendo.push(
        (
          await tareasDurante(pagina, async () => {
            await abrir(pagina);
            await marcador.waitFor({ timeout: 60_000 });
          })
        ).maxima,
      );
      tocando.push(
        (
          await tareasDurante(pagina, async () => {
            await marcador.click();
            await pagina.locator('ion-toast').last().waitFor({ timeout: 60_000 });
          })
        ).maxima,
      );
      await pagina.context().close();
    }
    return [
      ['refused, marker shown', abriendo],
      ['marker touched, reason shown', tocando],
    ] as const;
  };
  const cifra = (t: readonly number[]) =>
    `${mediana([...t]).toFixed(0)} ms (${Math.min(...t).toFixed(0)}–${Math.max(...t).toFixed(0)})`;
  try {
    for (const [nombre, endpoint, hacer, abrir, lineaEntera] of casos) {
      // Real HTTP, as a phone gets it: the browser's own request interception would add its own work.
      const delante = await delanteDe(demo.url, endpoint, Buffer.from(hacer(), 'latin1'));
      try {
        if (lineaEntera) {
          // That debug line's text is the whole body: it has a task of its own, measured apart.
          for (const [momento, tiempos] of await medir(delante, abrir, false)) {
            console.log(
              `  Chromium, ${nombre}, ${momento}, with its whole-body debug line: ${cifra(tiempos)}, no budget`,
            );
          }
        }
        for (const [momento, tiempos] of await medir(delante, abrir, lineaEntera)) {
          const ms = mediana([...tiempos]);
          const texto = `Chromium, ${nombre}, ${momento}${lineaEntera ? ', all but that line' : ''}`;
          console.log(
            `  ${presupuesto(`${texto}: longest task ${cifra(tiempos)} ≤ ${PRESUPUESTO_MS} ms`, ms <= PRESUPUESTO_MS)}`,
          );
        }
      } finally {
        await delante.cerrar();
      }
    }
  } finally {
    await navegador.close();
    await demo.cerrar();
    rmSync(salida, { recursive: true, force: true });
  }
}

export const variantes = { node: enNode, chromium: enChromium };
