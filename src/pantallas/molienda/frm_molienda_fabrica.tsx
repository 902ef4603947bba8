/*
 * Draws the factory milling screen: one record from the service fills a summary card, a list of
 * tandems and the data handed on to two further screens. A single `useCarga` state drives it all,
 * and the toolbar button and the pull gesture both call its `cargar`. Figures missing from that
 * state are drawn as zero, and those derived from the record are worked out again on each render.
 * The chart and fronts buttons read the record on show when pressed, so they do nothing before the
 * first one arrives.
 */
import { IonButton, IonCard, IonIcon, IonLabel } from '@ionic/react';
import { analytics, business, grid } from 'ionicons/icons';
import { useRef } from 'react';
import { useCargaViva } from '../../datos/cargaViva';
import { useCarga } from '../../datos/usoCarga';
import type { MoliendaFabrica, Tandem } from '../../entidades/MoliendaFabrica';
import { crearFormato, PATRON_HORA, Utilidades } from '../../entidades/Utilidades';
import type { ConResultado } from '../../Servicios/resultado';
import { Servicio } from '../../Servicios/Servicio';
import { Desplegable } from '../../ui/Desplegable';
import { EncabezadoDia } from '../../ui/EncabezadoDia';
import { push, pushNamed } from '../../ui/navegacion';
import { BotonActualizar, Pantalla } from '../../ui/Pantalla';
import { Refrescador } from '../../ui/Refrescador';
import { RUTAS } from '../../ui/rutas';
import { coloresTandem, figurasDerivadas, textoCampo } from './calculos';
import { FormularioGrafica } from './frm_grafica';
import { FormularioIngresoFrente } from './frm_ingreso_frente';
import type { SerieGrafica } from './grafica';
import { _createSampleData, PuntoSinHora } from './series';
import { TiraRitmo } from './TiraRitmo';
import { useLugarTira } from './usoLugarTira';
import { usePaginaDesplazable } from './usoPaginaDesplazable';
import './molienda.css';

/**
 * Defined once at module level, so its identity is the same on every render. The method is looked
 * up on `Servicio` at each call, which keeps its `this` and lets a replaced method, such as a
 * test's spy, take effect.
 */
const obtieneMoliendaFabrica = () => Servicio.obtieneMoliendaFabricaConResultado();

/**
 * Each value becomes the end of a `celda-…` class name in `Fila`, so a new one needs a style rule
 * of that name.
 */
type Celda = 'azul' | 'naranja' | 'verde' | 'clara' | 'propia';

/**
 * Formats the number itself, so callers pass it raw: 7150.5 is drawn as 7,150.50. The value must
 * stay the label's next sibling, because the tests find a figure through its label.
 */
function Fila({ etiqueta, valor, celda }: { etiqueta: string; valor: number; celda: Celda }) {
  return (
    <div className="fila-cifra">
      <span className="fila-cifra-etiqueta">{etiqueta}</span>
      <span className={`fila-cifra-valor celda-${celda}`}>{Utilidades.formatoNumerico(valor)}</span>
    </div>
  );
}

/**
 * `Desplegable` gets no open flag from here and so looks after its own state. As the list keys
 * entries by index, that state belongs to the position: after a refresh that reorders the tandems,
 * an open panel stays open at the same place in the list.
 */
