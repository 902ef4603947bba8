/*
 * Shows one day's factory yield and lets the user reload it or choose another day. `useCarga`
 * holds the day, the loading state and the data; each answer goes through `tramosDeRespuesta`, and
 * the resulting data reaches the list through `dato`. The refresh button and the refresher share
 * `cargar`, while a day chosen in the picker goes to `elegirDia`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { useState } from 'react';
import { EnTramos, useCarga } from '../../datos/usoCarga';
import type { RendimientoFabrica } from '../../entidades/RendimientoFabrica';
import { crearFormato, PATRON_HORA } from '../../entidades/Utilidades';
import type { ConResultado } from '../../Servicios/resultado';
import { diaZafraActual, Servicio } from '../../Servicios/Servicio';
import { EncabezadoDia } from '../../ui/EncabezadoDia';
import { BotonActualizar, Pantalla } from '../../ui/Pantalla';
import { Refrescador } from '../../ui/Refrescador';
import { SelectorFecha } from '../../ui/SelectorFecha';
import { DATOS_INICIALES, type DatosRendimiento, tramosDeRespuesta } from './calculos';
import { ListaRendimiento } from './ListaRendimiento';
import './rendimiento.css';

/**
 * Defined outside the component, so the function keeps one identity across renders.
 */
const obtieneDatosServidor = (fecha: string) => Servicio.obtieneRendimientoFabricaConResultado(fecha);

/** The factory yield of one day: a card per shift and a computed summary card. */
export function FormularioRendimientoFabrica() {
  const { dato, sinConexion, cargando, fechaSeleccionada, textoFecha, cargar, elegirDia } = useCarga<
    DatosRendimiento,
    ConResultado<RendimientoFabrica[]>
  >({
    // One shared object for every mount, so it must not be changed in place. Its day values are
    // zero, which is what an empty first answer keeps.
    inicial: () => DATOS_INICIALES,
    obtener: obtieneDatosServidor,
    // A very long day is drawn a stretch at a time, its summary with the last.
    aplicar: (previos, { dato: recibida }) => new EnTramos(tramosDeRespuesta(recibida, previos)),
    resultado: (r) => r.resultado,
    conservarAlFallar: true,
    // Worked out when called, not when the module loads, so a page opened later gets the day
    // current then.
    diaInicial: () => diaZafraActual(),
  });
  // The picker's visibility is the one piece of state kept here; cancelling clears it and leaves
  // the day alone.
  const [selectorAbierto, setSelectorAbierto] = useState(false);

  // Read on each render with no timer here, so the hour in the header moves on when the page is
  // drawn again.
  const horaActual = new Date();
  const formatoHora = crearFormato(PATRON_HORA);

  return (
    <Pantalla
      testId="FormularioRendimientoFabrica"
      titulo="Rendimiento fabrica"
      regreso="/frm_contenedor_fabrica"
      acciones={<BotonActualizar alPulsar={cargar} />}
      cargando={cargando}
      sinConexion={sinConexion}
      desplazable={false}
    >
      <Refrescador alRefrescar={cargar} cargando={cargando} />
      <div className="rendimiento-cuerpo">
        <EncabezadoDia hora={formatoHora.format(horaActual)} variante="oscuro" testId="EncabezadoRendimiento">
          <IonButton
            className="boton-fecha"
            aria-label={`Elegir día ${textoFecha}`}
            onClick={() => setSelectorAbierto(true)}
            data-testid="BotonFecha"
          >
            <IonIcon slot="start" icon={calendar} aria-hidden="true" />
            {textoFecha}
          </IonButton>
        </EncabezadoDia>
        <ListaRendimiento datos={dato} />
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
