import { type RefObject, useLayoutEffect, useState } from 'react';
import './puntosTira.css';

interface Tramo {
  left: number;
  right: number;
}

/** Whether at least half of an item's width lies within the strip's visible span. */
export function enVista(elemento: Tramo, vista: Tramo): boolean {
  const ancho = elemento.right - elemento.left;
  const visible = Math.min(elemento.right, vista.right) - Math.max(elemento.left, vista.left);
  return ancho > 0 && visible >= ancho / 2;
}

function medir(tira: HTMLElement): boolean[] {
  const vista = tira.getBoundingClientRect();
  return Array.from(tira.children, (hijo) => enVista(hijo.getBoundingClientRect(), vista));
}

const iguales = (a: readonly boolean[], b: readonly boolean[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * One dot per item of a sideways strip, filled for the items in view, so the user sees where they
 * are in it. Nothing shows while the whole strip is in view. Only the dots redraw as the strip scrolls.
 */
export function PuntosTira({ tira, className }: { tira: RefObject<HTMLElement | null>; className?: string }) {
  const [puntos, setPuntos] = useState<readonly boolean[]>([]);

  useLayoutEffect(() => {
    const elemento = tira.current;
    if (!elemento) return;
    const actualizar = () => {
      const nuevos = medir(elemento);
      setPuntos((previos) => (iguales(previos, nuevos) ? previos : nuevos));
    };
    actualizar();
    elemento.addEventListener('scroll', actualizar, { passive: true });
    const observador = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(actualizar);
    observador?.observe(elemento);
    return () => {
      elemento.removeEventListener('scroll', actualizar);
      observador?.disconnect();
    };
  }, [tira]);

  if (puntos.every(Boolean)) return null;
  return (
    <div
      className={className ? `puntos-tira ${className}` : 'puntos-tira'}
      aria-hidden="true"
      data-testid="PuntosTira"
    >
      {puntos.map((actual, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per item of the strip, in its order
        <span key={i} className={actual ? 'punto-tira punto-tira-actual' : 'punto-tira'} />
      ))}
    </div>
  );
}