function EntradaTandem({ tandem }: { tandem: Tandem }) {
  const colores = coloresTandem(tandem.tandem);
  // An exact text match, so it depends on `coloresTandem` spelling black as `#000000`; `#000`
  // would miss and the panel would lose its `panel-oscuro` class. A tandem lettered X, for one,
  // gets the black panel.
  const panelOscuro = colores.panel === '#000000';
  return (
    <IonCard className="tarjeta-tandem" data-testid="EntradaTandem">
      <Desplegable
        encabezado={
          <>
            <span slot="start" className="insignia-tandem" style={{ background: colores.insignia }}>
              {textoCampo(tandem.tandem)}
            </span>
            <IonLabel>
              <h2>Molienda tandem</h2>
              <p>{Utilidades.formatoNumerico(tandem.molienda_tandem)}</p>
            </IonLabel>
          </>
        }
      >
        <div
          className={panelOscuro ? 'panel-tandem panel-oscuro' : 'panel-tandem'}
          style={{ background: colores.panel }}
          data-testid="PanelTandem"
        >
          <Fila etiqueta="Horas molienda" valor={tandem.hrs_molienda} celda="clara" />
          <Fila etiqueta="Molienda tandem" valor={tandem.molienda_tandem} celda="clara" />
          <Fila etiqueta="Tiempo perdido" valor={tandem.tiempo_perdido} celda="clara" />
          <Fila etiqueta="Ratio" valor={tandem.ratio_tandem} celda="clara" />
          <Fila etiqueta="Proyeccion" valor={tandem.proyeccion_tandem} celda="clara" />
        </div>
      </Desplegable>
    </IonCard>
  );
}

