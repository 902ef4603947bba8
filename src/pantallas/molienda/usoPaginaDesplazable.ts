import { useLayoutEffect, useState } from 'react';

/** A collapsed tandem entry with its card's margins, for the measure taken before the first arrives. */
const ALTO_ENTRADA = 81;

/** The height of one collapsed entry of the list, margins included. */
function altoEntrada(lista: HTMLElement): number {
  const cabecera = lista.querySelector('ion-item');
  const tarjeta = cabecera?.closest('ion-card');
  if (!cabecera || !tarjeta) return ALTO_ENTRADA;
  const estilo = getComputedStyle(tarjeta);
  return (
    cabecera.getBoundingClientRect().height +
    Number.parseFloat(estilo.marginTop) +
    Number.parseFloat(estilo.marginBottom)
  );
}

/**
 * Whether what stands above the tandem list leaves it less than one entry's height (a phone held
 * sideways): the page then scrolls as a whole, the list at its full height, rather than keep a list
 * that can neither be seen nor scrolled. Nothing above the list changes with the choice, so it holds
 * until the window, the text or the content changes, when it is measured again.
 */
export function usePaginaDesplazable(entradas: number): {
  desplazable: boolean;
  /** The refs of the page's body and of the list in it. */
  cuerpo: (elemento: HTMLElement | null) => void;
  lista: (elemento: HTMLElement | null) => void;
} {
  const [desplazable, setDesplazable] = useState(false);
  // Held as state: the body may be drawn after the screen, and its arrival must measure it.
  const [c, cuerpo] = useState<HTMLElement | null>(null);
  const [l, lista] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const contenido = c?.closest('ion-content');
    if (!c || !l || !contenido) return;
    const medir = () => {
      // A page hidden under another one has no size: it keeps its choice until it shows again.
      if (contenido.clientHeight === 0) return;
      const arriba = l.getBoundingClientRect().top - c.getBoundingClientRect().top;
      setDesplazable(contenido.clientHeight - arriba < altoEntrada(l));
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver(medir);
    observador.observe(contenido);
    // What stands above the list, and the first entry's head, whose height is the one that must fit.
    for (const hijo of Array.from(c.children)) if (hijo !== l) observador.observe(hijo);
    const primera = entradas > 0 ? l.querySelector('ion-item') : null;
    if (primera) observador.observe(primera);
    return () => observador.disconnect();
  }, [c, l, entradas]);
  return { desplazable, cuerpo, lista };
}
