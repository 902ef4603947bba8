/*
 * Models the demo day's three tandems: generarTandems draws their hourly rates and stops once, and
 * the functions ending in Hasta then derive stopped time, tons and average rate up to a moment
 * without further draws. Moments are fractional hours from the start of the day. The sums rely on
 * a tandem's stops not overlapping, which generarParos ensures by merging them.
 */
import type { Aleatorio } from './aleatorio';
import { HORAS_DIA } from './calendario';
import { sumar } from './cifras';

export interface Paro {
  desde: number;
  hasta: number;
}

export interface TandemModelo {
  letra: string;
  /** Rate while milling, t/h, one per hour of the day. */
  tasas: number[];
  paros: Paro[];
}

function solape(paro: Paro, desde: number, hasta: number): number {
  return Math.max(0, Math.min(paro.hasta, hasta) - Math.max(paro.desde, desde));
}

export function perdidoHasta(t: TandemModelo, horas: number): number {
  return sumar(t.paros.map((p) => solape(p, 0, horas)));
}

export function molidoHasta(t: TandemModelo, horas: number): number {
  let tons = 0;
  for (let h = 0; h < HORAS_DIA && h < horas; h++) {
    const hasta = Math.min(h + 1, horas);
    // With horas 2.5 and a stop from 2.25 to 2.75, the last slot runs from 2 to 2.5 and mills for
    // 0.25 h.
    const parado = sumar(t.paros.map((p) => solape(p, h, hasta)));
    tons += (t.tasas[h] ?? 0) * (hasta - h - parado);
  }
  return tons;
}

export function ratioHasta(t: TandemModelo, horas: number): number {
  const moliendo = horas - perdidoHasta(t, horas);
  // Near zero running time the division would blow up, so the first hour's rate stands in.
  return moliendo > 0.01 ? molidoHasta(t, horas) / moliendo : (t.tasas[0] ?? 0);
}

function generarParos(r: Aleatorio): Paro[] {
  const crudos: Paro[] = [];
  for (let i = r.entero(0, 2); i > 0; i--) {
    const desde = r.entre(0.5, 23);
    crudos.push({ desde, hasta: desde + r.entre(10, 30) / 60 });
  }
  // Merging needs start order; overlapping stops kept apart would have their shared minutes
  // subtracted twice.
  crudos.sort((a, b) => a.desde - b.desde);
  const paros: Paro[] = [];
  for (const p of crudos) {
    const ultimo = paros[paros.length - 1];
    if (ultimo && p.desde <= ultimo.hasta) ultimo.hasta = Math.max(ultimo.hasta, p.hasta);
    else paros.push({ ...p });
  }
  return paros;
}

/** The day's tandems, and its scheduled milling: a round figure near what they can grind. */
export function generarTandems(rt: Aleatorio): { tandems: TandemModelo[]; programada: number } {
  const ritmoDia = rt.entre(0.9, 1.03);
  const nominales: Array<[string, number, number]> = [
    ['A', 240, 300],
    ['B', 200, 260],
    ['C', 180, 230],
  ];
  const tandems = nominales.map(([letra, min, max]) => {
    const nominal = rt.entre(min, max) * ritmoDia;
    const tasas = Array.from({ length: HORAS_DIA }, () => nominal * rt.entre(0.95, 1.05));
    return { letra, tasas, paros: generarParos(rt), nominal };
  });
  // Over 24 hours, 705 t/h in all gives 16,074 t, rounded to 16,000.
  const capacidad = sumar(tandems.map((t) => t.nominal)) * HORAS_DIA * 0.95;
  const programada = Math.round(capacidad / 500) * 500;
  return { tandems: tandems.map(({ letra, tasas, paros }) => ({ letra, tasas, paros })), programada };
}
