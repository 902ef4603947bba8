import { format } from 'date-fns';
import { recortarBlancos } from './blancos';

export const PATRON_FECHA = 'dd/MM/yyyy';
export const PATRON_HORA = 'HH:mm';

export interface Formato {
  readonly patron: string;
  format(fecha: Date): string;
}

/** A date formatter for one pattern; each screen makes its own. */
export function crearFormato(patron: string): Formato {
  return { patron, format: (fecha: Date) => format(fecha, patron) };
}

export function textoFecha(fecha: Date): string {
  return format(fecha, PATRON_FECHA);
}

export function textoHora(fecha: Date): string {
  return format(fecha, PATRON_HORA);
}

function agrupar(digitos: string): string {
  return digitos.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// The cents come from the fractional part times 100 in double precision, a half going up; the
// decimal formatters of the platform round by the exact value instead (0.995 would give 0.99).
function formatoNumerico(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  const signo = n < 0 || Object.is(n, -0) ? '-' : '';
  const magnitud = Math.abs(n);
  if (magnitud === Number.POSITIVE_INFINITY) return `${signo}∞`;
  let entero = BigInt(Math.floor(magnitud));
  let centesimos = Math.round((magnitud - Math.floor(magnitud)) * 100);
  if (centesimos === 100) {
    entero += 1n;
    centesimos = 0;
  }
  return `${signo}${agrupar(entero.toString())}.${String(centesimos).padStart(2, '0')}`;
}

export const Utilidades = { formatoNumerico, crearFormato, textoFecha, textoHora, recortarBlancos } as const;
