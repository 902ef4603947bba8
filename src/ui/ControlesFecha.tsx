import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { type CSSProperties, memo, useState, useSyncExternalStore } from 'react';
import { SelectorFecha } from './SelectorFecha';

// Raised, as a Material raised button in an app bar; the toolbar gives it its light colours.
const estiloBoton = {
  '--box-shadow': '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)',
  '--padding-start': '10px',
  '--padding-end': '10px',
  textTransform: 'none',
  letterSpacing: 'normal',
} as CSSProperties;

const estiloContador: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  alignSelf: 'stretch',
  marginLeft: '8px',
  whiteSpace: 'nowrap',
  fontSize: '15px',
  fontVariantNumeric: 'tabular-nums',
};

export interface PropsControlesFecha {
  textoFecha: string;
  fechaSeleccionada: Date;
  elegirDia: (dia: Date) => void;
  /**
   * The seconds to the next refetch: the loader's countdown, read by subscription. Only what this
   * control reads of it is named here, as `ui` does not import the loader.
   */
  cuenta: { valor(): number; suscribir(aviso: () => void): () => void };
}

/** The "N seg" text: the only part of a screen that a tick of the countdown redraws. */
function Contador({ cuenta }: Pick<PropsControlesFecha, 'cuenta'>) {
  const segundos = useSyncExternalStore(cuenta.suscribir, cuenta.valor, cuenta.valor);
  return (
    <span style={estiloContador} data-testid="contadorCiclo">
      {`${segundos} seg`}
    </span>
  );
}

/** The app-bar end of a screen with the refresh cycle: the date button and the countdown. */
export const ControlesFecha = memo(function ControlesFecha({
  textoFecha,
  fechaSeleccionada,
  elegirDia,
  cuenta,
}: PropsControlesFecha) {
  const [abierto, setAbierto] = useState(false);

  return (
    <IonButtons slot="end" style={{ marginRight: '8px' }}>
      <IonButton
        fill="solid"
        className="boton-dia"
        style={estiloBoton}
        aria-label={`Elegir día ${textoFecha}`}
        onClick={() => setAbierto(true)}
      >
        <IonIcon slot="start" icon={calendar} aria-hidden="true" className="icono-dia" />
        {textoFecha}
      </IonButton>
      <Contador cuenta={cuenta} />
      <SelectorFecha
        abierto={abierto}
        fechaInicial={fechaSeleccionada}
        alElegir={(dia) => {
          setAbierto(false);
          elegirDia(dia);
        }}
        alCancelar={() => setAbierto(false)}
      />
    </IonButtons>
  );
});
