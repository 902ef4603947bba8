import { IonLabel, IonRippleEffect } from '@ionic/react';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Cab, CabezalesCalculoRuta, Cdb } from '../../entidades/MoliendaFabrica';
import { Utilidades } from '../../entidades/Utilidades';
import { lineasRutaFrente } from '../../Servicios/depuracion';
import { Desplegable } from '../../ui/Desplegable';
import { useBordesDesplazamiento } from '../../ui/usoBordesDesplazamiento';
import { textoCampo } from './calculos';
import { seleccionarRegistrosFrente, tituloSeccion } from './ruta';

/**
 * The lists may hold records of other fronts, since the selection filters them. Rows and totals
 * stay as first picked while the titles follow frente, so showing another front or newer lists
 * takes a fresh mount.
 */
interface Propiedades {
  frente: number;
  listaCabezales: readonly CabezalesCalculoRuta[];
  listaCdb: readonly Cdb[];
  listaCab: readonly Cab[];
}

const f = Utilidades.formatoNumerico;

/**
 * The ripple needs the ion-activatable class on its parent to react to a tap, so data rows have
 * both and header rows have neither.
 */
function Fila({ celdas, encabezado = false }: { celdas: readonly ReactNode[]; encabezado?: boolean }) {
  return (
    <div className={encabezado ? 'fila-ruta fila-ruta-encabezado' : 'fila-ruta fila-tocable ion-activatable'}>
      {celdas.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row's four cells never move
        <span key={i}>{c}</span>
      ))}
      {encabezado ? null : <IonRippleEffect />}
    </div>
  );
}

/** Whether the element's content is wider than its box, measured again when the window turns. */
function useDesborda(ref: { readonly current: HTMLElement | null }): boolean {
  const [desborda, setDesborda] = useState(false);
  // A layout effect measures before the browser paints, so the cell has the right tab order from
  // its first appearance. It does not run again for a new text, only for a new ref or a resize.
  useLayoutEffect(() => {
    const medir = () => {
      const el = ref.current;
      // Content of 140 px in a box of 100 px counts as overflowing; equal widths do not.
      if (el) setDesborda(el.scrollWidth > el.clientWidth);
    };
    medir();
    window.addEventListener('resize', medir);
    return () => window.removeEventListener('resize', medir);
  }, [ref]);
  return desborda;
}

/**
 * A cell whose text slides sideways when it is wider than the cell: the cut edge fades out, and the
 * keyboard reaches it then.
 */
function Deslizable({ texto }: { texto: string }) {
  // One ref serves both hooks and the span, so the edge fading and the overflow check look at the
  // same element.
  const ref = useRef<HTMLSpanElement>(null);
  useBordesDesplazamiento(ref);
  const desborda = useDesborda(ref);
  return (
    <span
      ref={ref}
      className="celda-deslizable desvanecido-x"
      data-testid="CeldaDeslizable"
      tabIndex={desborda ? 0 : undefined}
    >
      {texto}
    </span>
  );
}

/**
 * The sliding cell carries a key because it is an element inside an array, where React expects
 * one.
 */
function encabezadoCRutaVacio() {
  return (
    <Fila encabezado celdas={['Cabezal', <Deslizable key="s" texto="Salida zelto" />, 'Jaulas', 'Tons']} />
  );
}

function encabezadoCRutaLleno() {
  return (
    <Fila encabezado celdas={['Cabezal', <Deslizable key="s" texto="Salida frente" />, 'Jaulas', 'Tons']} />
  );
}

function encabezadoCab() {
  return <Fila encabezado celdas={['Cabezal', 'Viaje', 'Jaulas', 'Tons']} />;
}

function encabezadoCdb() {
  return <Fila encabezado celdas={['Cabezal', 'Ticket', 'Jaulas', 'Tons']} />;
}

/**
 * Cells follow the header's order: truck, departure, cages, tons. Null texts and integers show as
 * "null", while tons go through the number format, so 0 reads 0.00.
 */
function listadoCRutaVacio(lista: readonly CabezalesCalculoRuta[]) {
  return lista.map((r, i) => (
    <Fila
      // biome-ignore lint/suspicious/noArrayIndexKey: the lists never change while shown
      key={i}
      celdas={[
        textoCampo(r.unidad),
        <Deslizable key="s" texto={textoCampo(r.fecha_hora_salida)} />,
        textoCampo(r.numero_jaulas),
        f(r.tons),
      ]}
    />
  ));
}

