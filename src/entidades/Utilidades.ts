import { format } from 'date-fns';
import { recortarBlancos } from './blancos';

export const PATRON_FECHA = 'dd/MM/yyyy';
export const PATRON_HORA = 'HH:mm';

export interface Formato {
  readonly patron: string;
  format(fecha: Date): string;
}

/** A date formatter for one pattern; each screen makes its own. */
export const crearFormato = (patron: string): Formato => ({ patron, format: (f: Date) => format(f, patron) });
export const textoFecha = (fecha: Date) => format(fecha, PATRON_FECHA);
export const textoHora = (fecha: Date) => format(fecha, PATRON_HORA);
const agrupar = (digitos: string) => digitos.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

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
