import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { type Aleatorio, aleatorio } from './aleatorio';

/** The mill day runs from 06:00 of its date to 06:00 of the next. */
export const HORA_INICIO_DIA = 6;
export const HORAS_DIA = 24;
/** How many days back the demo keeps whole days: more than the app offers, so a test may shift its clock. */
export const DIAS_HISTORIA = 730;
/** Tons weighed ahead of the mill: the load being tipped and the next one. */
export const RESERVA_BASCULA = 40;
/** Tons delivered before the fronts' differences reach their full size. */
export const RAMPA_DIFERENCIAS = 1500;
const PATIO_MAXIMO = 60;
const CARGA_MAXIMA = 45;

export interface TandemJson {
  dia_zafra: string;
  hrs_molienda: number;
  tandem: string;
  molienda_tandem: number;
  tiempo_perdido: number;
  ratio_tandem: number;
  proyeccion_tandem: number;
}

export interface GraficaMoliendaJson {
  hora: string;
  ratio: number;
  tons: number;
  orden: number;
}

export interface CabJson {
  cod_frente_alce: number;
  cabezal: string;
  cod_viaje: number;
  jaulas: number;
  tons_viaje: number;
}

export interface CdbJson {
  ticket: number;
  cod_frente_alce: number;
  cabezal_ruta: string;
  cabezal_torero: string;
  jaulas: number;
  tons_viaje: number;
  cod_color: number;
}

export interface CabezalesCalculoRutaJson {
  cod_frente_alce: number;
  unidad: string;
  ahora: string;
  fecha_hora_salida: string;
  fecha_hora_llegada_frente: string;
  fecha_hora_partida_frente: string;
  tiempo_transcurrido: number;
  tiempo_ruta_vacio: number;
  tiempo_en_frente: number;
  tiempo_ruta_lleno: number;
  estado: string;
  numero_jaulas: number;
  tons: number;
  tiempo: number;
  tons_gps: number;
  tiempo_gps: number;
}

export interface IfdJson {
  dia_zafra: string;
  cod_frente_alce: number;
  cuota_dia: number;
  molienda_programada: number;
  porcentaje_participacion: number;
  ingreso_frente: number;
  ingreso_teorico_frente: number;
  diferencia: number;
  total_molienda: number;
}

export interface MoliendaFabricaJson {
  dia_zafra: string;
  molienda_programada: number;
  tiempo_transcurrido: number;
  tons_molidas: number;
  tiempo_perdido: number;
  ratio_fabrica: number;
  proyeccion_fabrica: number;
  tandems: TandemJson[];
  grafica_molienda: GraficaMoliendaJson[];
  cab: CabJson[];
  cdb: CdbJson[];
  cabezales_calculo_ruta: CabezalesCalculoRutaJson[];
  ifd: IfdJson[];
}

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

export const PUNTOS_ENVASADO = ['i', 'j', 'k', 'l', 'm', 'n', 'o'] as const;
type Punto = (typeof PUNTOS_ENVASADO)[number];
export type EnvasadoJson = { hora: string } & {
  [K in `${'color' | 'tem' | 'sedimentos'}_${Punto}`]: string;
};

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

interface Paro {
  desde: number;
  hasta: number;
}

interface TandemModelo {
  letra: string;
  /** Rate while milling, t/h, one per hour of the day. */
  tasas: number[];
  paros: Paro[];
}

interface FrenteModelo {
  codigo: number;
  participacion: number;
  /** Real minus theoretical intake once the day is under way, in tons. */
  diferencia: number;
}

interface Carga {
  frente: number;
  cabezal: string;
  torero: string;
  jaulas: number;
  tons: number;
  viaje: number;
  ticket: number;
  color: number;
}

interface Camion {
  unidad: string;
  frente: number;
  jaulas: number;
  vacioMin: number;
  enFrenteMin: number;
  llenoMin: number;
  desfaseMin: number;
}

interface DiaMolino {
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

const redondear = (x: number, decimales = 2): number => {
  const f = 10 ** decimales;
  return Math.round(x * f) / f;
};

const sumar = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);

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
const textoFechaHora = (ms: number): string => format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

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

/** Hours of the mill day elapsed at `ahora`, or null when the day has not begun or is too old to keep. */
function horasTranscurridas(dia: DiaMolino, fecha: Date, ahora: Date): number | null {
  if (ahora.getTime() < dia.inicio.getTime()) return null;
  if (differenceInCalendarDays(diaMoliendaDe(ahora), fecha) > DIAS_HISTORIA) return null;
  const ms = Math.min(ahora.getTime(), dia.fin.getTime()) - dia.inicio.getTime();
  return Math.min(HORAS_DIA, ms / 3_600_000);
}

function solape(paro: Paro, desde: number, hasta: number): number {
  return Math.max(0, Math.min(paro.hasta, hasta) - Math.max(paro.desde, desde));
}

