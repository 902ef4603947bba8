import type { ReactNode } from 'react';
import './encabezadoDia.css';

export interface PropsEncabezadoDia {
  /** The day, as text or as the button that chooses it. */
  children: ReactNode;
  /** The time of the latest drawing, "HH:mm". */
  hora: string;
  /** The dashboard's and the fronts' light band, or the yield screen's dark rounded one. */
  variante?: 'claro' | 'oscuro';
  testId?: string;
}

/** The "DIA ZAFRA" header: the day shown and the time of the latest drawing. */
export function EncabezadoDia({
  children,
  hora,
  variante = 'claro',
  testId = 'EncabezadoDia',
}: PropsEncabezadoDia) {
  return (
    <div className={`encabezado-dia encabezado-${variante}`} data-testid={testId}>
      <div className="encabezado-titulo">DIA ZAFRA</div>
      {children}
      <div className="encabezado-hora" data-testid="HoraActual">
        {hora}
      </div>
    </div>
  );
}
