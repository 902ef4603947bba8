import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import type { RendimientoFabrica } from '../../entidades/RendimientoFabrica';
import { Utilidades } from '../../entidades/Utilidades';
import { lineaExpansion } from '../../Servicios/depuracion';
import { coloresTurno, lineasPanel, textoInsignia, tituloFila, type ValoresDia } from './calculos';

export interface PropsTarjeta {
  fila: RendimientoFabrica;
  cantidadTurnos: number;
  dia: ValoresDia;
}

/** One row of the yield list: an expandable tile, collapsed at first, whose panel stays mounted while closed. */
export function TarjetaRendimiento({ fila, cantidadTurnos, dia }: PropsTarjeta) {
  const [abierta, setAbierta] = useState(false);
  const colores = coloresTurno(fila.turno);

  const alternar = () => {
    const ahora = !abierta;
    setAbierta(ahora);
    lineaExpansion(ahora);
  };

  return (
    <IonCard className="tarjeta-rendimiento" data-testid="TarjetaRendimiento">
      <IonItem button detail={false} lines="none" onClick={alternar} aria-expanded={abierta}>
        <span
          slot="start"
          className="insignia-turno"
          style={{ background: colores.insignia }}
          data-testid="Insignia"
        >
          {textoInsignia(fila, cantidadTurnos)}
        </span>
        <IonLabel>
          <h2 className="titulo-turno">{tituloFila(fila, cantidadTurnos)}</h2>
          <p className="subtitulo-turno">{Utilidades.formatoNumerico(fila.rendimiento)}</p>
        </IonLabel>
        <IonIcon slot="end" icon={abierta ? chevronUp : chevronDown} aria-hidden="true" />
      </IonItem>
      <div className="contenedor-panel" hidden={!abierta}>
        <IonCard className="tarjeta-panel">
          <div
            className="panel-turno"
            style={{ background: colores.panel, color: colores.textoPanel }}
            data-testid="PanelTurno"
          >
            {lineasPanel(fila, dia).map((l) => (
              <div className="linea-panel" key={l.etiqueta}>
                <span className="linea-etiqueta">{l.etiqueta}</span>
                <span className="linea-valor">{Utilidades.formatoNumerico(l.valor)}</span>
              </div>
            ))}
          </div>
        </IonCard>
      </div>
    </IonCard>
  );
}
