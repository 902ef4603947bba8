import { setTimeout as esperarMs } from 'node:timers/promises';
import { CONTEXTO_TELEFONO } from './arnes';
import type { Cdp, Sesion } from './cdp';

const PLAZO_MS = 30_000;
const SONDEO_MS = 50;

/** What a page is opened as: the shape of Playwright's context options that the bench's phone uses. */
export interface Telefono {
  viewport: { width: number; height: number };
  isMobile?: boolean;
  hasTouch?: boolean;
  userAgent?: string;
  locale?: string;
  serviceWorkers?: 'allow' | 'block';
}

// Expressions that give the page's candidates for an element, in document order.
export const porPrueba = (id: string) =>
  `[...document.querySelectorAll('[data-testid=${JSON.stringify(id)}]')]`;
export const porEtiqueta = (etiqueta: string) =>
  `[...document.querySelectorAll('[aria-label=${JSON.stringify(etiqueta)}]')]`;
/** Buttons by their whole text, spaces folded. */
export const porBoton = (texto: string) =>
  `[...document.querySelectorAll('ion-button, button')].filter((b) => ` +
  `b.textContent.replace(/\\s+/g, ' ').trim() === ${JSON.stringify(texto)})`;

/** The first candidate with a box on screen and not hidden, as a person could see it. */
const visible = (candidatos: string) =>
  `(${candidatos}).find((e) => { const c = e.getBoundingClientRect(); ` +
  `return c.width > 0 && c.height > 0 && e.checkVisibility({ visibilityProperty: true }); })`;

/** A tab over the bench's CDP pipe, with the few moves the benches make. */
export class PaginaCdp {
  private constructor(
    private readonly sesion: Sesion & { cerrar(): Promise<void> },
    private readonly telefono: Telefono,
  ) {}

  /** A new tab in a context of its own, set up as `telefono` says before anything loads. */
  static async abrir(cdp: Cdp, telefono: Telefono = CONTEXTO_TELEFONO): Promise<PaginaCdp> {
    const pagina = new PaginaCdp(await cdp.nuevaPestana(), telefono);
    await pagina.preparar();
    return pagina;
  }

