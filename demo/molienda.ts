/*
 * Builds the milling record of one mill day as plain JSON rows. The two exported functions settle
 * which day and how many hours of it have passed; molienda then reads the day model at that hour
 * and assembles the tandems, the hourly graph, the loads and the fronts, while camionEnRuta adds a
 * row per truck. Totals are summed from figures that are already rounded, so the printed parts add
 * up to the printed whole.
 */
import { format } from 'date-fns';
import { aleatorio } from './aleatorio';
import { diaMoliendaDe, HORAS_DIA, textoFechaHora } from './calendario';
import { redondear, sumar } from './cifras';
import { type DiaMolino, enPatio, horasTranscurridas, modeloDia, molidoFabrica, pesadas } from './dia';
import { molidoHasta, perdidoHasta, ratioHasta } from './tandems';
import { type Camion, RAMPA_DIFERENCIAS } from './transporte';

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

/**
 * Places a truck in its repeating loop of empty trip, stay at the front and loaded trip. Lap 0
 * starts desfaseMin before the mill day, so trucks can be anywhere on the route when it opens.
 * With legs of 60, 30 and 70 minutes and an offset of 100, the day opens past the departure at
 * minute 90, on the loaded leg.
 */
function camionEnRuta(dia: DiaMolino, c: Camion, ahora: number): CabezalesCalculoRutaJson {
  const cicloMs = (c.vacioMin + c.enFrenteMin + c.llenoMin) * 60_000;
  const origen = dia.inicio.getTime() - c.desfaseMin * 60_000;
  const vuelta = Math.floor((ahora - origen) / cicloMs);
  const salida = origen + vuelta * cicloMs;
  const enCicloMin = (ahora - salida) / 60_000;
  const llegada = salida + c.vacioMin * 60_000;
  const partida = llegada + c.enFrenteMin * 60_000;
  // The lap number is part of the seed, so the load stays the same during a lap and changes with
  // the next. Reordering the draws would change the figures.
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
  // The projection adds the ratio over the remaining hours to the tons milled: 1000 tons after 10
  // hours at a ratio of 200 give 1000 + 200 * 14 = 3800. After 24 hours it equals the milled tons.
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
  // One point per hour begun. At 9.75 hours h runs from 0 to 9 and the last point covers only 9 to
  // 9.75; at 0 hours the list stays empty.
  for (let h = 0; h < horas && h < HORAS_DIA; h++) {
    const hasta = Math.min(h + 1, horas);
    grafica.push({
      hora: format(new Date(dia.inicio.getTime() + h * 3_600_000), 'HH:mm'),
      ratio: redondear(sumar(dia.tandems.map((t) => ratioHasta(t, hasta)))),
      tons: redondear(molidoFabrica(dia, hasta) - molidoFabrica(dia, h)),
      orden: h + 1,
    });
  }

  // The loads form one queue: the first w have crossed the weighbridge and the next enPatio of
  // them wait in the yard. Cutting both lists at the same w keeps a load from appearing twice.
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
  // The fronts' differences grow with the weighed tons and reach full size at RAMPA_DIFERENCIAS;
  // at half that weight each one is halved.
  const rampa = Math.min(1, (dia.acumuladas[w] as number) / RAMPA_DIFERENCIAS);
  const ifd: IfdJson[] = dia.frentes.map((f) => {
    const real = redondear(recibido.get(f.codigo) ?? 0);
    let diferencia = redondear(f.diferencia * rampa);
    let teorico = redondear(real - diferencia);
    // The theoretical intake may not go below zero. With 20 tons in and a difference of 50 it
    // would be -30, so it becomes 0 and the difference 20, which still equals real minus teorico.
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
  // The moment is capped at the end of the day, so the trucks of a past day stay where they were
  // when it closed.
  return molienda(dia, horas, Math.min(ahora.getTime(), dia.fin.getTime()));
}

/** The milling record of the mill day running at `ahora`. */
export function moliendaFabrica(ahora: Date): MoliendaFabricaJson {
  // The cast relies on the mill day that contains ahora having begun, which rules out null.
  return moliendaFabricaDel(diaMoliendaDe(ahora), ahora) as MoliendaFabricaJson;
}
