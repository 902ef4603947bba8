import { differenceInCalendarDays, format } from 'date-fns';
import { aleatorio } from './aleatorio';
import { DIAS_HISTORIA, diaMoliendaDe, diaZafra, finDia, HORAS_DIA, inicioDia } from './calendario';
import { sumar } from './cifras';
import { generarTandems, molidoHasta, type TandemModelo } from './tandems';
import {
  type Camion,
  type Carga,
  type FrenteModelo,
  generarCamiones,
  generarCargas,
  generarFrentes,
  generarPatio,
  RESERVA_BASCULA,
} from './transporte';

export interface DiaMolino {
  clave: string;
  inicio: Date;
  fin: Date;
  diaZafra: string;
  programada: number;
  tandems: TandemModelo[];
  frentes: FrenteModelo[];
  /** The day's loads in weighing order; the first unweighed ones stand in the yard. */
  cargas: Carga[];
  /** acumuladas[i]: tons of the loads before load i. */
  acumuladas: number[];
  camiones: Camion[];
  /** Loads in the yard at each hour mark, 0 to 24. */
  patio: number[];
}

/** Each facet draws from its own seed, so one facet's draws never shift another's. */
function generarDia(fecha: Date): DiaMolino {
  const clave = format(fecha, 'yyyy-MM-dd');
  const r = (faceta: string) => aleatorio(`${clave}:${faceta}`);
  const { tandems, programada } = generarTandems(r('tandems'));
  const { frentes, pesos } = generarFrentes(r('frentes'));
  const { camiones, camionesDe } = generarCamiones(r('camiones'), frentes, pesos);
  const totalDia = sumar(tandems.map((t) => molidoHasta(t, HORAS_DIA)));
  const diaNumero = diaZafra(fecha);
  const { cargas, acumuladas } = generarCargas(r('cargas'), frentes, camionesDe, totalDia, diaNumero);
  return {
    clave,
    inicio: inicioDia(fecha),
    fin: finDia(fecha),
    diaZafra: String(diaNumero),
    programada,
    tandems,
    frentes,
    cargas,
    acumuladas,
    camiones,
    patio: generarPatio(r('patio')),
  };
}

const cache = new Map<string, DiaMolino>();

export function modeloDia(fecha: Date): DiaMolino {
  const clave = format(fecha, 'yyyy-MM-dd');
  let dia = cache.get(clave);
  if (!dia) {
    dia = generarDia(fecha);
    if (cache.size >= 16) cache.delete(cache.keys().next().value as string);
    cache.set(clave, dia);
  }
  return dia;
}

/** Hours of the mill day elapsed at `ahora`, or null when the day has not begun or is too old to keep. */
export function horasTranscurridas(dia: DiaMolino, fecha: Date, ahora: Date): number | null {
  if (ahora.getTime() < dia.inicio.getTime()) return null;
  if (differenceInCalendarDays(diaMoliendaDe(ahora), fecha) > DIAS_HISTORIA) return null;
  const ms = Math.min(ahora.getTime(), dia.fin.getTime()) - dia.inicio.getTime();
  return Math.min(HORAS_DIA, ms / 3_600_000);
}

export function molidoFabrica(dia: DiaMolino, horas: number): number {
  return sumar(dia.tandems.map((t) => molidoHasta(t, horas)));
}

/** How many of the day's loads have crossed the weighbridge after `horas` hours. */
export function pesadas(dia: DiaMolino, horas: number): number {
  const limite = molidoFabrica(dia, horas) + RESERVA_BASCULA;
  let n = 0;
  while (n < dia.cargas.length && (dia.acumuladas[n] as number) < limite) n++;
  return n;
}

export function enPatio(dia: DiaMolino, horas: number): number {
  const h = Math.min(HORAS_DIA - 1, Math.floor(horas));
  const a = dia.patio[h] as number;
  const b = dia.patio[h + 1] as number;
  return Math.round(a + (b - a) * (horas - h));
}
