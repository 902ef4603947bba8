import { type ReactNode, useRef } from 'react';
import { PuntosTira } from '../../ui/PuntosTira';
import { useBordesDesplazamiento } from '../../ui/usoBordesDesplazamiento';
import './laboratorio.css';

/**
 * The screen's tables side by side in a row that swipes sideways. The edge beyond which another
 * table lies fades out, and dots under the row show which table is in view; they sit in the space
 * the row budget leaves below the tables, so the tables keep their places.
 */
export function TiraTablas({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLElement>(null);
  useBordesDesplazamiento(ref);
  return (
    <div className="tira-tablas">
      <section
        ref={ref}
        className="fila-tablas desvanecido-x"
        data-testid="filaTablas"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row takes focus so that the keyboard can slide it
        tabIndex={0}
        aria-label="Tablas de laboratorio"
      >
        {children}
      </section>
      <PuntosTira tira={ref} className="puntos-tablas" />
    </div>
  );
}