/**
 * Differs from the empty-route rows in its second cell, which takes the departure from the front.
 */
function listadoCRutaLleno(lista: readonly CabezalesCalculoRuta[]) {
  return lista.map((r, i) => (
    <Fila
      // biome-ignore lint/suspicious/noArrayIndexKey: the lists never change while shown
      key={i}
      celdas={[
        textoCampo(r.unidad),
        <Deslizable key="s" texto={textoCampo(r.fecha_hora_partida_frente)} />,
        textoCampo(r.numero_jaulas),
        f(r.tons),
      ]}
    />
  ));
}

function listadoCab(lista: readonly Cab[]) {
  return lista.map((c, i) => (
    <Fila
      // biome-ignore lint/suspicious/noArrayIndexKey: the lists never change while shown
      key={i}
      celdas={[textoCampo(c.cabezal), textoCampo(c.cod_viaje), textoCampo(c.jaulas), f(c.tons_viaje)]}
    />
  ));
}

/**
 * Here the truck comes from cabezal_ruta and the second column is the ticket, where the yard rows
 * use cabezal and the trip code.
 */
function listadoCdb(lista: readonly Cdb[]) {
  return lista.map((d, i) => (
    <Fila
      // biome-ignore lint/suspicious/noArrayIndexKey: the lists never change while shown
      key={i}
      celdas={[textoCampo(d.cabezal_ruta), textoCampo(d.ticket), textoCampo(d.jaulas), f(d.tons_viaje)]}
    />
  ));
}

function Seccion({ titulo, total, children }: { titulo: string; total: number; children: () => ReactNode }) {
  return (
    <Desplegable
      className="seccion-ruta"
      encabezado={
        <IonLabel>
          <h2>{titulo}</h2>
          <p>{f(total)}</p>
        </IonLabel>
      }
    >
      {children}
    </Desplegable>
  );
}

/** One front's trucks on each route and its loads in the yard and past the weighbridge. */
export function DialogoRutaFrente({ frente, listaCabezales, listaCdb, listaCab }: Propiedades) {
  // Picked once, before the first drawing, and kept for the dialog's life; a section's rows are built
  // only while it is open.
  const [r] = useState(() => {
    const elegidos = seleccionarRegistrosFrente(frente, listaCabezales, listaCdb, listaCab);
    lineasRutaFrente(frente, {
      crFrenteVacio: elegidos.crFrenteVacio.length,
      crFrenteLleno: elegidos.crFrenteLleno.length,
      cdbFrente: elegidos.cdbFrente.length,
      cabFrente: elegidos.cabFrente.length,
    });
    return elegidos;
  });

  const contenido = useRef<HTMLDivElement>(null);
  useBordesDesplazamiento(contenido);

  return (
    <div ref={contenido} className="dialogo-ruta-contenido desvanecido-y" data-testid="DialogoRutaFrente">
      <Seccion titulo={tituloSeccion('Ruta vacio F-', frente)} total={r.totalRutaVacio}>
        {() => (
          <>
            {encabezadoCRutaVacio()}
            {listadoCRutaVacio(r.crFrenteVacio)}
          </>
        )}
      </Seccion>
      <Seccion titulo={tituloSeccion('Ruta lleno F-', frente)} total={r.totalRutaLleno}>
        {() => (
          <>
            {encabezadoCRutaLleno()}
            {listadoCRutaLleno(r.crFrenteLleno)}
          </>
        )}
      </Seccion>
      <Seccion titulo={tituloSeccion('Caña en patio F-', frente)} total={r.totalCab}>
        {() => (
          <>
            {encabezadoCab()}
            {listadoCab(r.cabFrente)}
          </>
        )}
      </Seccion>
      <Seccion titulo={tituloSeccion('Caña despues de bascula F-', frente)} total={r.totalCdb}>
        {() => (
          <>
            {encabezadoCdb()}
            {listadoCdb(r.cdbFrente)}
          </>
        )}
      </Seccion>
    </div>
  );
}
