import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { botonesEnVista } from './paginas';
import './grilla.css';

/** Loads page `nueva` (counted from 0) for the pager; answers whether the pager may move to it. */
export type CambioPagina = (anterior: number, nueva: number) => Promise<boolean>;

interface PropsPaginador {
  /** The row source's page change; a new one stands for a new row source. */
  cambiarPagina: CambioPagina;
  /** At least 1. */
  totalPaginas: number;
  /** Reported when a page change begins. */
  alIniciarCambio?: () => void;
  /** Reported once no page change is pending any more. */
  alTerminarCambio?: () => void;
  botonesVisibles?: number;
}

const ICONOS = {
  primera: 'M18.41 16.59 13.82 12l4.59-4.59L17 6l-6 6 6 6zM6 6h2v12H6z',
  anterior: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  siguiente: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  ultima: 'M5.59 7.41 10.18 12l-4.59 4.59L7 18l6-6-6-6zM16 6h2v12h-2z',
} as const;

/** The width each button takes: its 48 px touch area. */
const ANCHO_BOTON = 48;

/** How many numbered buttons fit beside the four arrows in a pager this wide; none measured, `maximo`. */
export function numeradosQueCaben(ancho: number, maximo: number): number {
  if (ancho <= 0) return maximo;
  return Math.max(1, Math.min(maximo, Math.floor(ancho / ANCHO_BOTON) - 4));
}

function Icono({ trazo }: { trazo: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d={trazo} />
    </svg>
  );
}

/**
 * Numbered page buttons with first, previous, next and last, bound to a row source. It asks the
 * source for the page it is on whenever it is given a new source or a new page count.
 */
function PaginadorBase({
  cambiarPagina,
  totalPaginas,
  alIniciarCambio,
  alTerminarCambio,
  botonesVisibles = 5,
}: PropsPaginador) {
  const total = Math.max(1, Math.ceil(totalPaginas));
  const [actual, setActual] = useState(0);
  const paginaActual = useRef(0);
  const ultimaSolicitud = useRef(0);
  const pendientes = useRef(0);
  const montado = useRef(true);
  const barra = useRef<HTMLElement>(null);
  const [ancho, setAncho] = useState(0);
  const avisos = useRef({ alIniciarCambio, alTerminarCambio });
  avisos.current = { alIniciarCambio, alTerminarCambio };

  const cambiarA = useRef(async (cambio: CambioPagina, deseada: number) => {
    const solicitud = ++ultimaSolicitud.current;
    pendientes.current += 1;
    avisos.current.alIniciarCambio?.();
    let permitido = false;
    try {
      permitido = await cambio(paginaActual.current, deseada);
    } catch {
      permitido = false;
    }
    pendientes.current -= 1;
    if (!montado.current) return;
    // Only the latest request moves the pager; earlier ones finishing late must not undo it.
    if (permitido && solicitud === ultimaSolicitud.current) {
      paginaActual.current = deseada;
      setActual(deseada);
    }
    if (pendientes.current === 0) avisos.current.alTerminarCambio?.();
  }).current;

  // On a narrow phone fewer numbered buttons show, rather than buttons too small for a finger.
  useLayoutEffect(() => {
    const medir = () => setAncho(barra.current?.clientWidth ?? 0);
    medir();
    window.addEventListener('resize', medir);
    return () => window.removeEventListener('resize', medir);
  }, []);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  useEffect(() => {
    const pagina = Math.min(paginaActual.current, total - 1);
    paginaActual.current = pagina;
    setActual(pagina);
    void cambiarA(cambiarPagina, pagina);
  }, [cambiarPagina, total, cambiarA]);

  const ir = (pagina: number) => {
    if (pagina < 0 || pagina >= total || pagina === actual) return;
    void cambiarA(cambiarPagina, pagina);
  };

  const enVista = botonesEnVista(actual, total, numeradosQueCaben(ancho, botonesVisibles));
  const enPrimera = actual <= 0;
  const enUltima = actual >= total - 1;

  return (
    <nav ref={barra} className="paginador" aria-label="Páginas" data-testid="Paginador">
      <button type="button" aria-label="Primera página" disabled={enPrimera} onClick={() => ir(0)}>
        <Icono trazo={ICONOS.primera} />
      </button>
      <button type="button" aria-label="Página anterior" disabled={enPrimera} onClick={() => ir(actual - 1)}>
        <Icono trazo={ICONOS.anterior} />
      </button>
      {enVista.map((pagina) => (
        <button
          key={pagina}
          type="button"
          aria-label={`Página ${pagina + 1}`}
          aria-current={pagina === actual ? 'page' : undefined}
          className={pagina === actual ? 'paginador-actual' : undefined}
          onClick={() => ir(pagina)}
        >
          {pagina + 1}
        </button>
      ))}
      <button type="button" aria-label="Página siguiente" disabled={enUltima} onClick={() => ir(actual + 1)}>
        <Icono trazo={ICONOS.siguiente} />
      </button>
      <button type="button" aria-label="Última página" disabled={enUltima} onClick={() => ir(total - 1)}>
        <Icono trazo={ICONOS.ultima} />
      </button>
    </nav>
  );
}

export const Paginador = memo(PaginadorBase);
