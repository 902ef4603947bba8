import { Utilidades } from '../../entidades/Utilidades';

export const HORAS_DIA = 24;
const MS_MINUTO = 60_000;

/** Shown in place of a figure that cannot be computed: no record, or no plan to divide by. */
export const SIN_CIFRA = '—';

/** The part of the milling record that the pace is computed from. */
export interface RegistroPlan {
  readonly molienda_programada: number;
  readonly tons_molidas: number;
  readonly proyeccion_fabrica: number;
}

export type Sentido = 'arriba' | 'abajo' | 'parejo';

/** A judgement drawn beside a figure: its direction (for the colour and the icon) and its word. */
export interface Marca {
  readonly sentido: Sentido;
  readonly palabra: string;
}

export interface CifrasRitmo {
  /** Tons milled as a share of the plan, "44.69%". */
  readonly avance: string;
  /** Tons milled against a steady pace of the plan, "+1,234.56 t". */
  readonly ritmo: string;
  readonly marcaRitmo: Marca | null;
  /** The projection less the plan, in tons and as a share of the plan. */
  readonly proyeccion: string;
  readonly proyeccionPorcentaje: string;
  readonly marcaProyeccion: Marca | null;
}

const PALABRAS_RITMO: Readonly<Record<Sentido, string>> = {
  arriba: 'adelantado',
  abajo: 'atrasado',
  parejo: 'al ritmo',
};

const PALABRAS_PROYECCION: Readonly<Record<Sentido, string>> = {
  arriba: 'sobre el plan',
  abajo: 'bajo el plan',
  parejo: 'en el plan',
};

const SIN_CIFRAS: CifrasRitmo = {
  avance: SIN_CIFRA,
  ritmo: SIN_CIFRA,
  marcaRitmo: null,
  proyeccion: SIN_CIFRA,
  proyeccionPorcentaje: SIN_CIFRA,
  marcaProyeccion: null,
};

/** Splits "HH:mm" into minutes after midnight; the settings check has already vouched for the form. */
function minutosDelDia(hora: string): number {
  const [h = 0, m = 0] = hora.split(':').map(Number);
  return h * 60 + m;
}

/**
 * Hours of the mill day `dia` (its date at local midnight) gone by at `ahora`, in whole minutes: the
 * day starts at `inicio` ("HH:mm") of its date. A day that is over counts whole (24 h), so a record
 * left on show past the next day's start is judged on its full day; a clock set back counts 0.
 */
export function horasTranscurridas(ahora: Date, inicio: string, dia: Date): number {
  const comienzo = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), 0, minutosDelDia(inicio));
  const minutos = Math.floor((ahora.getTime() - comienzo.getTime()) / MS_MINUTO);
  return Math.min(HORAS_DIA, Math.max(0, minutos / 60));
}

/**
 * A difference with its sign: "+" or "-" before the magnitude as the number formatter writes it. A
 * difference that shows as 0.00 is level, whatever its sign.
 */
function conSigno(x: number, unidad: string): { texto: string; sentido: Sentido } {
  const magnitud = Utilidades.formatoNumerico(Math.abs(x));
  if (magnitud === Utilidades.formatoNumerico(0)) return { texto: `${magnitud}${unidad}`, sentido: 'parejo' };
  return x < 0
    ? { texto: `-${magnitud}${unidad}`, sentido: 'abajo' }
    : { texto: `+${magnitud}${unidad}`, sentido: 'arriba' };
}

/**
 * The pace figures of a milling record, `horas` into its mill day. Without a record, or with a plan
 * that is not a positive number, every figure is "—": nothing is divided by it.
 */
export function cifrasRitmo(registro: RegistroPlan | null, horas: number): CifrasRitmo {
  if (!registro) return SIN_CIFRAS;
  const { molienda_programada: plan, tons_molidas: molidas, proyeccion_fabrica: proyectada } = registro;
  if (!(plan > 0 && Number.isFinite(plan))) return SIN_CIFRAS;
  const ritmo = conSigno(molidas - plan * (horas / HORAS_DIA), ' t');
  const proyeccion = conSigno(proyectada - plan, ' t');
  const porcentaje = conSigno(((proyectada - plan) / plan) * 100, '%');
  return {
    avance: `${Utilidades.formatoNumerico((molidas / plan) * 100)}%`,
    ritmo: ritmo.texto,
    marcaRitmo: { sentido: ritmo.sentido, palabra: PALABRAS_RITMO[ritmo.sentido] },
    proyeccion: proyeccion.texto,
    proyeccionPorcentaje: porcentaje.texto,
    marcaProyeccion: { sentido: proyeccion.sentido, palabra: PALABRAS_PROYECCION[proyeccion.sentido] },
  };
}
