import type { ReactNode } from 'react';
import './grilla.css';

/** A circular progress indicator; the stroke width is the caller's. */
export function IndicadorCircular({ grosor = 3 }: { grosor?: number }) {
  return (
    <svg className="indicador-circular" viewBox="0 0 40 40" role="progressbar" aria-label="Cargando">
      <circle cx="20" cy="20" r={18 - grosor / 2} strokeWidth={grosor} />
    </svg>
  );
}

/** Lays a translucent dark layer with a spinner over its content while `cargando` is set. */
export function SombraCarga({ cargando, children }: { cargando: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', height: '100%', width: '100%' }}>
      {children}
      {cargando && (
        <div className="sombra-carga" data-testid="SombraCarga">
          <IndicadorCircular grosor={3} />
        </div>
      )}
    </div>
  );
}
