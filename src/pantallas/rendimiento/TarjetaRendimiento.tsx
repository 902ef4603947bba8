/*
 * Draws one yield row as a header that can be pressed and a panel shown beneath it. The card does
 * not decide whether it is open: a press sends its index up through `alAlternar`, and the parent
 * answers with a new `abierta`. What the card does remember is whether it has ever been open,
 * which decides if the panel's lines are built. The whole is wrapped in `memo`, so it redraws only
 * when a prop changes identity.
 */
import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { memo, useRef } from 'react';
import type { RendimientoFabrica } from '../../entidades/RendimientoFabrica';
import { Utilidades } from '../../entidades/Utilidades';
import { coloresTurno, lineasPanel, textoInsignia, tituloFila, type ValoresDia } from './calculos';

/**
 * `dia` and `alAlternar` are compared by reference: a new object or function on each parent render
 * would redraw the card even with equal contents.
 */
export interface PropsTarjeta {
  indice: number;
  fila: RendimientoFabrica;
  cantidadTurnos: number;
  dia: ValoresDia;
  abierta: boolean;
  alAlternar: (indice: number) => void;
}

/**
 * One row of the yield list: an expandable tile whose panel stays mounted while closed. Its lines
 * are drawn at its first opening and kept from then on: a long day draws many cards never opened.
 */
export const TarjetaRendimiento = memo(function TarjetaRendimiento({
  indice,
  fila,
  cantidadTurnos,
  dia,
  abierta,
  alAlternar,
}: PropsTarjeta) {
  const colores = coloresTurno(fila.turno);
  // A ref, because it is set while drawing and must not cause another draw. It lasts as long as
  // the card is mounted: one taken out of the page and built again starts at false, and draws its
  // lines at once if it is still open.
  const abiertaAntes = useRef(false);
  // Set before the panel below reads it, so the first open drawing already has its lines. It is
  // never set back, so closing only hides them.
  if (abierta) abiertaAntes.current = true;
  return (
    <IonCard className="tarjeta-rendimiento" data-testid="TarjetaRendimiento">
      <IonItem button detail={false} lines="none" onClick={() => alAlternar(indice)} aria-expanded={abierta}>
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
            {abiertaAntes.current
              ? lineasPanel(fila, dia).map((l) => (
                  <div className="linea-panel" key={l.etiqueta}>
                    <span className="linea-etiqueta">{l.etiqueta}</span>
                    <span className="linea-valor">{Utilidades.formatoNumerico(l.valor)}</span>
                  </div>
                ))
              : null}
          </div>
        </IonCard>
      </div>
    </IonCard>
  );
});
