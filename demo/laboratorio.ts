/*
 * Generates the laboratory's hourly readings for a mill day. porHora works out which hours have
 * begun and calls a sampling function for each hour with a generator seeded by day and facet; the
 * exported lists differ only in their fields and ranges. Readings travel as text, where an empty
 * one means no value was taken.
 */
import { format } from 'date-fns';
import { type Aleatorio, aleatorio } from './aleatorio';
import { HORAS_DIA } from './calendario';
import { horasTranscurridas, modeloDia } from './dia';

export interface BagazoJson {
  hora: string;
  pol_a: string;
  pol_b: string;
  pol_c: string;
}

export interface MielFinalJson {
  hora: string;
  brix: string;
  pol: string;
}

export interface CachazaJson {
  hora: string;
  pol: string;
}

export interface AzucarRefinoJson {
  hora: string;
  color_domo: string;
}

/** A reading as decimal text; now and then the laboratory leaves one empty. */
export function lectura(r: Aleatorio, desde: number, hasta: number, decimales: number, vacia = 0.04): string {
  // The value is drawn even when it ends up empty, so each reading takes exactly two draws.
  const valor = r.entre(desde, hasta).toFixed(decimales);
  return r.probable(vacia) ? '' : valor;
}

/** One element per hour of the day that has begun by `ahora`, or nothing for a day not begun or too old. */
export function porHora<T>(
  fecha: Date,
  ahora: Date,
  faceta: string,
  muestra: (r: Aleatorio, hora: string) => T,
): T[] {
  const dia = modeloDia(fecha);
  const horas = horasTranscurridas(dia, fecha, ahora);
  if (horas === null) return [];
  // Seeded by day and facet, not by the clock, so asking again later gives the same earlier rows
  // plus the new ones.
  const r = aleatorio(`${dia.clave}:${faceta}`);
  const lista: T[] = [];
  for (let h = 0; h < HORAS_DIA; h++) {
    const hora = format(new Date(dia.inicio.getTime() + h * 3_600_000), 'HH:mm');
    const elemento = muestra(r, hora);
    // With 2.5 hours elapsed, hours 0, 1 and 2 are kept: 06:00, 07:00 and 08:00. At exactly 0 the
    // first sample is already there.
    if (h <= horas) lista.push(elemento);
  }
  return lista;
}

/**
 * The fields are drawn in the order written, so swapping two of them changes the figures.
 */
export const bagazo = (fecha: Date, ahora: Date): BagazoJson[] =>
  porHora(fecha, ahora, 'bagazo', (r, hora) => ({
    hora,
    pol_a: lectura(r, 1.5, 3.0, 2),
    pol_b: lectura(r, 1.5, 3.0, 2),
    pol_c: lectura(r, 1.5, 3.0, 2),
  }));

export const mielFinal = (fecha: Date, ahora: Date): MielFinalJson[] =>
  porHora(fecha, ahora, 'mielFinal', (r, hora) => ({
    hora,
    brix: lectura(r, 82, 90, 1),
    pol: lectura(r, 28, 36, 2),
  }));

export const cachaza = (fecha: Date, ahora: Date): CachazaJson[] =>
  porHora(fecha, ahora, 'cachaza', (r, hora) => ({ hora, pol: lectura(r, 1, 4, 2) }));

export const azucarRefino = (fecha: Date, ahora: Date): AzucarRefinoJson[] =>
  porHora(fecha, ahora, 'azucarRefino', (r, hora) => ({ hora, color_domo: lectura(r, 15, 45, 1) }));
