const DIA = 'button.calendar-day';
const MES = '.calendar-month-year-toggle';
const ETIQUETA_ABIERTO = 'Hide year picker';

function corregir(el: Element): void {
  if (el.matches(DIA)) {
    // A button may not carry aria-selected; the chosen day says so as a pressed button.
    if (el.hasAttribute('aria-selected')) el.removeAttribute('aria-selected');
    const pulsado = String(el.classList.contains('calendar-day-active'));
    if (el.getAttribute('aria-pressed') !== pulsado) el.setAttribute('aria-pressed', pulsado);
  } else if (el.matches(MES)) {
    // Its own label ("Show year picker") hides the month it reads: the visible text names it instead.
    const etiqueta = el.getAttribute('aria-label');
    if (etiqueta === null) return;
    el.removeAttribute('aria-label');
    el.setAttribute('aria-expanded', String(etiqueta === ETIQUETA_ABIERTO));
  }
}

function corregirArbol(nodo: Node): void {
  if (!(nodo instanceof Element)) return;
  corregir(nodo);
  for (const el of nodo.querySelectorAll(`${DIA}, ${MES}`)) corregir(el);
}

/**
 * Keeps the toolkit's calendar (its shadow tree) right for a screen reader while it redraws: the
 * chosen day is a pressed button rather than a button with aria-selected, and the month button is
 * named by the month it shows, with aria-expanded for the year list. Returns the disconnection.
 */
export function corregirCalendario(raiz: ShadowRoot): () => void {
  const observador = new MutationObserver((cambios) => {
    for (const cambio of cambios) {
      if (cambio.type === 'attributes') corregirArbol(cambio.target);
      else for (const nodo of cambio.addedNodes) corregirArbol(nodo);
    }
  });
  observador.observe(raiz, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'aria-label', 'class'],
  });
  for (const el of raiz.querySelectorAll(`${DIA}, ${MES}`)) corregir(el);
  return () => observador.disconnect();
}
