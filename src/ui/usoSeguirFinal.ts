import { type RefObject, type UIEvent, useCallback, useLayoutEffect, useRef, useState } from 'react';

/** How close to its end, in CSS pixels, a list still counts as at its end (scroll offsets snap to device pixels). */
export const TOLERANCIA_FINAL = 2;

/** Whether a list scrolled down by `desplazamiento` shows its end, with `final` its largest offset. */
export function enElFinal(desplazamiento: number, final: number): boolean {
  return desplazamiento >= final - TOLERANCIA_FINAL;
}

export interface SeguirFinal<E extends HTMLElement> {
  ref: RefObject<E | null>;
  alDesplazar: (evento: UIEvent<E>) => void;
  /** The offset to build a windowed list's rows for: the end while the list follows it. */
  desplazamiento: number;
}

/**
 * A vertical list that keeps its newest (last) row in view: at opening, and whenever it grows or its
 * box changes, while the user has not scrolled away from the end. A user who scrolled up keeps their
 * place; back at the end, the list follows it again. The heights are the list's own (it sets them), so
 * the end is known before the browser lays the rows out, and a windowed list builds the last rows at once.
 */
export function useSeguirFinal<E extends HTMLElement>(
  altoContenido: number,
  altoVisible: number,
): SeguirFinal<E> {
  const ref = useRef<E>(null);
  const siguiendo = useRef(true);
  const finalActual = useRef(0);
  const [desplazamiento, setDesplazamiento] = useState(0);
  const final = Math.max(0, altoContenido - altoVisible);

  useLayoutEffect(() => {
    finalActual.current = final;
    if (siguiendo.current && ref.current) ref.current.scrollTop = final;
  }, [final]);

  const alDesplazar = useCallback((evento: UIEvent<E>) => {
    const arriba = evento.currentTarget.scrollTop;
    siguiendo.current = enElFinal(arriba, finalActual.current);
    setDesplazamiento(arriba);
  }, []);

  return { ref, alDesplazar, desplazamiento: siguiendo.current ? final : desplazamiento };
}
