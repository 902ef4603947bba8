import { type RefObject, useLayoutEffect } from 'react';
import './desvanecido.css';

/** Which edges of a scroller have more of its content beyond them. */
export interface Bordes {
  arriba: boolean;
  abajo: boolean;
  izquierda: boolean;
  derecha: boolean;
}

export type Medidas = Pick<
  HTMLElement,
  'scrollTop' | 'scrollLeft' | 'scrollHeight' | 'scrollWidth' | 'clientHeight' | 'clientWidth'
>;

/** Up to a pixel beyond an edge is the rounding of fractional sizes, not content. */
const TOLERANCIA = 1;

export function bordesDe(m: Medidas): Bordes {
  return {
    arriba: m.scrollTop > TOLERANCIA,
    abajo: m.scrollHeight - m.clientHeight - m.scrollTop > TOLERANCIA,
    izquierda: m.scrollLeft > TOLERANCIA,
    derecha: m.scrollWidth - m.clientWidth - m.scrollLeft > TOLERANCIA,
  };
}

const ATRIBUTOS: readonly [keyof Bordes, string][] = [
  ['arriba', 'data-mas-arriba'],
  ['abajo', 'data-mas-abajo'],
  ['izquierda', 'data-mas-izquierda'],
  ['derecha', 'data-mas-derecha'],
];

/**
 * Marks on the scroller, as `data-mas-*` attributes, each edge that has more beyond it, as it scrolls
 * and as it or its content changes size; `desvanecido.css` fades out the marked edges. The marks are
 * written straight onto the element, so scrolling redraws nothing.
 */
export function useBordesDesplazamiento(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const elemento = ref.current;
    if (!elemento) return;
    const medir = () => {
      const bordes = bordesDe(elemento);
      for (const [borde, atributo] of ATRIBUTOS) elemento.toggleAttribute(atributo, bordes[borde]);
    };
    elemento.addEventListener('scroll', medir, { passive: true });
    const observador = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(medir);
    // The observer's first report comes once the element is laid out in the frame: measured here, a
    // screen's body just drawn would be laid out at once, in the task that drew it.
    if (observador) observador.observe(elemento);
    else medir();
    for (const hijo of Array.from(elemento.children)) observador?.observe(hijo);
    return () => {
      elemento.removeEventListener('scroll', medir);
      observador?.disconnect();
    };
  }, [ref]);
}
