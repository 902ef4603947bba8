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
/** By accessible label, also where the toolkit has moved it onto the native element inside its own. */
export const porEtiqueta = (etiqueta: string) => {
  const selector = JSON.stringify(`[aria-label=${JSON.stringify(etiqueta)}]`);
  return (
    `[...document.querySelectorAll(${selector}), ...[...document.querySelectorAll('ion-card, ion-button, ion-item')]` +
    `.flatMap((h) => (h.shadowRoot ? [...h.shadowRoot.querySelectorAll(${selector})] : []))]`
  );
};
/** Buttons by their whole text, spaces folded. */
export const porBoton = (texto: string) =>
  `[...document.querySelectorAll('ion-button, button')].filter((b) => ` +
  `b.textContent.replace(/\\s+/g, ' ').trim() === ${JSON.stringify(texto)})`;

/**
 * The first candidate with a box on screen and not hidden, as a person could see it; a toolkit element
 * only once it is set up, as until then it neither shows nor answers.
 */
const visible = (candidatos: string) =>
  `(${candidatos}).find((e) => { const c = e.getBoundingClientRect(); ` +
  `return c.width > 0 && c.height > 0 && e.checkVisibility({ visibilityProperty: true }) && ` +
  `(!e.localName.startsWith('ion-') || e.classList.contains('hydrated')); })`;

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

  /** Waits until `expresion` is truthy in the page, and answers its value then. */
  async esperar<R = true>(expresion: string, plazoMs = PLAZO_MS): Promise<R> {
    const limite = Date.now() + plazoMs;
    for (;;) {
      const valor = await this.evaluate<R>(expresion);
      if (valor) return valor;
      if (Date.now() > limite) throw new Error(`not true within ${plazoMs} ms: ${expresion}`);
      await esperarMs(SONDEO_MS);
    }
  }

  /**
   * Waits until the page has loaded nothing for `quietoMs`, as Playwright's network idle: a page still
   * fetching its own code may drop a press.
   */
  async esperarQuietud(quietoMs = 500, plazoMs = PLAZO_MS): Promise<void> {
    await this.esperar(
      `(() => { const fin = Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.responseEnd)); ` +
        `return document.readyState === 'complete' && performance.now() - fin > ${quietoMs}; })()`,
      plazoMs,
    );
  }

  /** Waits until one of `candidatos` is visible. */
  esperarVisible(candidatos: string, plazoMs = PLAZO_MS): Promise<void> {
    return this.esperar(`!!${visible(candidatos)}`, plazoMs).then(() => {});
  }

  /** Waits until none of `candidatos` is left in the document. */
  esperarFuera(candidatos: string, plazoMs = PLAZO_MS): Promise<void> {
    return this.esperar(`(${candidatos}).length === 0`, plazoMs).then(() => {});
  }

  /**
   * Once the first visible of `candidatos` has stopped moving and is what a touch at its centre would
   * reach (a screen sliding in, or a backdrop over it, would drop a press), runs `hacer` on it, `e`, at
   * its centre, `x` and `y`, and answers what that gives.
   */
  private alAlcance<R>(candidatos: string, hacer: string, plazoMs: number): Promise<R> {
    return this.esperar<R>(
      `(async () => {
        const e = ${visible(candidatos)};
        if (!e) return null;
        const antes = JSON.stringify(e.getBoundingClientRect());
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const caja = e.getBoundingClientRect();
        if (JSON.stringify(caja) !== antes) return null;
        const x = caja.x + caja.width / 2;
        const y = caja.y + caja.height / 2;
        // Up the drawn tree, through slots and shadow roots, from what a touch there would reach.
        let t = document.elementFromPoint(x, y);
        while (t?.shadowRoot) {
          const dentro = t.shadowRoot.elementFromPoint(x, y);
          if (!dentro || dentro === t) break;
          t = dentro;
        }
        for (let n = t; n; n = n.assignedSlot ?? n.parentNode ?? n.host) if (n === e) { ${hacer} }
        return null;
      })()`,
      plazoMs,
    );
  }

  /** Clicks the first visible of `candidatos` once it can be reached. */
  async clic(candidatos: string, plazoMs = PLAZO_MS): Promise<void> {
    await this.alAlcance(candidatos, 'e.click(); return true;', plazoMs);
  }

  /**
   * A real pointer's press and release at the centre of the first visible of `candidatos`, for what a
   * script's click does not set off (the toolkit's submit button).
   */
  async tocar(candidatos: string, plazoMs = PLAZO_MS): Promise<void> {
    const { x, y } = await this.alAlcance<{ x: number; y: number }>(candidatos, 'return { x, y };', plazoMs);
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
