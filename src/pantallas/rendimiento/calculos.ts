import { RendimientoFabrica } from '../../entidades/RendimientoFabrica';

/** The day values of lines 14 to 17, taken from the first row of the latest answer that had rows. */
export interface ValoresDia {
  basculaDia: number;
  trashMineralDia: number;
  trashVegetalDia: number;
  trashTotalDia: number;
}

export const VALORES_DIA_INICIALES: ValoresDia = {
  basculaDia: 0,
  trashMineralDia: 0,
  trashVegetalDia: 0,
  trashTotalDia: 0,
};

export interface DatosRendimiento extends ValoresDia {
  listaRendimiento: readonly RendimientoFabrica[];
  cantidadTurnos: number;
}

export const DATOS_INICIALES: DatosRendimiento = {
  listaRendimiento: [],
  cantidadTurnos: 0,
  ...VALORES_DIA_INICIALES,
};

type CampoSumado =
  | 'crudo'
  | 'moreno'
  | 'estandar'
  | 'superior'
  | 'dorado'
  | 'refino'
  | 'reproceso'
  | 'total_qq'
  | 'tandem_a'
  | 'tandem_b'
  | 'tandem_c'
  | 'total_tm'
  | 'rendimiento';

type Sumas = Record<CampoSumado, number>;

const sumasEnCero = (): Sumas => ({
  crudo: 0,
  moreno: 0,
  estandar: 0,
  superior: 0,
  dorado: 0,
  refino: 0,
  reproceso: 0,
  total_qq: 0,
  tandem_a: 0,
  tandem_b: 0,
  tandem_c: 0,
  total_tm: 0,
  rendimiento: 0,
});

/**
 * Adds rows `desde` to `hasta` to the thirteen running sums, in row order, field by field (a day can
 * be huge); summing a day in pieces gives the very figures one pass gives.
 */
function sumar(s: Sumas, filas: readonly RendimientoFabrica[], desde = 0, hasta = filas.length): Sumas {
  for (let i = desde; i < hasta; i++) {
    const f = filas[i] as RendimientoFabrica;
    s.crudo += f.crudo;
    s.moreno += f.moreno;
    s.estandar += f.estandar;
    s.superior += f.superior;
    s.dorado += f.dorado;
    s.refino += f.refino;
    s.reproceso += f.reproceso;
    s.total_qq += f.total_qq;
    s.tandem_a += f.tandem_a;
    s.tandem_b += f.tandem_b;
    s.tandem_c += f.tandem_c;
    s.total_tm += f.total_tm;
    s.rendimiento += f.rendimiento;
  }
  return s;
}

function valoresDelDia(primera: RendimientoFabrica | undefined, previos: ValoresDia): ValoresDia {
  return primera
    ? {
        basculaDia: primera.rendimiento_bascula,
        trashMineralDia: primera.trash_mineral,
        trashVegetalDia: primera.trash_vegetal,
        trashTotalDia: primera.trash_total,
      }
    : {
        basculaDia: previos.basculaDia,
        trashMineralDia: previos.trashMineralDia,
        trashVegetalDia: previos.trashVegetalDia,
        trashTotalDia: previos.trashTotalDia,
      };
}

/** The summary row of `cantidadTurnos` rows' sums: its yield is the shifts' mean. */
function filaResumen(sumas: Sumas, cantidadTurnos: number, dia: ValoresDia): RendimientoFabrica {
  return new RendimientoFabrica({
    turno: cantidadTurnos + 1,
    ...sumas,
    rendimiento: sumas.rendimiento / cantidadTurnos,
    rendimiento_bascula: dia.basculaDia,
    trash_mineral: dia.trashMineralDia,
    trash_vegetal: dia.trashVegetalDia,
    trash_total: dia.trashTotalDia,
  });
}

/**
 * What one answer makes of the screen's data: the received rows, then (when there are any) a summary
 * row of their sums whose yield is the shifts' mean. An empty answer keeps the previous day values.
 */
export function datosDeRespuesta(
  recibida: readonly RendimientoFabrica[],
  previos: ValoresDia,
): DatosRendimiento {
  return datosEnteros(recibida, sumar(sumasEnCero(), recibida), valoresDelDia(recibida[0], previos));
}

function datosEnteros(
  recibida: readonly RendimientoFabrica[],
  sumas: Sumas,
  dia: ValoresDia,
): DatosRendimiento {
  const cantidadTurnos = recibida.length;
  const listaRendimiento = cantidadTurnos === 0 ? [] : [...recibida, filaResumen(sumas, cantidadTurnos, dia)];
  return { listaRendimiento, cantidadTurnos, ...dia };
}

/**
 * Rows added a couple at a time while the first screenful fills: each card drawn, its tile and the
 * closed panel's card, costs a slow phone several milliseconds.
 */
