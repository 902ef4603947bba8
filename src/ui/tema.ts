/** The class on the document's root while the night theme is on: the toolkit's own dark palette class. */
export const CLASE_OSCURO = 'ion-palette-dark';

/** Whether the night theme is on now; what draws on a canvas reads it once, as it draws. */
export const temaOscuro = (raiz: Element = document.documentElement): boolean =>
  raiz.classList.contains(CLASE_OSCURO);
