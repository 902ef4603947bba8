/*
 * Shortens full-hour texts to bare hour numbers, "06:00" to "6", so that chart points carry
 * compact labels.
 */
import { recortarBlancos } from '../../entidades/blancos';

const REEMPLAZOS: readonly (readonly [string, string])[] = [
  ['06:00', '6'],
  ['07:00', '7'],
  ['08:00', '8'],
  ['09:00', '9'],
  ['10:00', '10'],
  ['11:00', '11'],
  ['12:00', '12'],
  ['13:00', '13'],
  ['14:00', '14'],
  ['15:00', '15'],
  ['16:00', '16'],
  ['17:00', '17'],
  ['18:00', '18'],
  ['19:00', '19'],
  ['20:00', '20'],
  ['21:00', '21'],
  ['22:00', '22'],
  ['23:00', '23'],
  ['00:00', '0'],
  ['01:00', '1'],
  ['02:00', '2'],
  ['03:00', '3'],
  ['04:00', '4'],
  ['05:00', '5'],
];

/** The chart's category for an hour text: plain substring replacements in order, then trimming. */
export function etiquetaHora(hora: string): string {
  let texto = hora;
  // Text with no match passes through: "14:30" stays whole, and "14:00:00" ends as "14:00",
  // because replaceAll does not rescan what it has just written.
  for (const [buscado, reemplazo] of REEMPLAZOS) texto = texto.replaceAll(buscado, reemplazo);
  return recortarBlancos(texto);
}
