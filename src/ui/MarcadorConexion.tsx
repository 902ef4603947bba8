import { IonButtons, IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { Mensaje } from '../entidades/Mensaje';
import type { SinConexion } from '../Servicios/resultado';
import './marcadorConexion.css';

export const PATRON_HORA_MARCADOR = 'HH:mm:ss';

const ETIQUETA: Readonly<Record<SinConexion['falla'], string>> = {
  conexion: 'Sin conexión',
  servidor: 'Error del servidor',
};

const ICONO: Readonly<Record<SinConexion['falla'], string>> = {
  conexion: cloudOfflineOutline,
  servidor: alertCircleOutline,
};

const horaMarcador = (ultimaBuena: Date | null) =>
  ultimaBuena === null ? '—' : format(ultimaBuena, PATRON_HORA_MARCADOR);

export function textoMarcador({ falla, ultimaBuena }: Pick<SinConexion, 'falla' | 'ultimaBuena'>): string {
  return `${ETIQUETA[falla]} · ${horaMarcador(ultimaBuena)}`;
}

export interface PropsMarcadorConexion {
  sinConexion: SinConexion | null;
  /**
   * 'barra': at the bar's end, before its buttons; on a narrow bar the pill keeps its icon and time.
   * 'franja': in a strip under a bar that the date controls fill, which no phone has room for.
   */
  lugar: 'barra' | 'franja';
}

/**
 * The app bar's offline marker. It lives in a status region that stays mounted, so that a screen
 * reader announces it once when it comes and once when it goes, not at every refresh.
 *
 * A plain button, not the toolkit's: inside a toolbar's buttons the toolkit gives its own button the
 * clear style by a scoped rule that outranks any single class of ours, which painted the pill
 * transparent. The label is only hidden from sight on a narrow bar, so it is still read out.
 */
export function MarcadorConexion({ sinConexion, lugar }: PropsMarcadorConexion) {
  const marcador =
    sinConexion === null ? null : (
      <button
        type="button"
        className="marcador-conexion-boton"
        data-testid="MarcadorSinConexion"
        onClick={() => Mensaje.mostrar(sinConexion.motivo)}
      >
        <span className="marcador-pildora">
          <IonIcon icon={ICONO[sinConexion.falla]} aria-hidden="true" />
          <span className="marcador-etiqueta">{`${ETIQUETA[sinConexion.falla]} · `}</span>
          <span>{horaMarcador(sinConexion.ultimaBuena)}</span>
        </span>
      </button>
    );
  if (lugar === 'franja') {
    return (
      <div role="status" className="marcador-conexion marcador-franja" data-testid="FranjaMarcador">
        {marcador}
      </div>
    );
  }
  return (
    <IonButtons slot="end" role="status" className="marcador-conexion">
      {marcador}
    </IonButtons>
  );
}
