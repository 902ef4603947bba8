import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { type CSSProperties, useRef, useState } from 'react';
import { corregirCalendario } from './calendarioAccesible';
import { nombrarDialogo } from './dialogo';
import './selectorFecha.css';

/** How far back the calendar reaches from the moment it opens. */
export const ALCANCE_MS = 365 * 24 * 60 * 60 * 1000;

export interface LimitesSelector {
  primero: Date;
  ultimo: Date;
}

/** The first and last selectable moments for a calendar opened at `apertura`. */
export function limitesSelector(apertura: Date): LimitesSelector {
  return { primero: new Date(apertura.getTime() - ALCANCE_MS), ultimo: new Date(apertura.getTime()) };
}

/** The local wall-clock text that `IonDatetime` reads for its value. */
export function valorCalendario(dia: Date): string {
  return format(dia, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The local day text that `IonDatetime` reads for `min` and `max` (a bound with a time would cut the day). */
export function diaCalendario(dia: Date): string {
  return format(dia, 'yyyy-MM-dd');
}

const PATRON_VALOR = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** Reads a calendar value back as a local moment; any zone suffix is ignored, as the calendar means wall time. */
export function leerValorCalendario(valor: string): Date | null {
  const partes = PATRON_VALOR.exec(valor);
  if (!partes) return null;
  const [, anio, mes, dia, hora, minuto, segundo] = partes;
  return new Date(
    Number(anio),
    Number(mes) - 1,
    Number(dia),
    Number(hora ?? 0),
    Number(minuto ?? 0),
    Number(segundo ?? 0),
  );
}

export interface PropsSelectorFecha {
  abierto: boolean;
  fechaInicial: Date;
  alElegir: (dia: Date) => void;
  alCancelar: () => void;
}

const nombrarCalendario = nombrarDialogo('Elegir día');

const estiloModal = {
  '--width': 'fit-content',
  '--height': 'fit-content',
  '--border-radius': '8px',
} as CSSProperties;

/**
 * Modal calendar of the last 365 days up to the moment it opens. Every way out but OK (the Cancel
 * button, a tap outside, the back key) counts as a cancel; OK counts as a choice even for the same day.
 */
export function SelectorFecha({ abierto, fechaInicial, alElegir, alCancelar }: PropsSelectorFecha) {
  const calendario = useRef<HTMLIonDatetimeElement>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  const resuelto = useRef(false);
  const desconectar = useRef<(() => void) | null>(null);
  const [apertura, setApertura] = useState<Date | null>(null);
  const [abiertoAntes, setAbiertoAntes] = useState(false);
  // The overlay costs the screen's opening its set-up: it comes with the first opening.
  const [pedido, setPedido] = useState(abierto);
  if (abierto && !pedido) setPedido(true);

  // The bounds are taken at the moment of opening, not at the first render.
  let momento = apertura;
  if (abierto !== abiertoAntes) {
    setAbiertoAntes(abierto);
    momento = abierto ? new Date() : null;
    setApertura(momento);
  }
  const limites = limitesSelector(momento ?? new Date());

  const elegir = async () => {
    if (resuelto.current) return;
    const el = calendario.current;
    let dia = fechaInicial;
    if (el) {
      await el.confirm();
      const valor = typeof el.value === 'string' ? leerValorCalendario(el.value) : null;
      if (valor) dia = valor;
    }
    if (resuelto.current) return;
    resuelto.current = true;
    alElegir(dia);
    void modal.current?.dismiss();
  };

  const cancelar = () => {
    if (resuelto.current) return;
    resuelto.current = true;
    alCancelar();
    void modal.current?.dismiss();
  };

  if (!pedido) return null;
  return (
    <IonModal
      ref={modal}
      isOpen={abierto}
      // Only a new opening clears the flag, so the dismissal that follows an OK is not taken for a cancel.
      onWillPresent={(e) => {
        resuelto.current = false;
        nombrarCalendario(e);
      }}
      onDidPresent={() => {
        const raiz = calendario.current?.shadowRoot;
        if (raiz) desconectar.current = corregirCalendario(raiz);
      }}
      onDidDismiss={() => {
        desconectar.current?.();
        desconectar.current = null;
        cancelar();
      }}
      style={estiloModal}
    >
      <IonDatetime
        ref={calendario}
        data-testid="SelectorFecha"
        presentation="date"
        locale="en-US"
        value={valorCalendario(fechaInicial)}
        min={diaCalendario(limites.primero)}
        max={diaCalendario(limites.ultimo)}
        className="selector-calendario"
      >
        <IonButtons slot="buttons">
          <IonButton color="primary" className="selector-accion" onClick={cancelar}>
            Cancel
          </IonButton>
          <IonButton color="primary" className="selector-accion" onClick={() => void elegir()}>
            OK
          </IonButton>
        </IonButtons>
      </IonDatetime>
    </IonModal>
  );
}
