import { type CSSProperties, useCallback, useSyncExternalStore } from 'react';
import type { FuenteFilas } from './FuenteFilas';
import './grilla.css';

export interface ColumnaGrilla {
  readonly nombre: string;
  readonly encabezado: string;
}

export const ALTO_FILA = 49;

interface PropsGrilla<Fila> {
  columnas: readonly ColumnaGrilla[];
  fuente: FuenteFilas<Fila>;
  anchoColumna: number;
  altoEncabezado: number;
  /** Leading columns that stay in place while the others scroll sideways. */
  columnasCongeladas?: number;
  altoFila?: number;
  testId?: string;
  /** The name of the scrolling area, which the keyboard can reach. */
  etiqueta?: string;
}

/** A read-only table: fixed equal column widths, a sticky header row and sticky leading columns. */
export function Grilla<Fila>({
  columnas,
  fuente,
  anchoColumna,
  altoEncabezado,
  columnasCongeladas = 0,
  altoFila = ALTO_FILA,
  testId,
  etiqueta,
}: PropsGrilla<Fila>) {
  const suscribir = useCallback(
    (aviso: () => void) => {
      fuente.agregarEscucha(aviso);
      return () => fuente.quitarEscucha(aviso);
    },
    [fuente],
  );
  useSyncExternalStore(
    suscribir,
    () => fuente.version,
    () => fuente.version,
  );

  const congelada = (indice: number): CSSProperties | undefined =>
    indice < columnasCongeladas ? { left: indice * anchoColumna } : undefined;
  const claseCongelada = (indice: number) =>
    indice < columnasCongeladas
      ? indice === columnasCongeladas - 1
        ? 'grilla-congelada grilla-congelada-ultima'
        : 'grilla-congelada'
      : undefined;

  return (
    <section
      className="grilla"
      data-testid={testId}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling grid takes focus so that the keyboard can scroll it
      tabIndex={0}
      aria-label={etiqueta}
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
                className={claseCongelada(i)}
                style={congelada(i)}
              >
                {c.encabezado}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {fuente.filas.map((fila, f) => (
            // Rows have no identity of their own: a page is replaced as a whole.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <tr key={f} style={{ height: altoFila }}>
              {fuente.buildRow(fila).map((celda, i) => (
                <td
                  key={columnas[i]?.nombre ?? i}
                  data-columna={columnas[i]?.nombre}
                  className={claseCongelada(i)}
                  style={congelada(i)}
                >
                  {celda}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
