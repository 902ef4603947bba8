import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { calendar, refresh } from 'ionicons/icons';
import { useState } from 'react';
import { useRendimientoFabrica } from '../../datos/usoRendimiento';
import { crearFormato, PATRON_HORA } from '../../entidades/Utilidades';
import { SelectorFecha } from '../../ui/SelectorFecha';
import { TarjetaRendimiento } from './TarjetaRendimiento';
import './rendimiento.css';

/** The factory yield of one day: a card per shift and a computed summary card. */
export function FormularioRendimientoFabrica() {
  const { fechaSeleccionada, formatoFecha, datos, cargando, elegirDia, refrescar } = useRendimientoFabrica();
  const [selectorAbierto, setSelectorAbierto] = useState(false);

  const horaActual = new Date();
  const formatoHora = crearFormato(PATRON_HORA);

  return (
    <IonPage data-testid="FormularioRendimientoFabrica">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/frm_contenedor_fabrica" />
          </IonButtons>
          <IonTitle>Rendimiento fabrica</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={refrescar} aria-label="Actualizar" data-testid="BotonActualizar">
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        {cargando ? <IonProgressBar type="indeterminate" data-testid="BarraCarga" /> : null}
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="rendimiento-cuerpo">
          <div className="rendimiento-encabezado" data-testid="EncabezadoRendimiento">
            <div className="rendimiento-encabezado-titulo">DIA ZAFRA</div>
            <IonButton
              className="boton-fecha"
              onClick={() => setSelectorAbierto(true)}
              data-testid="BotonFecha"
            >
              <IonIcon slot="start" icon={calendar} />
              {formatoFecha.format(fechaSeleccionada)}
            </IonButton>
            <div className="rendimiento-hora" data-testid="HoraActual">
              {formatoHora.format(horaActual)}
            </div>
          </div>
          <div className="rendimiento-lista" data-testid="ListaRendimiento">
            {datos.listaRendimiento.map((fila, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own; a card keeps its place across answers
              <TarjetaRendimiento key={i} fila={fila} cantidadTurnos={datos.cantidadTurnos} dia={datos} />
            ))}
          </div>
        </div>
        <SelectorFecha
          abierto={selectorAbierto}
          fechaInicial={fechaSeleccionada}
          alElegir={(dia) => {
            setSelectorAbierto(false);
            elegirDia(dia);
          }}
          alCancelar={() => setSelectorAbierto(false)}
        />
      </IonContent>
    </IonPage>
  );
}
