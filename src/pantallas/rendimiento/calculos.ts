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

/** The thirteen running sums over the rows, in row order; one pass, field by field (a day can be huge). */
function sumar(filas: readonly RendimientoFabrica[]): Sumas {
  const s: Sumas = {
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
  };
  for (const f of filas) {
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

/**
 * What one answer makes of the screen's data: the received rows, then (when there are any) a summary
 * row of their sums whose yield is the shifts' mean. An empty answer keeps the previous day values.
 */
export function datosDeRespuesta(
  recibida: readonly RendimientoFabrica[],
  previos: ValoresDia,
): DatosRendimiento {
  const cantidadTurnos = recibida.length;
  const primera = recibida[0];
  const valoresDia: ValoresDia = primera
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
  if (cantidadTurnos === 0) return { listaRendimiento: [], cantidadTurnos, ...valoresDia };
  const sumas = sumar(recibida);
  const resumen = new RendimientoFabrica({
    turno: cantidadTurnos + 1,
    ...sumas,
    rendimiento: sumas.rendimiento / cantidadTurnos,
    rendimiento_bascula: valoresDia.basculaDia,
    trash_mineral: valoresDia.trashMineralDia,
    trash_vegetal: valoresDia.trashVegetalDia,
    trash_total: valoresDia.trashTotalDia,
  });
  return { listaRendimiento: [...recibida, resumen], cantidadTurnos, ...valoresDia };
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
