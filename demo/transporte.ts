import type { Aleatorio } from './aleatorio';
import { HORAS_DIA } from './calendario';
import { redondear, sumar } from './cifras';

/** Tons weighed ahead of the mill: the load being tipped and the next one. */
export const RESERVA_BASCULA = 40;
/** Tons delivered before the fronts' differences reach their full size. */
export const RAMPA_DIFERENCIAS = 1500;
const PATIO_MAXIMO = 60;
const CARGA_MAXIMA = 45;

export interface FrenteModelo {
  codigo: number;
  participacion: number;
  /** Real minus theoretical intake once the day is under way, in tons. */
  diferencia: number;
}

export interface Carga {
  frente: number;
  cabezal: string;
  torero: string;
  jaulas: number;
  tons: number;
  viaje: number;
  ticket: number;
  color: number;
}

export interface Camion {
  unidad: string;
  frente: number;
  jaulas: number;
  vacioMin: number;
  enFrenteMin: number;
  llenoMin: number;
  desfaseMin: number;
}

/** Differences in pairs of opposite sign, so they cancel out; the first two pairs cover all four colours. */
function generarDiferencias(r: Aleatorio, cuantas: number): number[] {
  const pares: Array<() => number> = [() => r.entre(130, 350), () => r.entre(58, 92), () => r.entre(0, 35)];
  const diferencias: number[] = [];
  for (let i = 0; diferencias.length + 1 < cuantas; i++) {
    const x = (i < 2 ? (pares[i] as () => number) : r.elegir(pares))();
    diferencias.push(x, -x);
  }
  if (diferencias.length < cuantas) diferencias.push(0);
  return r.barajar(diferencias);
}

function repartir(total: number, pesos: readonly number[]): number[] {
  const suma = sumar(pesos);
  const exactos = pesos.map((p) => (p / suma) * total);
  const partes = exactos.map((x) => Math.max(1, Math.floor(x)));
  const orden = exactos.map((x, i) => ({ i, resto: x - Math.floor(x) })).sort((a, b) => b.resto - a.resto);
  for (let k = 0; sumar(partes) < total; k++) {
    const item = orden[k % orden.length] as { i: number };
    partes[item.i] = (partes[item.i] ?? 0) + 1;
  }
  return partes;
}

/** The fronts in code order, with the raw weights their shares come from: the trucks are shared out by the same. */
export function generarFrentes(rf: Aleatorio): { frentes: FrenteModelo[]; pesos: number[] } {
  const cuantosFrentes = rf.entero(10, 20);
  const codigos = rf
    .barajar(Array.from({ length: 48 }, (_, i) => i + 1))
    .slice(0, cuantosFrentes)
    .sort((a, b) => a - b);
  const pesos = codigos.map(() => rf.entre(2, 5));
  const sumaPesos = sumar(pesos);
  const diferencias = generarDiferencias(rf, cuantosFrentes);
  const frentes: FrenteModelo[] = codigos.map((codigo, i) => ({
    codigo,
    participacion: (pesos[i] as number) / sumaPesos,
    diferencia: diferencias[i] as number,
  }));
  return { frentes, pesos };
}

/** The day's trucks by unit, and each front's own in the order its loads take turns. */
export function generarCamiones(
  rc: Aleatorio,
  frentes: readonly FrenteModelo[],
  pesos: readonly number[],
): { camiones: Camion[]; camionesDe: Map<number, Camion[]> } {
  const cuantosCamiones = rc.entero(80, 150);
  const porFrente = repartir(cuantosCamiones, pesos);
  const numeros = rc.barajar(Array.from({ length: 400 }, (_, i) => i + 100)).slice(0, cuantosCamiones);
  const camiones: Camion[] = [];
  const camionesDe = new Map<number, Camion[]>();
  frentes.forEach((f, i) => {
    const distanciaKm = rc.entre(8, 45);
    const propios: Camion[] = [];
    for (let k = 0; k < (porFrente[i] as number); k++) {
      const vacioMin = distanciaKm * rc.entre(1.5, 1.9);
      const camion: Camion = {
        unidad: `CB-${numeros[camiones.length]}`,
        frente: f.codigo,
        jaulas: rc.elegir([1, 2, 2, 3]),
        vacioMin,
        enFrenteMin: rc.entre(20, 60),
        llenoMin: vacioMin * rc.entre(1.15, 1.35),
        desfaseMin: 0,
      };
      camion.desfaseMin = rc.entre(0, camion.vacioMin + camion.enFrenteMin + camion.llenoMin);
      camiones.push(camion);
      propios.push(camion);
    }
    camionesDe.set(f.codigo, propios);
  });
  camiones.sort((a, b) => a.unidad.localeCompare(b.unidad));
  return { camiones, camionesDe };
}

/**
 * The day's loads in weighing order, each from the front furthest behind its share, enough to feed the whole
 * day's milling with the weighbridge's reserve and a full yard still to come.
 */
export function generarCargas(
  rl: Aleatorio,
  frentes: readonly FrenteModelo[],
  camionesDe: ReadonlyMap<number, Camion[]>,
  totalDia: number,
  diaNumero: number,
): { cargas: Carga[]; acumuladas: number[] } {
  const necesarias = totalDia + RESERVA_BASCULA + PATIO_MAXIMO * CARGA_MAXIMA;
  const cargas: Carga[] = [];
  const acumuladas = [0];
  const recibido = new Map<number, number>(frentes.map((f) => [f.codigo, 0]));
  const turnoCamion = new Map<number, number>();
  let acumulado = 0;
  while (acumulado < necesarias) {
    const jaulas = rl.elegir([1, 1, 1, 2, 2, 2, 2, 3, 3, 3]);
    const tons = redondear(
      jaulas === 1 ? rl.entre(15, 18) : jaulas === 2 ? rl.entre(26, 32) : rl.entre(38, 45),
    );
    const despues = acumulado + tons;
    const rampa = Math.min(1, despues / RAMPA_DIFERENCIAS);
    let elegido = frentes[0] as FrenteModelo;
    let mayorFalta = -Infinity;
    for (const f of frentes) {
      const falta = f.participacion * despues + f.diferencia * rampa - (recibido.get(f.codigo) ?? 0);
      if (falta > mayorFalta) {
        mayorFalta = falta;
        elegido = f;
      }
    }
    recibido.set(elegido.codigo, (recibido.get(elegido.codigo) ?? 0) + tons);
    const propios = camionesDe.get(elegido.codigo) as Camion[];
    const turno = turnoCamion.get(elegido.codigo) ?? 0;
    turnoCamion.set(elegido.codigo, turno + 1);
    cargas.push({
      frente: elegido.codigo,
      cabezal: (propios[turno % propios.length] as Camion).unidad,
      torero: `T-${String(rl.entero(1, 12)).padStart(2, '0')}`,
      jaulas,
      tons,
      viaje: diaNumero * 10000 + cargas.length + 1,
      ticket: 100000 + diaNumero * 2000 + cargas.length + 1,
      color: rl.entero(1, 6),
    });
    acumulado = despues;
    acumuladas.push(acumulado);
  }
  return { cargas, acumuladas };
}

export function generarPatio(rp: Aleatorio): number[] {
  return Array.from({ length: HORAS_DIA + 1 }, () => rp.entero(20, PATIO_MAXIMO));
}
