import { type CSSProperties, memo, type ReactNode } from 'react';
import { Utilidades } from '../../entidades/Utilidades';
import { MarcaFueraDeRango } from '../../ui/FueraDeRango';
import { useBordesDesplazamiento } from '../../ui/usoBordesDesplazamiento';
import { useSeguirFinal } from '../../ui/usoSeguirFinal';
import { ALTO_FILA, ErrorFormato, ErrorLecturaAusente, promediosDe, ventanaFilas } from './calculos';
import { type Lado, ladoDe, type MarcasLista, SIN_MARCAS, textoCota } from './fueraDeRango';
import './laboratorio.css';

export interface Columna<T> {
  titulo: string;
  campo: keyof T & string;
}

export interface PropsTablaMuestras<T> {
  titulo: string;
  /** The first column is the hour; every other column is averaged in the "Promedio" row. */
  columnas: readonly Columna<T>[];
  lista: readonly T[];
  filasVisibles: number;
  /** The list's readings out of range, worked out once per answer; none by default. */
  marcas?: MarcasLista;
  /** Opens the trend of a reading column; without it the column titles are only text. */
  alElegirColumna?: (columna: Columna<T>) => void;
}

function textoCelda(valor: unknown): string {
  return valor === null || valor === undefined ? 'null' : String(valor);
}

/** A cell's figure, and beside it, when out of range, the sign of its side. */
function Celda({
  texto,
  lado,
  campo,
  marcas,
}: {
  texto: string;
  lado: Lado;
  campo: string;
  marcas: MarcasLista;
}) {
  const limite = marcas.limites.get(campo);
  if (lado === null || limite === undefined) return <div>{texto}</div>;
  return (
    <div className="celda-fuera" data-fuera={lado}>
      {texto}
      <MarcaFueraDeRango lado={lado} cota={textoCota(lado, limite)} />
    </div>
  );
}

function header<T>(columnas: readonly Columna<T>[], alElegir?: (columna: Columna<T>) => void): ReactNode {
  return (
    <div className="tabla-fila tabla-encabezado">
      {columnas.map((c, i) =>
        i === 0 || !alElegir ? (
          <div key={c.campo}>{c.titulo}</div>
        ) : (
          <button
            key={c.campo}
            type="button"
            className="tabla-columna-tendencia"
            aria-label={`Tendencia de ${c.titulo}`}
            onClick={() => alElegir(c)}
          >
            <span>{c.titulo}</span>
          </button>
        ),
      )}
    </div>
  );
}

function footer<T>(
  promedios: readonly number[],
  columnas: readonly Columna<T>[],
  marcas: MarcasLista,
): ReactNode {
  return (
    <div className="tabla-fila tabla-pie" data-testid="filaPromedio">
      <div>Promedio</div>
      {promedios.map((p, i) => {
        const campo = (columnas[i + 1] as Columna<T>).campo;
        // A column without readings averages 0, which is no figure to hold against its bounds.
        const lado = marcas.conLecturas.has(campo) ? ladoDe(p, marcas.limites.get(campo)) : null;
        return (
          <Celda
            key={campo}
            texto={Utilidades.formatoNumerico(p)}
            lado={lado}
            campo={campo}
            marcas={marcas}
          />
        );
      })}
    </div>
  );
}

/**
 * The scrolling sample rows; only the rows in view (and a few beside them) are built. The newest
 * sample is the last row, which stays in view unless the user has scrolled away from it.
 */
function ListaFilasBase<T>({
  titulo,
  columnas,
  lista,
  filasVisibles,
  marcas,
}: Pick<PropsTablaMuestras<T>, 'titulo' | 'columnas' | 'lista' | 'filasVisibles'> & { marcas: MarcasLista }) {
  const alto = ALTO_FILA * Math.min(lista.length, filasVisibles);
  const { ref, alDesplazar, desplazamiento } = useSeguirFinal<HTMLDivElement>(lista.length * ALTO_FILA, alto);
  useBordesDesplazamiento(ref);
  const { desde, hasta } = ventanaFilas(desplazamiento, alto, lista.length);
  const filas: ReactNode[] = [];
  for (let i = desde; i < hasta; i++) {
    const registro = lista[i] as T;
    const fuera = marcas.porFila.get(i);
    filas.push(
      <div key={i} className="tabla-fila" style={{ top: i * ALTO_FILA }}>
        {columnas.map((c) => (
          <Celda
            key={c.campo}
            texto={textoCelda(registro[c.campo])}
            lado={fuera?.get(c.campo) ?? null}
            campo={c.campo}
            marcas={marcas}
          />
        ))}
      </div>,
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a scrolling list of rows, not a group of form fields
    <div
      ref={ref}
      className="tabla-lista desvanecido-y"
      data-testid="listaMuestras"
      role="group"
      aria-label={`${titulo}: muestras`}
      // The keyboard reaches the rows only when they scroll.
      tabIndex={lista.length > filasVisibles ? 0 : undefined}
      style={{ height: alto }}
      onScroll={alDesplazar}
    >
      <div className="tabla-lista-contenido" style={{ height: lista.length * ALTO_FILA }}>
        {filas}
      </div>
    </div>
  );
}

// A tick of the countdown redraws the screen every second; the rows only change with their list.
const ListaFilas = memo(ListaFilasBase) as typeof ListaFilasBase;

function Marcador({ titulo, error }: { titulo: string; error: unknown }) {
  let detalle: ReactNode;
  if (error instanceof ErrorFormato) {
    detalle = (
      <>
        <div>Invalid double</div>
        <div className="tabla-error-fuente">{JSON.stringify(error.fuente)}</div>
      </>
    );
  } else if (error instanceof ErrorLecturaAusente) {
    detalle = <div>{error.message}</div>;
  } else {
    detalle = <div>{String(error)}</div>;
  }
  return (
    <div className="tabla-error" role="alert" data-testid="tablaError" aria-label={titulo}>
      <strong>{titulo}</strong>
      {detalle}
    </div>
  );
}

/**
 * One laboratory table: title bar, column titles, the sample rows and the "Promedio" row. A reading
 * that cannot be averaged replaces this table (only) with an error placeholder until the list is good.
 */
export function TablaMuestras<T>({
  titulo,
  columnas,
  lista,
  filasVisibles,
  marcas = SIN_MARCAS,
  alElegirColumna,
}: PropsTablaMuestras<T>) {
  const calculo = promediosDe(
    lista,
    columnas.slice(1).map((c) => c.campo),
  );
  if ('error' in calculo) return <Marcador titulo={titulo} error={calculo.error} />;
  const { promedios } = calculo;
  return (
    <section
      className="tabla-muestras"
      aria-label={titulo}
      data-testid="tablaMuestras"
      // A tablet caps the table's width by its column count.
      style={{ '--columnas': columnas.length } as CSSProperties}
    >
      <div className="tabla-titulo">{titulo}</div>
      {header(columnas, alElegirColumna)}
      <ListaFilas
        titulo={titulo}
        columnas={columnas}
        lista={lista}
        filasVisibles={filasVisibles}
        marcas={marcas}
      />
      {footer(promedios, columnas, marcas)}
    </section>
  );
}
