import type { Page } from '@playwright/test';

/**
 * Waits for every finite animation (page transitions, the logo, an opening modal, a tap's ripple) to
 * end, in the document and in every shadow tree, so that the page is measured as it settles.
 */
export async function quieta(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const raices: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < raices.length; i++)
      for (const el of raices[i]?.querySelectorAll('*') ?? []) if (el.shadowRoot) raices.push(el.shadowRoot);
    return raices.every((r) =>
      r
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  });
}

export interface AreaToque {
  /** The control's accessible label or text. */
  nombre: string;
  /** Its drawn box, in CSS px. */
  caja: { ancho: number; alto: number };
  /** How far a tap reaches it along its centre lines (elementFromPoint), in CSS px. */
  toque: { ancho: number; alto: number };
}

/**
 * Every enabled control in view inside `ambito` (a selector: the screen or the open dialog), with its
 * box and its hit area. The hit area is found by asking the browser which element sits under points
 * stepped out from the control's centre, through every shadow tree, so that an area extended beyond
 * the drawn box (padding, a transparent ::after) counts and one covered by a neighbour does not.
 * Controls whose 48 px square around the centre is not wholly in view are left out.
 */
export async function areasDeToque(page: Page, ambito: string): Promise<AreaToque[]> {
  await quieta(page);
  return page.evaluate((selectorAmbito) => {
    const ENVOLTORIOS = ['ION-BUTTON', 'ION-BACK-BUTTON', 'ION-ITEM', 'ION-CARD', 'ION-INPUT'];
    const NATIVOS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]';
    const MEDIO = 24;
    const ALCANCE = 60;

    const padre = (n: Node): Node | null =>
      n.parentNode instanceof ShadowRoot ? n.parentNode.host : (n.parentNode ?? null);
    const contiene = (a: Node, b: Node | null) => {
      for (let n = b; n; n = padre(n)) if (n === a) return true;
      return false;
    };

    const raices: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < raices.length; i++)
      for (const el of raices[i]?.querySelectorAll('*') ?? []) if (el.shadowRoot) raices.push(el.shadowRoot);

    /** The control a native element belongs to: the toolkit's wrapper around it, if any. */
    const control = (el: Element): Element => {
      const envoltorio = el.closest(ENVOLTORIOS.map((e) => e.toLowerCase()).join(','));
      if (envoltorio) return envoltorio;
      const raiz = el.getRootNode();
      if (raiz instanceof ShadowRoot && ENVOLTORIOS.includes(raiz.host.tagName)) return control(raiz.host);
      return el;
    };

    const oculto = (el: Element) => {
      for (let n: Node | null = el; n; n = padre(n)) {
        if (!(n instanceof Element)) continue;
        if (n.getAttribute('aria-hidden') === 'true' || n.hasAttribute('inert')) return true;
        if (n.classList.contains('ion-page-hidden')) return true;
      }
      const estilo = getComputedStyle(el);
      return estilo.visibility === 'hidden' || el.getClientRects().length === 0;
    };
    const desactivado = (el: Element) =>
      el.matches(':disabled') ||
      el.getAttribute('aria-disabled') === 'true' ||
      (el as HTMLElement & { disabled?: boolean }).disabled === true;

    /** The visible rectangle: the viewport cut by every clipping ancestor. */
    const recorte = (el: Element) => {
      let izq = 0;
      let arr = 0;
      let der = window.innerWidth;
      let aba = window.innerHeight;
      for (let n = padre(el); n; n = padre(n)) {
        if (!(n instanceof Element)) continue;
        const e = getComputedStyle(n);
        if (e.overflowX === 'visible' && e.overflowY === 'visible') continue;
        const r = n.getBoundingClientRect();
        izq = Math.max(izq, r.left);
        arr = Math.max(arr, r.top);
        der = Math.min(der, r.right);
        aba = Math.min(aba, r.bottom);
      }
      return { izq, arr, der, aba };
    };

    const tocado = (x: number, y: number): Element | null => {
      let el = document.elementFromPoint(x, y);
      while (el?.shadowRoot) {
        const dentro = el.shadowRoot.elementFromPoint(x, y);
        if (!dentro || dentro === el) break;
        el = dentro;
      }
      return el;
    };

    const alcance = (c: Element, x: number, y: number, dx: number, dy: number) => {
      let paso = 0;
      while (paso < ALCANCE && contiene(c, tocado(x + (paso + 1) * dx, y + (paso + 1) * dy))) paso++;
      return paso;
    };

    const nombre = (el: Element) =>
      (
        el.getAttribute('aria-label') ??
        el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
        (el as HTMLElement & { label?: string }).label ??
        // The rendered text, spaced as it reads: a badge and its title are two words.
        // biome-ignore lint/performance/useDomNodeTextContent: textContent runs them together
        (el as HTMLElement).innerText ??
        ''
      )
        .replace(/\s+/g, ' ')
        .trim() || el.tagName.toLowerCase();

    const ambitoEl = document.querySelector(selectorAmbito);
    if (!ambitoEl) throw new Error(`no ${selectorAmbito}`);
    const vistos = new Set<Element>();
    const areas = [];
    for (const raiz of raices)
      for (const nativo of raiz.querySelectorAll(NATIVOS)) {
        const c = control(nativo);
        if (vistos.has(c)) continue;
        vistos.add(c);
        if (!contiene(ambitoEl, c) || oculto(c) || desactivado(c)) continue;
        const caja = c.getBoundingClientRect();
        const x = Math.round(caja.left + caja.width / 2);
        const y = Math.round(caja.top + caja.height / 2);
        const v = recorte(c);
        if (x - MEDIO < v.izq || x + MEDIO > v.der || y - MEDIO < v.arr || y + MEDIO > v.aba) continue;
        if (!contiene(c, tocado(x, y))) {
          areas.push({
            nombre: nombre(c),
            caja: { ancho: caja.width, alto: caja.height },
            toque: { ancho: 0, alto: 0 },
          });
          continue;
        }
        areas.push({
          nombre: nombre(c),
          caja: { ancho: Math.round(caja.width), alto: Math.round(caja.height) },
          toque: {
            ancho: 1 + alcance(c, x, y, -1, 0) + alcance(c, x, y, 1, 0),
            alto: 1 + alcance(c, x, y, 0, -1) + alcance(c, x, y, 0, 1),
          },
        });
      }
    return areas;
  }, ambito);
}

