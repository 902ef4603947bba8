/** A start hour as the settings write it: "HH:mm", from 00:00 to 23:59. */
const HORA = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function esHoraDelDia(texto: unknown): texto is string {
  return typeof texto === 'string' && HORA.test(texto);
}

/**
 * The date of the mill day running at `ahora`, at local midnight: a mill day starts at `inicio`
 * ("HH:mm") of its date and runs until that hour of the next, so before `inicio` it is still the
 * previous date's.
 */
export function diaZafraEn(ahora: Date, inicio: string): Date {
  const partes = HORA.exec(inicio);
  if (!partes) throw new RangeError(`hora de inicio no válida: ${inicio}`);
  const minutos = Number(partes[1]) * 60 + Number(partes[2]);
  const antes = ahora.getHours() * 60 + ahora.getMinutes() < minutos;
  return new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - (antes ? 1 : 0));
}
