import { addDays, differenceInCalendarDays, format } from 'date-fns';

/** The mill day runs from 06:00 of its date to 06:00 of the next. */
export const HORA_INICIO_DIA = 6;
export const HORAS_DIA = 24;
/** How many days back the demo keeps whole days: more than the app offers, so a test may shift its clock. */
export const DIAS_HISTORIA = 730;

/** Reads a day written "dd/MM/yyyy"; anything else, or a day that does not exist, gives null. */
export function leerFecha(texto: string): Date | null {
  const partes = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  if (!partes) return null;
  const [dia, mes, anio] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const fecha = new Date(anio, mes - 1, dia);
  if (fecha.getFullYear() !== anio || fecha.getMonth() !== mes - 1 || fecha.getDate() !== dia) return null;
  return fecha;
}

export const textoFecha = (fecha: Date): string => format(fecha, 'dd/MM/yyyy');
export const textoFechaHora = (ms: number): string => format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

export const inicioDia = (fecha: Date): Date =>
  new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate(), HORA_INICIO_DIA);
export const finDia = (fecha: Date): Date =>
  new Date(fecha.getFullYear(), fecha.getMonth(), fecha.getDate() + 1, HORA_INICIO_DIA);

/** The date of the mill day that is running at `ahora`: before 06:00 it is still yesterday's. */
export function diaMoliendaDe(ahora: Date): Date {
  const dia = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate());
  return ahora.getHours() < HORA_INICIO_DIA ? addDays(dia, -1) : dia;
}

/** Harvest day number, counted from 15 November of the season. */
export function diaZafra(fecha: Date): number {
  const anio = fecha.getMonth() > 10 || (fecha.getMonth() === 10 && fecha.getDate() >= 15) ? 0 : -1;
  const comienzo = new Date(fecha.getFullYear() + anio, 10, 15);
  return differenceInCalendarDays(fecha, comienzo) + 1;
}
