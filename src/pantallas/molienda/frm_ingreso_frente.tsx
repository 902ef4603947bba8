import { IonModal, IonRippleEffect } from '@ionic/react';
import { type CSSProperties, Fragment, type Ref, useImperativeHandle, useRef, useState } from 'react';
import type { Cab, CabezalesCalculoRuta, Cdb, Ifd } from '../../entidades/MoliendaFabrica';
import { crearFormato, PATRON_HORA, Utilidades } from '../../entidades/Utilidades';
import { nombrarDialogo } from '../../ui/dialogo';
import { EncabezadoDia } from '../../ui/EncabezadoDia';
import { rutaPagina } from '../../ui/navegacion';
import { Pantalla } from '../../ui/Pantalla';
import { Refrescador } from '../../ui/Refrescador';
import { RUTAS } from '../../ui/rutas';
import { useBordesDesplazamiento } from '../../ui/usoBordesDesplazamiento';
import { colorDiferencia, textoCampo, totalesFrentes } from './calculos';
import { DialogoRutaFrente } from './dlg_ruta_frente';
import { type ListasFrentes, type TableroVivo, useFrentesVivos } from './frentesVivos';
import './molienda.css';

/** The background and text colour of a difference cell. */
export function boxDecorationDiferencia(diferencia: number): CSSProperties {
  // A difference of -75, for example, gives a yellow background with black text.
  const { fondo, texto } = colorDiferencia(diferencia);
  return { background: fondo, color: texto };
}

/**
 * What one opening of the dialog needs. The code is a plain number here, so a null code has to be
 * filtered out before the call.
 */
interface DatosDialogo {
  frente: number;
  listaCabezales: readonly CabezalesCalculoRuta[];
  listaCdb: readonly Cdb[];
  listaCab: readonly Cab[];
}

/**
 * Created once for the module, so each render hands the modal the same handler.
 */
const nombrarRuta = nombrarDialogo('Ruta del frente');

interface PuertaDialogo {
  /** Opens the dialog over the screen; completes when it closes. */
  abrir(datos: DatosDialogo): Promise<void>;
}

/**
 * The dialog box and its state. Opening and closing it redraw only this part: the screen under it
 * keeps its drawing, clock included.
 */
function DialogoSobrePantalla({ ref }: { ref: Ref<PuertaDialogo> }) {
  // Null means closed; the modal's open flag and its content both derive from this one value.
  const [dialogo, setDialogo] = useState<(DatosDialogo & { clave: number }) | null>(null);
  // Resolver of the promise given to the latest caller, or null when nobody waits. It is a ref
  // because changing it has no effect on the drawing.
  const alCerrarDialogo = useRef<(() => void) | null>(null);
  // Counts upwards only, so no two openings share a key.
  const aperturas = useRef(0);

  // The empty dependency list is sound because the handle uses only refs and a state setter, which
  // React keeps the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      abrir: (datos) =>
        new Promise<void>((resolver) => {
          // If a second opening arrives before the first has closed, the first promise is
          // completed here. Its resolver is about to be overwritten, and its caller would
          // otherwise wait forever.
          alCerrarDialogo.current?.();
          alCerrarDialogo.current = resolver;
          aperturas.current += 1;
          // The new number becomes the content's key, so React mounts a fresh dialog even when the
          // same front is opened twice in a row, and no state carries over.
          setDialogo({ ...datos, clave: aperturas.current });
        }),
    }),
    [],
  );

  // Runs once the modal has gone. The resolver is taken out of the ref before it is called, so a
  // repeated dismissal finds null and does nothing.
  const cerrado = () => {
    setDialogo(null);
    const resolver = alCerrarDialogo.current;
    alCerrarDialogo.current = null;
    resolver?.();
  };

  return (
    <IonModal
      isOpen={dialogo !== null}
      onDidDismiss={cerrado}
      className="dialogo-ruta-frente"
      onWillPresent={nombrarRuta}
    >
      {dialogo ? (
        <DialogoRutaFrente
          key={dialogo.clave}
          frente={dialogo.frente}
          listaCabezales={dialogo.listaCabezales}
          listaCdb={dialogo.listaCdb}
          listaCab={dialogo.listaCab}
        />
      ) : null}
    </IonModal>
  );
}

/**
 * What the dashboard hands over from the record it holds and, with `tablero`, its loader: the screen
 * then follows the record the dashboard holds, and a pull asks the dashboard's fetch again.
 */
export interface DatosIngresoFrente extends ListasFrentes {
  tablero?: TableroVivo;
}

/**
 * A figure that may break after its thousands separators, should a large system text size make it
 * wider than its cell: it then takes two lines of the row rather than losing its end.
 */
function Cifra({ valor }: { valor: number }) {
  // 1,234,567.00 splits into 1, 234 and 567.00; each later part gets its comma back, followed by a
  // break point. A figure below one thousand has no later parts and is drawn whole.
  const [primera, ...resto] = Utilidades.formatoNumerico(valor).split(',');
  return (
    <>
      {primera}
      {resto.map((parte, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one figure never move
        <Fragment key={i}>
          ,<wbr />
          {parte}
        </Fragment>
      ))}
    </>
  );
}