/** The controls whose hit area is under 48 px either way, as "name: width×height". */
export const pequenos = (areas: AreaToque[]): string[] =>
  areas
    .filter((a) => a.toque.ancho < 48 || a.toque.alto < 48)
    .map((a) => `${a.nombre}: ${a.toque.ancho}×${a.toque.alto}`);

/**
 * Android's WebView follows the system's text size by scaling every font size it draws. Emulated
 * here on the page as it stands: each element, in every shadow tree, gets its computed font size
 * times `factor` (all read first, then all written, so nothing is scaled twice).
 */
export async function agrandarTexto(page: Page, factor: number): Promise<void> {
  await quieta(page);
  await page.evaluate((f) => {
    const raices: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < raices.length; i++)
      for (const el of raices[i]?.querySelectorAll('*') ?? []) if (el.shadowRoot) raices.push(el.shadowRoot);
    const tamanos: [HTMLElement, number][] = [];
    for (const r of raices)
      for (const el of r.querySelectorAll('*'))
        if (el instanceof HTMLElement) tamanos.push([el, Number.parseFloat(getComputedStyle(el).fontSize)]);
    for (const [el, tamano] of tamanos) el.style.setProperty('font-size', `${tamano * f}px`, 'important');
  }, factor);
}

/** The figures among `selector` whose text does not fit its box or its cell, as "text (cell)". */
export function figurasCortadas(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) =>
    els
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => {
        const cortado = (e: Element | null) => e !== null && e.scrollWidth > e.clientWidth + 1;
        return cortado(el) || cortado(el.parentElement);
      })
      .map((el) => `${el.textContent ?? ''} (${el.scrollWidth}>${el.clientWidth})`),
  );
}

/**
 * Elements drawn past the viewport's sides, other than inside an area that scrolls sideways on
 * purpose (the laboratory row, the packaging grid, a sliding cell), as "tag.class right".
 */
export function desbordes(page: Page, ambito: string): Promise<string[]> {
  return page.locator(ambito).evaluate((raiz) => {
    const desplazaDeLado = (el: Element) => {
      for (let n = el.parentElement; n && n !== raiz; n = n.parentElement) {
        const e = getComputedStyle(n);
        if (e.overflowX === 'auto' || e.overflowX === 'scroll') return true;
      }
      return false;
    };
    const fuera: string[] = [];
    if (document.documentElement.scrollWidth > window.innerWidth) fuera.push('the page scrolls sideways');
    for (const el of raiz.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || desplazaDeLado(el)) continue;
      if (r.left < -0.5 || r.right > window.innerWidth + 0.5)
        fuera.push(
          `${el.tagName.toLowerCase()}.${el.classList[0] ?? ''} ${Math.round(r.left)}–${Math.round(r.right)}`,
        );
    }
    return fuera;
  });
}
