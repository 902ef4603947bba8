import { leerDocumento } from './lecturaPorTramos';
import { entero, listaDe, Registro, real, texto } from './registro';

/** One milling tandem of the day. */
export class Tandem extends Registro<Tandem> {
  readonly dia_zafra = texto();
  readonly hrs_molienda = real();
  readonly tandem = texto();
  readonly molienda_tandem = real();
  readonly tiempo_perdido = real();
  readonly ratio_tandem = real();
  readonly proyeccion_tandem = real();
}

/** One hourly point of the milling chart. */
export class GraficaMolienda extends Registro<GraficaMolienda> {
  readonly hora = texto();
  readonly ratio = real();
  readonly tons = real();
  readonly orden = entero();
}

/** One load of cane in the yard. */
export class Cab extends Registro<Cab> {
  readonly cod_frente_alce = entero();
  readonly cabezal = texto();
  readonly cod_viaje = entero();
  readonly jaulas = entero();
  readonly tons_viaje = real();
}

/** One load of cane past the weighbridge. */
export class Cdb extends Registro<Cdb> {
  readonly ticket = entero();
  readonly cod_frente_alce = entero();
  readonly cabezal_ruta = texto();
  readonly cabezal_torero = texto();
  readonly jaulas = entero();
  readonly tons_viaje = real();
  readonly cod_color = entero();
}

/** One truck head and its trip times. */
export class CabezalesCalculoRuta extends Registro<CabezalesCalculoRuta> {
  readonly cod_frente_alce = entero();
  readonly unidad = texto();
  readonly ahora = texto();
  readonly fecha_hora_salida = texto();
  readonly fecha_hora_llegada_frente = texto();
  readonly fecha_hora_partida_frente = texto();
  readonly tiempo_transcurrido = entero();
  readonly tiempo_ruta_vacio = entero();
  readonly tiempo_en_frente = entero();
  readonly tiempo_ruta_lleno = entero();
  readonly estado = texto();
  readonly numero_jaulas = entero();
  readonly tons = real();
  readonly tiempo = entero();
  readonly tons_gps = real();
  readonly tiempo_gps = entero();
}

/** The cane intake of one harvest front. */
export class Ifd extends Registro<Ifd> {
  readonly dia_zafra = texto();
  readonly cod_frente_alce = entero();
  readonly cuota_dia = real();
  readonly molienda_programada = real();
  readonly porcentaje_participacion = real();
  readonly ingreso_frente = real();
  readonly ingreso_teorico_frente = real();
  readonly diferencia = real();
  readonly total_molienda = real();
}

/** The day's milling record with everything nested in it. */
export class MoliendaFabrica extends Registro<MoliendaFabrica> {
  readonly dia_zafra = texto();
  readonly molienda_programada = real();
  readonly tiempo_transcurrido = real();
  readonly tons_molidas = real();
  readonly tiempo_perdido = real();
  readonly ratio_fabrica = real();
  readonly proyeccion_fabrica = real();
  readonly tandems = listaDe(Tandem);
  readonly grafica_molienda = listaDe(GraficaMolienda);
  readonly cab = listaDe(Cab);
  readonly cdb = listaDe(Cdb);
  readonly cabezales_calculo_ruta = listaDe(CabezalesCalculoRuta);
  readonly ifd = listaDe(Ifd);
}

export function moliendaFabricaFromJson(cuerpo: string): MoliendaFabrica {
  return leerDocumento(cuerpo, MoliendaFabrica);
}