/** A row's figure cells, one after the other: quota, share, real and theoretical intake. */
function CeldasCifras({ valores }: { valores: readonly number[] }) {
  return valores.map((valor, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a row's cells never move
    <span key={i}>
      <Cifra valor={valor} />
    </span>
  ));
}

/** The fronts' rows, which scroll in their own box; it fades the edges beyond which more rows lie. */
function ListaFrentes({ lista, alElegir }: { lista: readonly Ifd[]; alElegir: (frente: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useBordesDesplazamiento(ref);
  return (
    <div ref={ref} className="lista-frentes desvanecido-y" data-testid="ListaFrentes">
      {lista.map((ifd, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: a row keeps no state; a new record redraws it in place
          key={i}
          className="fila-frente fila-tocable ion-activatable"
          data-testid="FilaFrente"
          onClick={() => {
            if (ifd.cod_frente_alce !== null) alElegir(ifd.cod_frente_alce);
          }}
        >
          <span>{textoCampo(ifd.cod_frente_alce)}</span>
          <CeldasCifras
            valores={[
              ifd.cuota_dia,
              ifd.porcentaje_participacion,
              ifd.ingreso_frente,
              ifd.ingreso_teorico_frente,
            ]}
          />
          <span className="celda-diferencia" style={boxDecorationDiferencia(ifd.diferencia)}>
            <Cifra valor={ifd.diferencia} />
          </span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}

export function FormularioIngresoFrente({ tablero, ...iniciales }: DatosIngresoFrente) {
  const { listaIfd, listaCabezales, listaCdb, listaCab, cargando, sinConexion } = useFrentesVivos(
    iniciales,
    tablero,
  );
  const puertaDialogo = useRef<PuertaDialogo>(null);

  /** Opens the front's dialog over the screen; completes when it closes. */
  const llamaRutaFrente = (
    frente: number,
    cabezales: readonly CabezalesCalculoRuta[],
    cdb: readonly Cdb[],
    cab: readonly Cab[],
  ): Promise<void> =>
    puertaDialogo.current?.abrir({ frente, listaCabezales: cabezales, listaCdb: cdb, listaCab: cab }) ??
    Promise.resolve();

  const horaActual = new Date();
  const formatoHora = crearFormato(PATRON_HORA);
  const { totalCuota, totalPorcentaje, totalReal, totalTeorico, totalDiferencia } = totalesFrentes(listaIfd);

  return (
    <Pantalla
      testId="FormularioIngresoFrente"
      titulo="Ingreso de frentes"
      regreso={RUTAS.moliendaFabrica}
      desplazable={false}
      cargando={cargando}
      sinConexion={sinConexion}
    >
      {tablero ? <Refrescador alRefrescar={tablero.cargar} cargando={cargando} /> : null}
      {listaIfd.length === 0 ? null : (
        <div className="frentes-cuerpo">
          <EncabezadoDia hora={formatoHora.format(horaActual)}>
            <div className="encabezado-valor">{textoCampo(listaIfd[0]?.dia_zafra ?? null)}</div>
          </EncabezadoDia>
          {/* A larger system text breaks a long title where it is marked, rather than cutting it. */}
          <div className="fila-frente fila-titulos">
            <span>Frente</span>
            <span>Cuota</span>
            <span>%</span>
            <span>Real</span>
            <span>
              Teo
              <wbr />
              rico
            </span>
            <span>
              Dife
              <wbr />
              rencia
            </span>
          </div>
          <ListaFrentes
            lista={listaIfd}
            alElegir={(frente) => void llamaRutaFrente(frente, listaCabezales, listaCdb, listaCab)}
          />
          <div className="fila-frente fila-resumen fila-tocable ion-activatable" data-testid="FilaResumen">
            <span className="resumen-titulo">
              Resu
              <wbr />
              men
            </span>
            <CeldasCifras valores={[totalCuota, totalPorcentaje, totalReal, totalTeorico]} />
            <span className="celda-diferencia">
              <Cifra valor={Math.abs(totalDiferencia)} />
            </span>
            <IonRippleEffect />
          </div>
        </div>
      )}
      <DialogoSobrePantalla ref={puertaDialogo} />
    </Pantalla>
  );
}

FormularioIngresoFrente.ruta = (
  ifd: readonly Ifd[],
  cabezales_calculo_ruta: readonly CabezalesCalculoRuta[],
  cdb: readonly Cdb[],
  cab: readonly Cab[],
  tablero?: TableroVivo,
) =>
  rutaPagina(FormularioIngresoFrente, {
    listaIfd: ifd,
    listaCabezales: cabezales_calculo_ruta,
    listaCdb: cdb,
    listaCab: cab,
    ...(tablero ? { tablero } : {}),
  });