export function FormularioMoliendaFabrica() {
  // The two type arguments differ because the service answers with an envelope, data plus outcome,
  // while the state holds only the record or null.
  const carga = useCarga<MoliendaFabrica | null, ConResultado<MoliendaFabrica | null>>({
    inicial: () => null,
    obtener: obtieneMoliendaFabrica,
    // The new record replaces the old one whole; nothing is merged from the previous state.
    aplicar: (_previo, { dato }) => dato,
    // Hands the hook the outcome that travels beside the data, which is how it can tell a failed
    // load from a good one.
    resultado: (r) => r.resultado,
    // A failed refresh keeps the record on show, marked as offline: zeros would read as real figures.
    conservarAlFallar: true,
  });
  const { dato: moliendaFabrica, sinConexion, cargando, cargar: obtieneDatosServidor } = carga;
  // The fronts screen follows this record, and its pull is this screen's own refresh.
  const tablero = useCargaViva(carga);
  // The safety time outlives a load that brought no record: it shows the last record's value.
  const tiempoSeguridadPrevio = useRef(0);
  // Takes the number of tandems, 0 without a record. The refs it returns must stay on the body and
  // the list below, and its flag goes both to `Pantalla` and to the body's class so that the two
  // agree.
  const pagina = usePaginaDesplazable(moliendaFabrica?.tandems.length ?? 0);
  const paginaDesplazable = pagina.desplazable;
  // Decides which of two places holds the rhythm strip: under the summary card or first inside the
  // tandem list. The two checks below exclude each other, so it is never drawn twice.
  const lugarTira = useLugarTira();

  // Read on each render with no timer behind it, so the header shows the time of the latest
  // render, not a running clock.
  const horaActual = new Date();
  const formatoHora = crearFormato(PATRON_HORA);
  // With 10.5 and 4.5 tons in the yard and a ratio of 5, the yard holds 15.00 and the safety time
  // is 15 / 5 = 3.00. A ratio of 0 is not an error: 12 tons show ∞ and an empty yard shows NaN.
  const { toneladasPatio, tiempoSeguridad, toneladasDespuesBascula } = figurasDerivadas(
    moliendaFabrica,
    tiempoSeguridadPrevio.current,
  );
  // Must come after the call above, which needs the earlier value. A ref is used because writing
  // it causes no further render; its starting 0 is what shows before the first record.
  tiempoSeguridadPrevio.current = tiempoSeguridad;

  // Builds the series before navigating, so a record that can't be charted opens no screen at all.
  const abrirGrafica = () => {
    if (!moliendaFabrica) return;
    let series: SerieGrafica[];
    try {
      series = _createSampleData(moliendaFabrica);
    } catch (e) {
      // A point without an hour has no place on the axis, so the press is quietly dropped. Any
      // other error is unexpected and goes on up.
      if (e instanceof PuntoSinHora) return;
      throw e;
    }
    push(FormularioGrafica.route(series));
  };

  const abrirFrentes = () => {
    if (!moliendaFabrica) return;
    const { ifd, cabezales_calculo_ruta, cdb, cab } = moliendaFabrica;
    // The lists go by position, so their order matters: ifd, cabezales, cdb, cab. `tablero` comes
    // last and lets the fronts screen follow this state and start its reload.
    push(FormularioIngresoFrente.ruta(ifd, cabezales_calculo_ruta, cdb, cab, tablero));
  };

  // Null until a first record arrives. The header tests `m` itself, not the day, so a record whose
  // day is null prints "null" and not the no-data message.
  const m = moliendaFabrica;
  return (
    <Pantalla
      testId="FormularioMoliendaFabrica"
      titulo="Molienda fabrica"
      acciones={<BotonActualizar alPulsar={obtieneDatosServidor} />}
      cargando={cargando}
      sinConexion={sinConexion}
      desplazable={paginaDesplazable}
    >
      <Refrescador alRefrescar={obtieneDatosServidor} cargando={cargando} />
      <div
        ref={pagina.cuerpo}
        className={paginaDesplazable ? 'molienda-cuerpo molienda-desplazable' : 'molienda-cuerpo'}
      >
        <EncabezadoDia hora={formatoHora.format(horaActual)}>
          <div className="encabezado-valor">
            {m ? textoCampo(m.dia_zafra) : 'No se pudo obtener datos dia de zafra'}
          </div>
        </EncabezadoDia>
        <div className="columna-resumen">
          <IonCard className="tarjeta-resumen" data-testid="Resumen">
            <Fila etiqueta="Horas molienda" valor={m?.tiempo_transcurrido ?? 0} celda="azul" />
            <Fila etiqueta="Molienda" valor={m?.tons_molidas ?? 0} celda="naranja" />
            <Fila etiqueta="Tiempo perdido" valor={m?.tiempo_perdido ?? 0} celda="clara" />
            <Fila etiqueta="Ratio" valor={m?.ratio_fabrica ?? 0} celda="clara" />
            <Fila etiqueta="Molienda proyectada" valor={m?.proyeccion_fabrica ?? 0} celda="clara" />
            <Fila etiqueta="Molienda programada" valor={m?.molienda_programada ?? 0} celda="verde" />
            <hr className="divisor" />
            <Fila etiqueta="Toneladas en patio" valor={toneladasPatio} celda="propia" />
            <Fila etiqueta="Tiempo seguridad" valor={tiempoSeguridad} celda="propia" />
            <hr className="divisor" />
            <Fila etiqueta="Toneladas despues bascula" valor={toneladasDespuesBascula} celda="propia" />
            <div className="botones-molienda">
              <IonButton size="small" onClick={abrirGrafica}>
                <IonIcon slot="start" icon={analytics} aria-hidden="true" />
                Grafica
              </IonButton>
              <IonButton size="small" onClick={abrirFrentes}>
                <IonIcon slot="start" icon={business} aria-hidden="true" />
                Frentes
              </IonButton>
              <IonButton size="small" onClick={() => pushNamed(RUTAS.contenedorFabrica)}>
                <IonIcon slot="start" icon={grid} aria-hidden="true" />
                Area industrial
              </IonButton>
            </div>
          </IonCard>
          {lugarTira === 'resumen' ? <TiraRitmo registro={m} /> : null}
        </div>
        <div className="barra-titulo">TANDEMS</div>
        <div ref={pagina.lista} className="lista-tandems" data-testid="ListaTandems">
          {lugarTira === 'lista' ? <TiraRitmo registro={m} /> : null}
          {(m?.tandems ?? []).map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tandems have no key of their own; list order is their identity
            <EntradaTandem key={i} tandem={t} />
          ))}
        </div>
      </div>
    </Pantalla>
  );
}