  private async preparar(): Promise<void> {
    const { viewport, isMobile = false, hasTouch, userAgent, locale, serviceWorkers } = this.telefono;
    const s = this.sesion;
    await s.enviar('Page.enable', {});
    await s.enviar('Emulation.setFocusEmulationEnabled', { enabled: true });
    await s.enviar('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor: 1,
      mobile: isMobile,
      screenWidth: viewport.width,
      screenHeight: viewport.height,
      screenOrientation:
        isMobile && viewport.height >= viewport.width
          ? { angle: 0, type: 'portraitPrimary' }
          : { angle: 90, type: 'landscapePrimary' },
    });
    if (hasTouch) await s.enviar('Emulation.setTouchEmulationEnabled', { enabled: true });
    if (userAgent) await s.enviar('Emulation.setUserAgentOverride', { userAgent });
    if (locale) await s.enviar('Emulation.setLocaleOverride', { locale });
    // A registered worker would answer later loads from its cache.
    if (serviceWorkers === 'block')
      await this.alCargar(
        'if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => {};',
      );
    // Room for every request of a long run: past the default 250 the page stops recording them.
    await this.alCargar('performance.setResourceTimingBufferSize(1e6);');
  }

  frenarCpu(veces: number): Promise<unknown> {
    return this.sesion.enviar('Emulation.setCPUThrottlingRate', { rate: veces });
  }

  /** `script` runs in every document loaded from now on, before the page's own. */
  async alCargar(script: string): Promise<void> {
    await this.sesion.enviar('Page.addScriptToEvaluateOnNewDocument', { source: script });
  }

  /** Loads `url` and waits for its load event. */
  async ir(url: string): Promise<void> {
    const cargada = this.sesion.evento('Page.loadEventFired', PLAZO_MS);
    const { errorText } = await this.sesion.enviar('Page.navigate', { url });
    if (errorText) throw new Error(`${url}: ${errorText}`);
    await cargada;
  }

  /** The value of `expresion` in the page, a promise awaited; named as Playwright's, so either page serves. */
  async evaluate<R>(expresion: string): Promise<R> {
    const { result, exceptionDetails } = await this.sesion.enviar('Runtime.evaluate', {
      expression: expresion,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails)
      throw new Error(`${exceptionDetails.exception?.description ?? exceptionDetails.text} in ${expresion}`);
    return result.value as R;
  }

  /** Waits until `expresion` is true in the page. */
  async esperar(expresion: string, plazoMs = PLAZO_MS): Promise<void> {
    const limite = Date.now() + plazoMs;
    while (!(await this.evaluate<boolean>(`!!(${expresion})`))) {
      if (Date.now() > limite) throw new Error(`not true within ${plazoMs} ms: ${expresion}`);
      await esperarMs(SONDEO_MS);
    }
  }

  /** Waits until one of `candidatos` is visible. */
  esperarVisible(candidatos: string, plazoMs = PLAZO_MS): Promise<void> {
    return this.esperar(visible(candidatos), plazoMs);
  }

  /** Waits until none of `candidatos` is left in the document. */
  esperarFuera(candidatos: string, plazoMs = PLAZO_MS): Promise<void> {
    return this.esperar(`(${candidatos}).length === 0`, plazoMs);
  }

  /** Clicks the first visible of `candidatos` once there is one. */
  clic(candidatos: string, plazoMs = PLAZO_MS): Promise<void> {
    return this.esperar(`(() => { const e = ${visible(candidatos)}; e?.click(); return !!e; })()`, plazoMs);
  }

  /** A real pointer's press and release at the centre of the first visible of `candidatos`. */
  async tocar(candidatos: string, plazoMs = PLAZO_MS): Promise<void> {
    await this.esperarVisible(candidatos, plazoMs);
    const { x, y } = await this.evaluate<{ x: number; y: number }>(
      `(() => { const c = ${visible(candidatos)}.getBoundingClientRect(); ` +
        `return { x: c.x + c.width / 2, y: c.y + c.height / 2 }; })()`,
    );
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased'] as const) {
      await this.sesion.enviar('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: type === 'mouseMoved' ? 'none' : 'left',
        clickCount: type === 'mouseMoved' ? 0 : 1,
      });
    }
  }

  /** Types the login's user and key into their toolkit inputs, as a person's typing reaches them. */
  async llenarIngreso(usuario: string, clave: string): Promise<void> {
    const campos: [string, string][] = [
      ['Usuario', usuario],
      ['Clave', clave],
    ];
    for (const [etiqueta, valor] of campos) {
      const campo = `[...document.querySelectorAll('ion-input.hydrated')].find((c) => c.label === ${JSON.stringify(etiqueta)})`;
      await this.esperarVisible(`[${campo}?.querySelector('input')].filter(Boolean)`);
      // The native setter, as the toolkit reads the element's own value on `input`.
      await this.esperar(
        `(() => { const c = ${campo}; const e = c.querySelector('input'); ` +
          `Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(e, ${JSON.stringify(valor)}); ` +
          `e.dispatchEvent(new Event('input', { bubbles: true })); return c.value === ${JSON.stringify(valor)}; })()`,
      );
    }
  }

  /**
   * Runs `accion` and waits until the page has taken in a whole answer of `endpoint` asked for after
   * it began: the page's own resource timing, as the network domain stays off.
   */
  async respuestaTras(endpoint: string, accion: () => Promise<unknown>, plazoMs = PLAZO_MS): Promise<void> {
    const marca = await this.evaluate<number>('performance.now()');
    await accion();
    await this.esperar(
      `performance.getEntriesByType('resource').some((e) => e.startTime >= ${marca} && e.responseEnd > 0 ` +
        `&& new URL(e.name).pathname.endsWith(${JSON.stringify(`/${endpoint}`)}))`,
      plazoMs,
    );
  }

  async atras(): Promise<void> {
    await this.evaluate('history.back()');
  }

  cerrar(): Promise<void> {
    return this.sesion.cerrar();
  }
}
