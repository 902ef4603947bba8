import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from '../e2e/navegador';

type Vacio = Record<string, never>;

export interface ObjetoRemoto {
  type: string;
  value?: unknown;
  description?: string;
}

/**
 * The commands the bench sends, with their parameters and answers. The network domain is not among
 * them: its agent keeps and decodes a copy of every body for DevTools, work a phone never does.
 */
export interface Comandos {
  'Browser.close': [Vacio, Vacio];
  'Target.createBrowserContext': [Vacio, { browserContextId: string }];
  'Target.disposeBrowserContext': [{ browserContextId: string }, Vacio];
  'Target.createTarget': [{ url: string; browserContextId?: string }, { targetId: string }];
  'Target.attachToTarget': [{ targetId: string; flatten: true }, { sessionId: string }];
  'Page.enable': [Vacio, Vacio];
  'Page.navigate': [{ url: string }, { frameId: string; errorText?: string }];
  'Page.addScriptToEvaluateOnNewDocument': [{ source: string }, { identifier: string }];
  'Runtime.evaluate': [
    { expression: string; returnByValue: true; awaitPromise: true },
    { result: ObjetoRemoto; exceptionDetails?: { text: string; exception?: ObjetoRemoto } },
  ];
  'Emulation.setDeviceMetricsOverride': [
    {
      width: number;
      height: number;
      deviceScaleFactor: number;
      mobile: boolean;
      screenWidth: number;
      screenHeight: number;
      screenOrientation: { angle: number; type: 'portraitPrimary' | 'landscapePrimary' };
    },
    Vacio,
  ];
  'Emulation.setTouchEmulationEnabled': [{ enabled: boolean }, Vacio];
  'Emulation.setUserAgentOverride': [{ userAgent: string }, Vacio];
  'Emulation.setLocaleOverride': [{ locale: string }, Vacio];
  'Emulation.setFocusEmulationEnabled': [{ enabled: boolean }, Vacio];
  'Emulation.setCPUThrottlingRate': [{ rate: number }, Vacio];
  'Input.dispatchMouseEvent': [
    {
      type: 'mouseMoved' | 'mousePressed' | 'mouseReleased';
      x: number;
      y: number;
      button: 'none' | 'left';
      clickCount: number;
    },
    Vacio,
  ];
}

export interface Eventos {
  'Page.loadEventFired': { timestamp: number };
}

interface Mensaje {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string; data?: string };
  sessionId?: string;
}

/** Commands and events of one attached target, or of the browser itself. */
export interface Sesion {
  enviar<M extends keyof Comandos>(metodo: M, parametros: Comandos[M][0]): Promise<Comandos[M][1]>;
  /** The next `metodo` event of this session, asked for before what triggers it. */
  evento<E extends keyof Eventos>(metodo: E, tiempoMs: number): Promise<Eventos[E]>;
}

export interface Cdp extends Sesion {
  /** A session of a new tab in a browser context of its own (storage apart, as Playwright's contexts). */
  nuevaPestana(): Promise<Sesion & { cerrar(): Promise<void> }>;
  cerrar(): Promise<void>;
}

/**
 * Debian's Chromium, headless, driven over `--remote-debugging-pipe`: fd 3 carries commands to it, fd 4
 * its answers and events, each message JSON ended by a NUL.
 */
export async function lanzarCdp(argumentos: readonly string[] = []): Promise<Cdp> {
  const perfil = mkdtempSync(join(tmpdir(), 'zafra-cdp-'));
  // Root has no sandbox to drop into; anyone else keeps it.
  const sinCaja = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const proceso = spawn(
    rutaChromium(),
    [
      ...ARGUMENTOS_CHROMIUM,
      '--headless',
      ...sinCaja,
      // A page's timers run at full rate whether or not headless counts it as in view.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--remote-debugging-pipe',
      `--user-data-dir=${perfil}`,
      ...argumentos,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  const salida = proceso.stdio[3] as Writable;
  const entrada = proceso.stdio[4] as Readable;
  // The end of Chromium's own log, for the message if it stops.
  let registro = '';
  proceso.stderr?.on('data', (d: Buffer) => {
    registro = (registro + d.toString()).slice(-2000);
  });

  let ultimo = 0;
  const pendientes = new Map<number, { listo: (r: unknown) => void; mal: (e: Error) => void }>();
  const oyentes = new Set<(m: Mensaje) => void>();
  let terminado: Error | null = null;
  const salido = new Promise<void>((listo) => proceso.once('exit', () => listo()));
  proceso.once('exit', (codigo, senal) => {
    terminado = new Error(`Chromium stopped (${codigo ?? senal}): ${registro.trim().slice(-500)}`);
    for (const p of pendientes.values()) p.mal(terminado);
    pendientes.clear();
  });

  let resto = Buffer.alloc(0);
  entrada.on('data', (trozo: Buffer) => {
    resto = Buffer.concat([resto, trozo]);
    for (let fin = resto.indexOf(0); fin >= 0; fin = resto.indexOf(0)) {
      const mensaje = JSON.parse(resto.subarray(0, fin).toString('utf8')) as Mensaje;
      resto = resto.subarray(fin + 1);
      const pendiente = mensaje.id === undefined ? undefined : pendientes.get(mensaje.id);
      if (pendiente && mensaje.id !== undefined) {
        pendientes.delete(mensaje.id);
        if (mensaje.error) pendiente.mal(new Error(`${mensaje.error.message} ${mensaje.error.data ?? ''}`));
        else pendiente.listo(mensaje.result);
      } else if (mensaje.method) {
        for (const oir of oyentes) oir(mensaje);
      }
    }
  });

  const sesion = (sessionId?: string): Sesion => ({
    enviar: (metodo, parametros) => {
      if (metodo.startsWith('Network.')) throw new Error(`${metodo}: the network domain stays off`);
      if (terminado) return Promise.reject(terminado);
      const id = ++ultimo;
      return new Promise((listo, mal) => {
        pendientes.set(id, {
          listo: (r) => listo(r as Comandos[typeof metodo][1]),
          mal: (e) => mal(new Error(`${metodo}: ${e.message}`)),
        });
        salida.write(`${JSON.stringify({ id, method: metodo, params: parametros, sessionId })}\0`);
      });
    },
    evento: (metodo, tiempoMs) =>
      new Promise((listo, mal) => {
        const plazo = setTimeout(() => {
          oyentes.delete(oir);
          mal(new Error(`no ${metodo} within ${tiempoMs} ms`));
        }, tiempoMs);
        const oir = (m: Mensaje) => {
          if (m.method !== metodo || m.sessionId !== sessionId) return;
          clearTimeout(plazo);
          oyentes.delete(oir);
          listo(m.params as Eventos[typeof metodo]);
        };
        oyentes.add(oir);
      }),
  });

  const navegador = sesion();
  return {
    ...navegador,
    nuevaPestana: async () => {
      const { browserContextId } = await navegador.enviar('Target.createBrowserContext', {});
      const { targetId } = await navegador.enviar('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await navegador.enviar('Target.attachToTarget', { targetId, flatten: true });
      return {
        ...sesion(sessionId),
        cerrar: async () => {
          await navegador.enviar('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    cerrar: async () => {
      if (!terminado) {
        await navegador.enviar('Browser.close', {}).catch(() => {});
        const plazo = setTimeout(() => proceso.kill('SIGKILL'), 5000);
        await salido;
        clearTimeout(plazo);
      }
      rmSync(perfil, { recursive: true, force: true });
    },
  };
}
