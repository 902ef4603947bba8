import { IonButton, IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { useState } from 'react';
import { useRendimientoFabrica } from '../../datos/usoRendimiento';
import { crearFormato, PATRON_HORA } from '../../entidades/Utilidades';
import { EncabezadoDia } from '../../ui/EncabezadoDia';
import { BotonActualizar, Pantalla } from '../../ui/Pantalla';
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
    <Pantalla
      testId="FormularioRendimientoFabrica"
      titulo="Rendimiento fabrica"
      regreso="/frm_contenedor_fabrica"
      acciones={<BotonActualizar alPulsar={refrescar} />}
      cargando={cargando}
      desplazable={false}
    >
      <div className="rendimiento-cuerpo">
        <EncabezadoDia hora={formatoHora.format(horaActual)} variante="oscuro" testId="EncabezadoRendimiento">
          <IonButton
            className="boton-fecha"
            aria-label={`Elegir día ${formatoFecha.format(fechaSeleccionada)}`}
            onClick={() => setSelectorAbierto(true)}
            data-testid="BotonFecha"
          >
            <IonIcon slot="start" icon={calendar} aria-hidden="true" />
            {formatoFecha.format(fechaSeleccionada)}
          </IonButton>
        </EncabezadoDia>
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
    </Pantalla>
  );
}
