/*
 * Builds the sugar yield rows of a mill day. Cane milled by each tandem within a shift gives the
 * tonnes, a drawn yield turns them into sugar, and drawn weights split that sugar among the kinds.
 * Totals are summed from the already rounded parts, so a row's columns add up to its totals.
 */
import { aleatorio } from './aleatorio';
import { redondear, sumar } from './cifras';
import { horasTranscurridas, modeloDia, pesadas } from './dia';
import { molidoHasta } from './tandems';

export interface RendimientoFabricaJson {
  turno: number;
  crudo: number;
  moreno: number;
  estandar: number;
  superior: number;
  dorado: number;
  refino: number;
  reproceso: number;
  total_qq: number;
  tandem_a: number;
  tandem_b: number;
  tandem_c: number;
  total_tm: number;
  rendimiento: number;
  rendimiento_bascula: number;
  trash_mineral: number;
  trash_vegetal: number;
  trash_total: number;
}

/** Each kind of sugar's share of a shift's, drawn between these; the kinds in the record's order. */
const PROPORCIONES = {
  crudo: [0.35, 0.5],
  moreno: [0.02, 0.05],
  estandar: [0.1, 0.2],
  superior: [0.05, 0.1],
  dorado: [0.02, 0.05],
  refino: [0.15, 0.25],
  reproceso: [0.01, 0.03],
} satisfies Partial<Record<keyof RendimientoFabricaJson, [number, number]>>;
type TipoAzucar = keyof typeof PROPORCIONES;
/**
 * This key order ties each draw to its kind and later each entry of `kilos` to its name, so
 * reordering PROPORCIONES changes the figures.
 */
const TIPOS_AZUCAR = Object.keys(PROPORCIONES) as TipoAzucar[];
export const HORAS_TURNO = 8;

/** One row per shift that has begun: 1 from 06:00, 2 from 14:00, 3 from 22:00; the running one so far. */
export function rendimientoFabrica(fecha: Date, ahora: Date): RendimientoFabricaJson[] {
  const dia = modeloDia(fecha);
  const horas = horasTranscurridas(dia, fecha, ahora);
  if (horas === null) return [];
  const r = aleatorio(`${dia.clave}:rendimiento`);
  const filas: RendimientoFabricaJson[] = [];
  for (let turno = 1; turno <= 3; turno++) {
    const desde = (turno - 1) * HORAS_TURNO;
    // With 10 hours elapsed, shift 2 covers hours 8 to 10.
    const hasta = Math.min(desde + HORAS_TURNO, horas);
    // Nothing drawn here depends on the clock, so a running shift keeps its base yield, weights
    // and trash while its tonnes grow.
    const rendimientoBase = r.entre(98, 122);
    const pesos = TIPOS_AZUCAR.map((tipo) => r.entre(...PROPORCIONES[tipo]));
    const trashMineral = redondear(r.entre(2, 6));
    const trashVegetal = redondear(r.entre(3, 9));
    // A shift starting exactly now has no row yet: at 8 hours only shift 1 is listed.
    if (horas <= desde) break;
    const [a, b, c] = dia.tandems.map((t) => redondear(molidoHasta(t, hasta) - molidoHasta(t, desde))) as [
      number,
      number,
      number,
    ];
    const totalTm = redondear(a + b + c);
    const sumaPesos = sumar(pesos);
    // Dividing by the sum makes the weights shares of one: 100 t at 110 with weight 0.44 of 1.1
    // gives 4400.
    const kilos = pesos.map((p) => redondear((totalTm * rendimientoBase * p) / sumaPesos));
    const totalQq = redondear(sumar(kilos));
    const pesado =
      (dia.acumuladas[pesadas(dia, hasta)] as number) - (dia.acumuladas[pesadas(dia, desde)] as number);
    // Without milled cane the drawn yield stands in, which avoids dividing by zero; the
    // weighbridge yield falls back to this value likewise.
    const rendimiento = totalTm > 0 ? redondear(totalQq / totalTm) : redondear(rendimientoBase);
    const azucar = Object.fromEntries(TIPOS_AZUCAR.map((tipo, i) => [tipo, kilos[i] as number])) as Record<
      TipoAzucar,
      number
    >;
    filas.push({
      turno,
      ...azucar,
      total_qq: totalQq,
      tandem_a: a,
      tandem_b: b,
      tandem_c: c,
      total_tm: totalTm,
      rendimiento,
      rendimiento_bascula: pesado > 0 ? redondear(totalQq / pesado) : rendimiento,
      trash_mineral: trashMineral,
      trash_vegetal: trashVegetal,
      trash_total: redondear(trashMineral + trashVegetal),
    });
  }
  return filas;
}
