import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { lineaExpansion } from '../../Servicios/depuracion';
import type { DatosRendimiento } from './calculos';
import { TarjetaRendimiento } from './TarjetaRendimiento';
import { inicios, ventana } from './ventana';

/** A collapsed card with its margins, until the card is drawn and measured. */
const ALTO_ESTIMADO = 64;
/** Cards built beyond each edge of the view, so a short scroll finds them ready. */
const MARGEN = 4;

type Medidas = ReadonlyMap<number, number>;

/** Watches the drawn cards' heights (a card grows when expanded) and the list's own height. */
function useObservador(alMedir: (entradas: ResizeObserverEntry[]) => void): ResizeObserver | null {
  const [observador] = useState(() =>
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(alMedir),
  );
  useEffect(() => () => observador?.disconnect(), [observador]);
  return observador;
}

function Medida({
  indice,
  observador,
  children,
}: {
  indice: number;
  observador: ResizeObserver | null;
  children: ReactNode;
}) {
  const caja = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const elemento = caja.current;
    if (!elemento || !observador) return;
    observador.observe(elemento);
    return () => observador.unobserve(elemento);
  }, [observador]);
  return (
    <div ref={caja} className="rendimiento-celda" data-indice={indice}>
      {children}
    </div>
  );
}

/**
 * The yield cards, scrolling vertically; only the cards in view (and a few beside them) are built,
 * so a day of any length draws as fast as a day of three shifts. Which cards are open is kept here,
 * by position, so a card scrolled away and back, or redrawn for a new answer, keeps its state.
 */
export function ListaRendimiento({ datos }: { datos: DatosRendimiento }) {
  const contenedor = useRef<HTMLDivElement>(null);
  const [desplazamiento, setDesplazamiento] = useState(0);
  const [altoLista, setAltoLista] = useState(0);
  const [medidas, setMedidas] = useState<Medidas>(new Map());
  const [abiertas, setAbiertas] = useState<ReadonlySet<number>>(new Set());

  const observador = useObservador((entradas) => {
    const nuevas = new Map<number, number>();
    for (const entrada of entradas) {
      const alto = entrada.borderBoxSize[0]?.blockSize ?? entrada.contentRect.height;
      const indice = (entrada.target as HTMLElement).dataset.indice;
      if (indice === undefined) setAltoLista(alto);
      // A card just taken out of the page reports no height; it keeps the one it had.
      else if (alto > 0) nuevas.set(Number(indice), alto);
    }
    if (nuevas.size > 0) {
      setMedidas((previas) => {
        const cambiadas = [...nuevas].filter(([i, alto]) => Math.abs((previas.get(i) ?? -1) - alto) > 0.5);
        return cambiadas.length === 0 ? previas : new Map([...previas, ...cambiadas]);
      });
    }
  });

  useLayoutEffect(() => {
    const elemento = contenedor.current;
    if (!elemento || !observador) return;
    observador.observe(elemento);
    return () => observador.unobserve(elemento);
  }, [observador]);

  const alternar = useCallback(
    (indice: number) => {
      const ahora = !abiertas.has(indice);
      const nuevas = new Set(abiertas);
      if (ahora) nuevas.add(indice);
      else nuevas.delete(indice);
      setAbiertas(nuevas);
      lineaExpansion(ahora);
    },
    [abiertas],
  );

  const lista = datos.listaRendimiento;
  // The same object from stretch to stretch of an answer, so the cards already drawn are not drawn again.
  const { basculaDia, trashMineralDia, trashVegetalDia, trashTotalDia } = datos;
  const dia = useMemo(
    () => ({ basculaDia, trashMineralDia, trashVegetalDia, trashTotalDia }),
    [basculaDia, trashMineralDia, trashVegetalDia, trashTotalDia],
  );
  const comienzos = useMemo(() => inicios(lista.length, medidas, ALTO_ESTIMADO), [lista.length, medidas]);
  // Before the first layout (and in a page without layout) the list is taken to fill the window.
  const { desde, hasta } = ventana(comienzos, desplazamiento, altoLista || window.innerHeight, MARGEN);

  const tarjetas: ReactNode[] = [];
  for (let i = desde; i < hasta; i++) {
    tarjetas.push(
      <Medida key={i} indice={i} observador={observador}>
        <TarjetaRendimiento
          indice={i}
          fila={lista[i] as DatosRendimiento['listaRendimiento'][number]}
          cantidadTurnos={datos.cantidadTurnos}
          dia={dia}
          abierta={abiertas.has(i)}
          alAlternar={alternar}
        />
      </Medida>,
    );
  }

  return (
    <div
      ref={contenedor}
      className="rendimiento-lista"
      data-testid="ListaRendimiento"
      onScroll={(e) => setDesplazamiento(e.currentTarget.scrollTop)}
    >
      <div style={{ height: comienzos[desde] }} />
      {tarjetas}
      <div style={{ height: (comienzos[lista.length] as number) - (comienzos[hasta] as number) }} />
    </div>
  );
}
