/*
 * Describes the service's milling answer for a day as record classes and reads it from JSON text.
 * Each field is set by a call to texto, entero, real or listaDe, which fixes both its type and how
 * it is read. MoliendaFabrica holds lists of the other six records, and moliendaFabricaFromJson
 * hands that class to the shared document reader. Declaration order counts: toJson writes the keys
 * in it, and of several faults the first in it is reported.
 */
import { leerDocumento } from './lecturaPorTramos';
import { entero, listaDe, Registro, real, texto } from './registro';

/** One milling tandem of the day. */
export class Tandem extends Registro<Tandem> {
  readonly dia_zafra = texto(this);
  /**
   * A real must be present: null or a missing key rejects the whole document, while 0 is an
   * ordinary value.
   */
  readonly hrs_molienda = real(this);
  readonly tandem = texto(this);
  readonly molienda_tandem = real(this);
  readonly tiempo_perdido = real(this);
  readonly ratio_tandem = real(this);
  readonly proyeccion_tandem = real(this);
}

/** One hourly point of the milling chart. */
export class GraficaMolienda extends Registro<GraficaMolienda> {
  readonly hora = texto(this);
  readonly ratio = real(this);
  readonly tons = real(this);
  readonly orden = entero(this);
}

/** One load of cane in the yard. */
export class Cab extends Registro<Cab> {
  /**
   * An integer may be missing or null and then reads as null, so callers must allow for it. The
   * spelling 3.0 is refused.
   */
  readonly cod_frente_alce = entero(this);
  readonly cabezal = texto(this);
  readonly cod_viaje = entero(this);
  readonly jaulas = entero(this);
  readonly tons_viaje = real(this);
}

/** One load of cane past the weighbridge. */
export class Cdb extends Registro<Cdb> {
  readonly ticket = entero(this);
  readonly cod_frente_alce = entero(this);
  readonly cabezal_ruta = texto(this);
  readonly cabezal_torero = texto(this);
  readonly jaulas = entero(this);
  readonly tons_viaje = real(this);
  readonly cod_color = entero(this);
}

/** One truck head and its trip times. */
export class CabezalesCalculoRuta extends Registro<CabezalesCalculoRuta> {
  readonly cod_frente_alce = entero(this);
  readonly unidad = texto(this);
  readonly ahora = texto(this);
  readonly fecha_hora_salida = texto(this);
  readonly fecha_hora_llegada_frente = texto(this);
  /**
   * Kept as the text received; an empty text stays '' and is not the same as null.
   */
  readonly fecha_hora_partida_frente = texto(this);
  readonly tiempo_transcurrido = entero(this);
  readonly tiempo_ruta_vacio = entero(this);
  readonly tiempo_en_frente = entero(this);
  readonly tiempo_ruta_lleno = entero(this);
  readonly estado = texto(this);
  readonly numero_jaulas = entero(this);
  /**
   * Being real, `tons` is required, while the integer times around it may be null.
   */
  readonly tons = real(this);
  readonly tiempo = entero(this);
  readonly tons_gps = real(this);
  readonly tiempo_gps = entero(this);
}

/** The cane intake of one harvest front. */
export class Ifd extends Registro<Ifd> {
  readonly dia_zafra = texto(this);
  readonly cod_frente_alce = entero(this);
  readonly cuota_dia = real(this);
  readonly molienda_programada = real(this);
  readonly porcentaje_participacion = real(this);
  readonly ingreso_frente = real(this);
  readonly ingreso_teorico_frente = real(this);
  readonly diferencia = real(this);
  readonly total_molienda = real(this);
}

/** The day's milling record with everything nested in it. */
export class MoliendaFabrica extends Registro<MoliendaFabrica> {
  readonly dia_zafra = texto(this);
  readonly molienda_programada = real(this);
  readonly tiempo_transcurrido = real(this);
  readonly tons_molidas = real(this);
  readonly tiempo_perdido = real(this);
  readonly ratio_fabrica = real(this);
  readonly proyeccion_fabrica = real(this);
  /**
   * The lists from here on are required too: an empty one is accepted, a null or missing one is
   * not.
   */
  readonly tandems = listaDe(this, Tandem);
  readonly grafica_molienda = listaDe(this, GraficaMolienda);
  readonly cab = listaDe(this, Cab);
  readonly cdb = listaDe(this, Cdb);
  readonly cabezales_calculo_ruta = listaDe(this, CabezalesCalculoRuta);
  readonly ifd = listaDe(this, Ifd);
}

/**
 * Gives a complete record or throws: ErrorJson for broken syntax, ErrorRegistro for valid JSON
 * that does not fit the fields.
 */
export function moliendaFabricaFromJson(cuerpo: string): MoliendaFabrica {
  return leerDocumento(cuerpo, MoliendaFabrica);
}
