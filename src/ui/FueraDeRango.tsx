import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import './fueraDeRango.css';

/** Which side of its bounds a figure lies on. */
export type LadoFuera = 'bajo' | 'alto';

// An arrow up past the upper bound, down past the lower: the side shows in the sign itself.
const TRAZO: Readonly<Record<LadoFuera, string>> = { alto: 'M6 1 11 10H1z', bajo: 'M6 11 11 2H1z' };

/** The sign beside a figure out of range, named for screen readers ("fuera de rango, máx. 2.5"). */
export function MarcaFueraDeRango({ lado, cota }: { lado: LadoFuera; cota: string }) {
  return (
    <svg
      className="marca-fuera"
      role="img"
      aria-label={`fuera de rango, ${cota}`}
      viewBox="0 0 12 12"
      width="10"
      height="10"
      data-lado={lado}
    >
      <path d={TRAZO[lado]} fill="currentColor" />
    </svg>
  );
}

/**
 * The app bar's count of readings out of range (`Pantalla`'s `aviso`); touching it tells which. A
 * plain button, as the offline marker's, so that the toolkit's toolbar rules leave its pill alone.
 */
export function ContadorFueraDeRango({ cantidad, alPulsar }: { cantidad: number; alPulsar: () => void }) {
  return (
    <button
      type="button"
      className="contador-fuera-boton"
      data-testid="ContadorFueraDeRango"
      onClick={alPulsar}
    >
      <span className="contador-fuera-pildora">
        <IonIcon icon={warningOutline} aria-hidden="true" />
        <span>{cantidad}</span>
        <span className="contador-fuera-palabras"> fuera de rango</span>
      </span>
    </button>
  );
}