const PASO_INICIAL = 2;
const HASTA_PASO_INICIAL = 48;

/**
 * The same data shown a stretch at a time, for a day too long to draw at once: the first rows a few
 * at a time (each drawn card costs), then ever longer stretches of rows beyond the view. Every
 * stretch but the last holds a first part of the rows and no summary; the last is `datosDeRespuesta`'s
 * whole data, its summary included. Each stretch counts every shift received, so that no row is ever
 * taken for the summary.
 */
export function* tramosDeRespuesta(
  recibida: readonly RendimientoFabrica[],
  previos: ValoresDia,
): Generator<DatosRendimiento, void> {
  const cantidadTurnos = recibida.length;
  const dia = valoresDelDia(recibida[0], previos);
  const sumas = sumasEnCero();
  let hechas = 0;
  while (hechas < cantidadTurnos) {
    const paso = hechas < HASTA_PASO_INICIAL ? PASO_INICIAL : hechas;
    const hasta = Math.min(cantidadTurnos, hechas + paso);
    sumar(sumas, recibida, hechas, hasta);
    hechas = hasta;
    if (hechas < cantidadTurnos)
      yield { listaRendimiento: recibida.slice(0, hechas), cantidadTurnos, ...dia };
  }
  yield datosEnteros(recibida, sumas, dia);
}

/** A summary row is one whose shift number passes the number of shifts received; a row without one never is. */
export function esResumen(fila: RendimientoFabrica, cantidadTurnos: number): boolean {
  return fila.turno !== null && fila.turno > cantidadTurnos;
}

export interface ColoresTurno {
  insignia: string;
  panel: string;
  /** Text on the panel: dark on the light panels, white on blue-grey. */
  textoPanel: string;
}

const AZUL_GRIS: ColoresTurno = { insignia: '#607d8b', panel: '#607d8b', textoPanel: '#ffffff' };

const COLORES_TURNO: Readonly<Record<number, ColoresTurno>> = {
  1: { insignia: '#f44336', panel: '#ffcdd2', textoPanel: '#212121' },
  2: { insignia: '#4caf50', panel: '#c8e6c9', textoPanel: '#212121' },
  3: { insignia: '#2196f3', panel: '#bbdefb', textoPanel: '#212121' },
};

export function coloresTurno(turno: number | null): ColoresTurno {
  return (turno !== null && COLORES_TURNO[turno]) || AZUL_GRIS;
}

/** Badge text: "R" for a summary row, else the shift number (nothing for a row without one). */
export function textoInsignia(fila: RendimientoFabrica, cantidadTurnos: number): string {
  if (esResumen(fila, cantidadTurnos)) return 'R';
  return fila.turno === null ? '' : String(fila.turno);
}

/** Card title, trailing blank included. */
export function tituloFila(fila: RendimientoFabrica, cantidadTurnos: number): string {
  if (esResumen(fila, cantidadTurnos)) return 'Resumen ';
  return fila.turno === null ? 'Turno ' : `Turno ${fila.turno} `;
}

export interface LineaPanel {
  etiqueta: string;
  valor: number;
}

/** The seventeen lines of a row's panel; the last four are the day values, the same in every card. */
export function lineasPanel(fila: RendimientoFabrica, dia: ValoresDia): LineaPanel[] {
  return [
    { etiqueta: 'Crudo (KG)', valor: fila.crudo },
    { etiqueta: 'Moreno (KG)', valor: fila.moreno },
    { etiqueta: 'Estandar (KG)', valor: fila.estandar },
    { etiqueta: 'Superior (KG)', valor: fila.superior },
    { etiqueta: 'Dorado (KG)', valor: fila.dorado },
    { etiqueta: 'Refino (KG)', valor: fila.refino },
    { etiqueta: 'Reproceso (KG)', valor: fila.reproceso },
    { etiqueta: 'Total (KG)', valor: fila.total_qq },
    { etiqueta: 'Tandem A (TM)', valor: fila.tandem_a },
    { etiqueta: 'Tandem B (TM)', valor: fila.tandem_b },
    { etiqueta: 'Tandem C (TM)', valor: fila.tandem_c },
    { etiqueta: 'Total (TM)', valor: fila.total_tm },
    { etiqueta: 'Rendimiento (KG)', valor: fila.rendimiento },
    { etiqueta: 'Rendimiento  Bascula (KG)', valor: dia.basculaDia },
    { etiqueta: 'Trash Mineral (KG)', valor: dia.trashMineralDia },
    { etiqueta: 'Trash Vegetal (KG)', valor: dia.trashVegetalDia },
    { etiqueta: 'Trash Total (KG)', valor: dia.trashTotalDia },
  ];
}
