import { memo, useLayoutEffect, useRef, useState } from 'react';
import { botonesEnVista } from './paginas';
import './grilla.css';

interface PropsPaginador {
  /** The page on show, counted from 0. */
  pagina: number;
  /** The page count; one page shows at least. */
  total: number;
  /** Asked for another page; the pager shows it once its owner gives it as `pagina`. */
  alCambiar: (pagina: number) => void;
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

/** Numbered page buttons with first, previous, next and last, showing the page it is given. */
function PaginadorBase({ pagina, total, alCambiar, botonesVisibles = 5 }: PropsPaginador) {
  const ultima = Math.max(1, Math.ceil(total)) - 1;
  const barra = useRef<HTMLElement>(null);
  const [ancho, setAncho] = useState(0);

  // On a narrow phone fewer numbered buttons show, rather than buttons too small for a finger.
  useLayoutEffect(() => {
    const medir = () => setAncho(barra.current?.clientWidth ?? 0);
    medir();
    window.addEventListener('resize', medir);
    return () => window.removeEventListener('resize', medir);
  }, []);

  const ir = (destino: number) => {
    if (destino < 0 || destino > ultima || destino === pagina) return;
    alCambiar(destino);
  };

  const enVista = botonesEnVista(pagina, ultima + 1, numeradosQueCaben(ancho, botonesVisibles));
  const enPrimera = pagina <= 0;
  const enUltima = pagina >= ultima;

  return (
    <nav ref={barra} className="paginador" aria-label="Páginas" data-testid="Paginador">
      <button type="button" aria-label="Primera página" disabled={enPrimera} onClick={() => ir(0)}>
        <Icono trazo={ICONOS.primera} />
      </button>
      <button type="button" aria-label="Página anterior" disabled={enPrimera} onClick={() => ir(pagina - 1)}>
        <Icono trazo={ICONOS.anterior} />
      </button>
      {enVista.map((numero) => (
        <button
          key={numero}
          type="button"
          aria-label={`Página ${numero + 1}`}
          aria-current={numero === pagina ? 'page' : undefined}
          className={numero === pagina ? 'paginador-actual' : undefined}
          onClick={() => ir(numero)}
        >
          {numero + 1}
        </button>
      ))}
      <button type="button" aria-label="Página siguiente" disabled={enUltima} onClick={() => ir(pagina + 1)}>
        <Icono trazo={ICONOS.siguiente} />
      </button>
      <button type="button" aria-label="Última página" disabled={enUltima} onClick={() => ir(ultima)}>
        <Icono trazo={ICONOS.ultima} />
      </button>
    </nav>
  );
}

export const Paginador = memo(PaginadorBase);
