import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import type { CicloRefresco } from '../datos/cicloRefresco';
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

/** The app-bar end of a screen with the refresh cycle: the date button and the "N seg" countdown. */
export function ControlesFecha({ ciclo }: { ciclo: CicloRefresco }) {
  const [abierto, setAbierto] = useState(false);

  return (
    <IonButtons slot="end" style={{ marginRight: '8px' }}>
      <IonButton
        fill="solid"
        className="boton-dia"
        style={estiloBoton}
        aria-label={`Elegir día ${ciclo.textoFecha}`}
        onClick={() => setAbierto(true)}
      >
        <IonIcon slot="start" icon={calendar} aria-hidden="true" />
        {ciclo.textoFecha}
      </IonButton>
      <span style={estiloContador} data-testid="contadorCiclo">
        {`${ciclo.contador} seg`}
      </span>
      <SelectorFecha
        abierto={abierto}
        fechaInicial={ciclo.fechaSeleccionada}
        alElegir={(dia) => {
          setAbierto(false);
          ciclo.elegirDia(dia);
        }}
        alCancelar={() => setAbierto(false)}
      />
    </IonButtons>
  );
}
