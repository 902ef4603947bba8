import { type CSSProperties, memo, type ReactNode, useRef } from 'react';
import { useBordesDesplazamiento } from '../usoBordesDesplazamiento';
import './grilla.css';

export interface ColumnaGrilla<N extends string = string> {
  readonly nombre: N;
  readonly encabezado: string;
}

export const ALTO_FILA = 49;

interface PropsGrilla<Fila, N extends string> {
  columnas: readonly ColumnaGrilla<N>[];
  filas: readonly Fila[];
  /** The visual cell of one row under one column. */
  celda: (fila: Fila, columna: ColumnaGrilla<N>) => ReactNode;
  /** A class for one row's cell under one column (a figure out of range); none by default. */
  claseCelda?: (fila: Fila, columna: ColumnaGrilla<N>) => string | undefined;
  anchoColumna: number;
  altoEncabezado: number;
  /** Leading columns that stay in place while the others scroll sideways. */
  columnasCongeladas?: number;
  altoFila?: number;
  testId?: string;
  /** The name of the scrolling area, which the keyboard can reach. */
  etiqueta?: string;
  /** Touching the header of a column for which `columnaElegible` holds (every one by default). */
  alElegirColumna?: (columna: ColumnaGrilla<N>) => void;
  columnaElegible?: (columna: ColumnaGrilla<N>) => boolean;
}

const unirClases = (a: string | undefined, b: string | undefined) =>
  a === undefined ? b : b === undefined ? a : `${a} ${b}`;

/** A read-only table: fixed equal column widths, a sticky header row and sticky leading columns. */
function GrillaBase<Fila, N extends string>({
  columnas,
  filas,
  celda,
  claseCelda,
  anchoColumna,
  altoEncabezado,
  columnasCongeladas = 0,
  altoFila = ALTO_FILA,
  testId,
  etiqueta,
  alElegirColumna,
  columnaElegible,
}: PropsGrilla<Fila, N>) {
  const ref = useRef<HTMLElement>(null);
  useBordesDesplazamiento(ref);
  const congelada = (indice: number): CSSProperties | undefined =>
    indice < columnasCongeladas ? { left: indice * anchoColumna } : undefined;
  const claseCongelada = (indice: number) =>
    indice < columnasCongeladas
      ? indice === columnasCongeladas - 1
        ? 'grilla-congelada grilla-congelada-ultima'
        : 'grilla-congelada'
      : undefined;
  const elegible = (c: ColumnaGrilla<N>) => alElegirColumna !== undefined && (columnaElegible?.(c) ?? true);

  return (
    <section
      ref={ref}
      className="grilla desvanecido-x"
      data-testid={testId}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling grid takes focus so that the keyboard can scroll it
      tabIndex={0}
      aria-label={etiqueta}
      // The frozen columns stay clear of the fade that shows more columns to their right.
      style={{ '--desvanecido-desde': `${columnasCongeladas * anchoColumna}px` } as CSSProperties}
    >
      <table className="grilla-tabla" style={{ width: columnas.length * anchoColumna }}>
        <colgroup>
          {columnas.map((c) => (
            <col key={c.nombre} style={{ width: anchoColumna }} />
          ))}
        </colgroup>
        <thead>
          <tr style={{ height: altoEncabezado }}>
            {columnas.map((c, i) => (
              <th
                key={c.nombre}
                scope="col"
                title={c.encabezado}
                data-columna={c.nombre}
                className={
                  [claseCongelada(i), elegible(c) ? 'grilla-elegible' : undefined]
                    .filter(Boolean)
                    .join(' ') || undefined
                }
                style={congelada(i)}
              >
                {elegible(c) ? (
                  <button
                    type="button"
                    className="grilla-encabezado-boton"
                    aria-label={`Tendencia de ${c.encabezado}`}
                    style={{ height: altoEncabezado }}
                    onClick={() => alElegirColumna?.(c)}
                  >
                    {c.encabezado}
                  </button>
                ) : (
                  c.encabezado
                )}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {filas.map((fila, f) => (
            // Rows have no identity of their own: a page is replaced as a whole.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <tr key={f} style={{ height: altoFila }}>
              {columnas.map((c, i) => (
                <td
                  key={c.nombre}
                  data-columna={c.nombre}
                  className={unirClases(claseCongelada(i), claseCelda?.(fila, c))}
                  style={congelada(i)}
                >
                  {celda(fila, c)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

// A packaging screen draws once a second; the grid only changes with its rows.
export const Grilla = memo(GrillaBase) as typeof GrillaBase;