function perdidoHasta(t: TandemModelo, horas: number): number {
  return sumar(t.paros.map((p) => solape(p, 0, horas)));
}

function molidoHasta(t: TandemModelo, horas: number): number {
  let tons = 0;
  for (let h = 0; h < HORAS_DIA && h < horas; h++) {
    const hasta = Math.min(h + 1, horas);
    const parado = sumar(t.paros.map((p) => solape(p, h, hasta)));
    tons += (t.tasas[h] ?? 0) * (hasta - h - parado);
  }
  return tons;
}

function ratioHasta(t: TandemModelo, horas: number): number {
  const moliendo = horas - perdidoHasta(t, horas);
  return moliendo > 0.01 ? molidoHasta(t, horas) / moliendo : (t.tasas[0] ?? 0);
}

function generarParos(r: Aleatorio): Paro[] {
  const crudos: Paro[] = [];
  for (let i = r.entero(0, 2); i > 0; i--) {
    const desde = r.entre(0.5, 23);
    crudos.push({ desde, hasta: desde + r.entre(10, 30) / 60 });
  }
  crudos.sort((a, b) => a.desde - b.desde);
  const paros: Paro[] = [];
  for (const p of crudos) {
    const ultimo = paros[paros.length - 1];
    if (ultimo && p.desde <= ultimo.hasta) ultimo.hasta = Math.max(ultimo.hasta, p.hasta);
    else paros.push({ ...p });
  }
  return paros;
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

function generarDia(fecha: Date): DiaMolino {
  const clave = format(fecha, 'yyyy-MM-dd');
  const inicio = inicioDia(fecha);
  const r = (faceta: string) => aleatorio(`${clave}:${faceta}`);

  const rt = r('tandems');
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
  const capacidad = sumar(tandems.map((t) => t.nominal)) * HORAS_DIA * 0.95;
  const programada = Math.round(capacidad / 500) * 500;

  const rf = r('frentes');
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

  const rc = r('camiones');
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

  const totalDia = sumar(tandems.map((t) => molidoHasta(t, HORAS_DIA)));
  const necesarias = totalDia + RESERVA_BASCULA + PATIO_MAXIMO * CARGA_MAXIMA;
  const rl = r('cargas');
  const diaNumero = diaZafra(fecha);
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

  const rp = r('patio');
  const patio = Array.from({ length: HORAS_DIA + 1 }, () => rp.entero(20, PATIO_MAXIMO));

  return {
    clave,
    inicio,
    fin: finDia(fecha),
    diaZafra: String(diaNumero),
    programada,
    tandems: tandems.map(({ letra, tasas, paros }) => ({ letra, tasas, paros })),
    frentes,
    cargas,
    acumuladas,
    camiones,
    patio,
  };
}

const cache = new Map<string, DiaMolino>();

function modeloDia(fecha: Date): DiaMolino {
  const clave = format(fecha, 'yyyy-MM-dd');
  let dia = cache.get(clave);
  if (!dia) {
    dia = generarDia(fecha);
    if (cache.size >= 16) cache.delete(cache.keys().next().value as string);
    cache.set(clave, dia);
  }
  return dia;
}

function molidoFabrica(dia: DiaMolino, horas: number): number {
  return sumar(dia.tandems.map((t) => molidoHasta(t, horas)));
}

/** How many of the day's loads have crossed the weighbridge after `horas` hours. */
function pesadas(dia: DiaMolino, horas: number): number {
  const limite = molidoFabrica(dia, horas) + RESERVA_BASCULA;
  let n = 0;
  while (n < dia.cargas.length && (dia.acumuladas[n] as number) < limite) n++;
  return n;
}

function enPatio(dia: DiaMolino, horas: number): number {
  const h = Math.min(HORAS_DIA - 1, Math.floor(horas));
  const a = dia.patio[h] as number;
  const b = dia.patio[h + 1] as number;
  return Math.round(a + (b - a) * (horas - h));
}

function camionEnRuta(dia: DiaMolino, c: Camion, ahora: number): CabezalesCalculoRutaJson {
  const cicloMs = (c.vacioMin + c.enFrenteMin + c.llenoMin) * 60_000;
  const origen = dia.inicio.getTime() - c.desfaseMin * 60_000;
  const vuelta = Math.floor((ahora - origen) / cicloMs);
  const salida = origen + vuelta * cicloMs;
  const enCicloMin = (ahora - salida) / 60_000;
  const llegada = salida + c.vacioMin * 60_000;
  const partida = llegada + c.enFrenteMin * 60_000;
  const r = aleatorio(`${dia.clave}:${c.unidad}:${vuelta}`);
  const tons = redondear(c.jaulas * r.entre(13, 15));
  const transcurrido = Math.floor(enCicloMin);
  return {
    cod_frente_alce: c.frente,
    unidad: c.unidad,
    ahora: textoFechaHora(ahora),
    fecha_hora_salida: textoFechaHora(salida),
    fecha_hora_llegada_frente: ahora >= llegada ? textoFechaHora(llegada) : '',
    fecha_hora_partida_frente: ahora >= partida ? textoFechaHora(partida) : '',
    tiempo_transcurrido: transcurrido,
    tiempo_ruta_vacio: Math.round(c.vacioMin),
    tiempo_en_frente: Math.round(c.enFrenteMin),
    tiempo_ruta_lleno: Math.round(c.llenoMin),
    estado: ahora >= partida ? 'En ruta lleno' : ahora >= llegada ? 'En frente' : 'En ruta vacío',
    numero_jaulas: c.jaulas,
    tons,
    tiempo: Math.round(c.vacioMin) + Math.round(c.enFrenteMin) + Math.round(c.llenoMin),
    tons_gps: redondear(tons * r.entre(0.96, 1.04)),
    tiempo_gps: Math.max(0, transcurrido + r.entero(-3, 3)),
  };
}

function molienda(dia: DiaMolino, horas: number, ahora: number): MoliendaFabricaJson {
  const restantes = HORAS_DIA - horas;
  const tandems: TandemJson[] = dia.tandems.map((t) => {
    const perdido = perdidoHasta(t, horas);
    const molido = redondear(molidoHasta(t, horas));
    const ratio = redondear(ratioHasta(t, horas));
    return {
      dia_zafra: dia.diaZafra,
      hrs_molienda: redondear(horas - perdido),
      tandem: t.letra,
      molienda_tandem: molido,
      tiempo_perdido: redondear(perdido),
      ratio_tandem: ratio,
      proyeccion_tandem: redondear(molido + ratio * restantes),
    };
  });

  const grafica: GraficaMoliendaJson[] = [];
  for (let h = 0; h < horas && h < HORAS_DIA; h++) {
    const hasta = Math.min(h + 1, horas);
    grafica.push({
      hora: format(new Date(dia.inicio.getTime() + h * 3_600_000), 'HH:mm'),
      ratio: redondear(sumar(dia.tandems.map((t) => ratioHasta(t, hasta)))),
      tons: redondear(molidoFabrica(dia, hasta) - molidoFabrica(dia, h)),
      orden: h + 1,
    });
  }

  const w = pesadas(dia, horas);
  const cdb: CdbJson[] = dia.cargas.slice(0, w).map((c) => ({
    ticket: c.ticket,
    cod_frente_alce: c.frente,
    cabezal_ruta: c.cabezal,
    cabezal_torero: c.torero,
    jaulas: c.jaulas,
    tons_viaje: c.tons,
    cod_color: c.color,
  }));
  const cab: CabJson[] = dia.cargas.slice(w, w + enPatio(dia, horas)).map((c) => ({
    cod_frente_alce: c.frente,
    cabezal: c.cabezal,
    cod_viaje: c.viaje,
    jaulas: c.jaulas,
    tons_viaje: c.tons,
  }));

  const tonsMolidas = redondear(sumar(tandems.map((t) => t.molienda_tandem)));
  const recibido = new Map<number, number>();
  for (const c of dia.cargas.slice(0, w)) recibido.set(c.frente, (recibido.get(c.frente) ?? 0) + c.tons);
  const rampa = Math.min(1, (dia.acumuladas[w] as number) / RAMPA_DIFERENCIAS);
  const ifd: IfdJson[] = dia.frentes.map((f) => {
    const real = redondear(recibido.get(f.codigo) ?? 0);
    let diferencia = redondear(f.diferencia * rampa);
    let teorico = redondear(real - diferencia);
    if (teorico < 0) {
      teorico = 0;
      diferencia = real;
    }
    return {
      dia_zafra: dia.diaZafra,
      cod_frente_alce: f.codigo,
      cuota_dia: redondear(f.participacion * dia.programada),
      molienda_programada: dia.programada,
      porcentaje_participacion: redondear(f.participacion * 100),
      ingreso_frente: real,
      ingreso_teorico_frente: teorico,
      diferencia,
      total_molienda: tonsMolidas,
    };
  });

  return {
    dia_zafra: dia.diaZafra,
    molienda_programada: dia.programada,
    tiempo_transcurrido: redondear(horas),
    tons_molidas: tonsMolidas,
    tiempo_perdido: redondear(sumar(tandems.map((t) => t.tiempo_perdido))),
    ratio_fabrica: redondear(sumar(tandems.map((t) => t.ratio_tandem))),
    proyeccion_fabrica: redondear(sumar(tandems.map((t) => t.proyeccion_tandem))),
    tandems,
    grafica_molienda: grafica,
    cab,
    cdb,
    cabezales_calculo_ruta: dia.camiones.map((c) => camionEnRuta(dia, c, ahora)),
    ifd,
  };
}

/** The milling record of a mill day as it stands at `ahora` (the whole day once it is over); null before it begins. */
export function moliendaFabricaDel(fecha: Date, ahora: Date): MoliendaFabricaJson | null {
  const dia = modeloDia(fecha);
  const horas = horasTranscurridas(dia, fecha, ahora);
  if (horas === null) return null;
  return molienda(dia, horas, Math.min(ahora.getTime(), dia.fin.getTime()));
}

/** The milling record of the mill day running at `ahora`. */
export function moliendaFabrica(ahora: Date): MoliendaFabricaJson {
  return moliendaFabricaDel(diaMoliendaDe(ahora), ahora) as MoliendaFabricaJson;
}

/** A reading as decimal text; now and then the laboratory leaves one empty. */
function lectura(r: Aleatorio, desde: number, hasta: number, decimales: number, vacia = 0.04): string {
  const valor = r.entre(desde, hasta).toFixed(decimales);
  return r.probable(vacia) ? '' : valor;
}

/** One element per hour of the day that has begun by `ahora`, or nothing for a day not begun or too old. */
function porHora<T>(
  fecha: Date,
  ahora: Date,
  faceta: string,
  muestra: (r: Aleatorio, hora: string) => T,
): T[] {
  const dia = modeloDia(fecha);
  const horas = horasTranscurridas(dia, fecha, ahora);
  if (horas === null) return [];
  const r = aleatorio(`${dia.clave}:${faceta}`);
  const lista: T[] = [];
  for (let h = 0; h < HORAS_DIA; h++) {
    const hora = format(new Date(dia.inicio.getTime() + h * 3_600_000), 'HH:mm');
    const elemento = muestra(r, hora);
    if (h <= horas) lista.push(elemento);
  }
  return lista;
}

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

export function envasado(fecha: Date, ahora: Date): EnvasadoJson[] {
  const rb = aleatorio(`${format(fecha, 'yyyy-MM-dd')}:envasadoBase`);
  const bases = PUNTOS_ENVASADO.map(() => ({
    color: rb.entre(40, 450),
    tem: rb.entre(32, 43),
    sedimentos: rb.entre(3, 35),
  }));
  return porHora(fecha, ahora, 'envasado', (r, hora) => {
    const fila: Record<string, string> = { hora };
    PUNTOS_ENVASADO.forEach((p, i) => {
      const b = bases[i] as (typeof bases)[number];
      fila[`color_${p}`] = lectura(r, b.color * 0.85, b.color * 1.15, 0, 0.02);
      fila[`tem_${p}`] = lectura(r, Math.max(30, b.tem - 2), Math.min(45, b.tem + 2), 1, 0.02);
      fila[`sedimentos_${p}`] = lectura(r, b.sedimentos * 0.7, b.sedimentos * 1.3, 0, 0.02);
    });
    return fila as EnvasadoJson;
  });
}

const TIPOS_AZUCAR = ['crudo', 'moreno', 'estandar', 'superior', 'dorado', 'refino', 'reproceso'] as const;
const PROPORCIONES: Record<(typeof TIPOS_AZUCAR)[number], [number, number]> = {
  crudo: [0.35, 0.5],
  moreno: [0.02, 0.05],
  estandar: [0.1, 0.2],
  superior: [0.05, 0.1],
  dorado: [0.02, 0.05],
  refino: [0.15, 0.25],
  reproceso: [0.01, 0.03],
};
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
    const hasta = Math.min(desde + HORAS_TURNO, horas);
    const rendimientoBase = r.entre(98, 122);
    const pesos = TIPOS_AZUCAR.map((tipo) => r.entre(...PROPORCIONES[tipo]));
    const trashMineral = redondear(r.entre(2, 6));
    const trashVegetal = redondear(r.entre(3, 9));
    if (horas <= desde) break;
    const [a, b, c] = dia.tandems.map((t) => redondear(molidoHasta(t, hasta) - molidoHasta(t, desde))) as [
      number,
      number,
      number,
    ];
    const totalTm = redondear(a + b + c);
    const sumaPesos = sumar(pesos);
    const kilos = pesos.map((p) => redondear((totalTm * rendimientoBase * p) / sumaPesos));
    const totalQq = redondear(sumar(kilos));
    const pesado =
      (dia.acumuladas[pesadas(dia, hasta)] as number) - (dia.acumuladas[pesadas(dia, desde)] as number);
    const rendimiento = totalTm > 0 ? redondear(totalQq / totalTm) : redondear(rendimientoBase);
    const azucar = Object.fromEntries(TIPOS_AZUCAR.map((tipo, i) => [tipo, kilos[i] as number])) as Record<
      (typeof TIPOS_AZUCAR)[number],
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
