import { campoEntero, campoLista, campoReal, campoTexto, type ObjetoJson } from './json';
import { esquema, leerDocumento } from './lectorDirecto';

export interface DatosTandem {
  readonly dia_zafra: string | null;
  readonly hrs_molienda: number;
  readonly tandem: string | null;
  readonly molienda_tandem: number;
  readonly tiempo_perdido: number;
  readonly ratio_tandem: number;
  readonly proyeccion_tandem: number;
}

export interface JsonTandem {
  dia_zafra: string | null;
  hrs_molienda: number;
  tandem: string | null;
  molienda_tandem: number;
  tiempo_perdido: number;
  ratio_tandem: number;
  proyeccion_tandem: number;
}

/** One milling tandem of the day. */
export class Tandem {
  readonly dia_zafra: string | null;
  readonly hrs_molienda: number;
  readonly tandem: string | null;
  readonly molienda_tandem: number;
  readonly tiempo_perdido: number;
  readonly ratio_tandem: number;
  readonly proyeccion_tandem: number;

  constructor(d: DatosTandem) {
    this.dia_zafra = d.dia_zafra ?? null;
    this.hrs_molienda = d.hrs_molienda;
    this.tandem = d.tandem ?? null;
    this.molienda_tandem = d.molienda_tandem;
    this.tiempo_perdido = d.tiempo_perdido;
    this.ratio_tandem = d.ratio_tandem;
    this.proyeccion_tandem = d.proyeccion_tandem;
  }

  static fromJson(m: ObjetoJson): Tandem {
    return new Tandem({
      dia_zafra: campoTexto(m, 'dia_zafra'),
      hrs_molienda: campoReal(m, 'hrs_molienda'),
      tandem: campoTexto(m, 'tandem'),
      molienda_tandem: campoReal(m, 'molienda_tandem'),
      tiempo_perdido: campoReal(m, 'tiempo_perdido'),
      ratio_tandem: campoReal(m, 'ratio_tandem'),
      proyeccion_tandem: campoReal(m, 'proyeccion_tandem'),
    });
  }

  toJson(): JsonTandem {
    return {
      dia_zafra: this.dia_zafra,
      hrs_molienda: this.hrs_molienda,
      tandem: this.tandem,
      molienda_tandem: this.molienda_tandem,
      tiempo_perdido: this.tiempo_perdido,
      ratio_tandem: this.ratio_tandem,
      proyeccion_tandem: this.proyeccion_tandem,
    };
  }
}

export const esquemaTandem = esquema(
  [
    ['dia_zafra', 'texto'],
    ['hrs_molienda', 'real'],
    ['tandem', 'texto'],
    ['molienda_tandem', 'real'],
    ['tiempo_perdido', 'real'],
    ['ratio_tandem', 'real'],
    ['proyeccion_tandem', 'real'],
  ],
  (v) =>
    new Tandem({
      dia_zafra: v[0],
      hrs_molienda: v[1],
      tandem: v[2],
      molienda_tandem: v[3],
      tiempo_perdido: v[4],
      ratio_tandem: v[5],
      proyeccion_tandem: v[6],
    }),
);

export interface DatosGraficaMolienda {
  readonly hora: string | null;
  readonly ratio: number;
  readonly tons: number;
  readonly orden: number | null;
}

export interface JsonGraficaMolienda {
  hora: string | null;
  ratio: number;
  tons: number;
  orden: number | null;
}

/** One hourly point of the milling chart. */
export class GraficaMolienda {
  readonly hora: string | null;
  readonly ratio: number;
  readonly tons: number;
  readonly orden: number | null;

  constructor(d: DatosGraficaMolienda) {
    this.hora = d.hora ?? null;
    this.ratio = d.ratio;
    this.tons = d.tons;
    this.orden = d.orden ?? null;
  }

  static fromJson(m: ObjetoJson): GraficaMolienda {
    return new GraficaMolienda({
      hora: campoTexto(m, 'hora'),
      ratio: campoReal(m, 'ratio'),
      tons: campoReal(m, 'tons'),
      orden: campoEntero(m, 'orden'),
    });
  }

  toJson(): JsonGraficaMolienda {
    return {
      hora: this.hora,
      ratio: this.ratio,
      tons: this.tons,
      orden: this.orden,
    };
  }
}

export const esquemaGraficaMolienda = esquema(
  [
    ['hora', 'texto'],
    ['ratio', 'real'],
    ['tons', 'real'],
    ['orden', 'entero'],
  ],
  (v) =>
    new GraficaMolienda({
      hora: v[0],
      ratio: v[1],
      tons: v[2],
      orden: v[3],
    }),
);

export interface DatosCab {
  readonly cod_frente_alce: number | null;
  readonly cabezal: string | null;
  readonly cod_viaje: number | null;
  readonly jaulas: number | null;
  readonly tons_viaje: number;
}

export interface JsonCab {
  cod_frente_alce: number | null;
  cabezal: string | null;
  cod_viaje: number | null;
  jaulas: number | null;
  tons_viaje: number;
}

/** One load of cane in the yard. */
export class Cab {
  readonly cod_frente_alce: number | null;
  readonly cabezal: string | null;
  readonly cod_viaje: number | null;
  readonly jaulas: number | null;
  readonly tons_viaje: number;

  constructor(d: DatosCab) {
    this.cod_frente_alce = d.cod_frente_alce ?? null;
    this.cabezal = d.cabezal ?? null;
    this.cod_viaje = d.cod_viaje ?? null;
    this.jaulas = d.jaulas ?? null;
    this.tons_viaje = d.tons_viaje;
  }

  static fromJson(m: ObjetoJson): Cab {
    return new Cab({
      cod_frente_alce: campoEntero(m, 'cod_frente_alce'),
      cabezal: campoTexto(m, 'cabezal'),
      cod_viaje: campoEntero(m, 'cod_viaje'),
      jaulas: campoEntero(m, 'jaulas'),
      tons_viaje: campoReal(m, 'tons_viaje'),
    });
  }

  toJson(): JsonCab {
    return {
      cod_frente_alce: this.cod_frente_alce,
      cabezal: this.cabezal,
      cod_viaje: this.cod_viaje,
      jaulas: this.jaulas,
      tons_viaje: this.tons_viaje,
    };
  }
}

export const esquemaCab = esquema(
  [
    ['cod_frente_alce', 'entero'],
    ['cabezal', 'texto'],
    ['cod_viaje', 'entero'],
    ['jaulas', 'entero'],
    ['tons_viaje', 'real'],
  ],
  (v) =>
    new Cab({
      cod_frente_alce: v[0],
      cabezal: v[1],
      cod_viaje: v[2],
      jaulas: v[3],
      tons_viaje: v[4],
    }),
);

export interface DatosCdb {
  readonly ticket: number | null;
  readonly cod_frente_alce: number | null;
  readonly cabezal_ruta: string | null;
  readonly cabezal_torero: string | null;
  readonly jaulas: number | null;
  readonly tons_viaje: number;
  readonly cod_color: number | null;
}

export interface JsonCdb {
  ticket: number | null;
  cod_frente_alce: number | null;
  cabezal_ruta: string | null;
  cabezal_torero: string | null;
  jaulas: number | null;
  tons_viaje: number;
  cod_color: number | null;
}

/** One load of cane past the weighbridge. */
export class Cdb {
  readonly ticket: number | null;
  readonly cod_frente_alce: number | null;
  readonly cabezal_ruta: string | null;
  readonly cabezal_torero: string | null;
  readonly jaulas: number | null;
  readonly tons_viaje: number;
  readonly cod_color: number | null;

  constructor(d: DatosCdb) {
    this.ticket = d.ticket ?? null;
    this.cod_frente_alce = d.cod_frente_alce ?? null;
    this.cabezal_ruta = d.cabezal_ruta ?? null;
    this.cabezal_torero = d.cabezal_torero ?? null;
    this.jaulas = d.jaulas ?? null;
    this.tons_viaje = d.tons_viaje;
    this.cod_color = d.cod_color ?? null;
  }

  static fromJson(m: ObjetoJson): Cdb {
    return new Cdb({
      ticket: campoEntero(m, 'ticket'),
      cod_frente_alce: campoEntero(m, 'cod_frente_alce'),
      cabezal_ruta: campoTexto(m, 'cabezal_ruta'),
      cabezal_torero: campoTexto(m, 'cabezal_torero'),
      jaulas: campoEntero(m, 'jaulas'),
      tons_viaje: campoReal(m, 'tons_viaje'),
      cod_color: campoEntero(m, 'cod_color'),
    });
  }

  toJson(): JsonCdb {
    return {
      ticket: this.ticket,
      cod_frente_alce: this.cod_frente_alce,
      cabezal_ruta: this.cabezal_ruta,
      cabezal_torero: this.cabezal_torero,
      jaulas: this.jaulas,
      tons_viaje: this.tons_viaje,
      cod_color: this.cod_color,
    };
  }
}

export const esquemaCdb = esquema(
  [
    ['ticket', 'entero'],
    ['cod_frente_alce', 'entero'],
    ['cabezal_ruta', 'texto'],
    ['cabezal_torero', 'texto'],
    ['jaulas', 'entero'],
    ['tons_viaje', 'real'],
    ['cod_color', 'entero'],
  ],
  (v) =>
    new Cdb({
      ticket: v[0],
      cod_frente_alce: v[1],
      cabezal_ruta: v[2],
      cabezal_torero: v[3],
      jaulas: v[4],
      tons_viaje: v[5],
      cod_color: v[6],
    }),
);

export interface DatosCabezalesCalculoRuta {
  readonly cod_frente_alce: number | null;
  readonly unidad: string | null;
  readonly ahora: string | null;
  readonly fecha_hora_salida: string | null;
  readonly fecha_hora_llegada_frente: string | null;
  readonly fecha_hora_partida_frente: string | null;
  readonly tiempo_transcurrido: number | null;
  readonly tiempo_ruta_vacio: number | null;
  readonly tiempo_en_frente: number | null;
  readonly tiempo_ruta_lleno: number | null;
  readonly estado: string | null;
  readonly numero_jaulas: number | null;
  readonly tons: number;
  readonly tiempo: number | null;
  readonly tons_gps: number;
  readonly tiempo_gps: number | null;
}

export interface JsonCabezalesCalculoRuta {
  cod_frente_alce: number | null;
  unidad: string | null;
  ahora: string | null;
  fecha_hora_salida: string | null;
  fecha_hora_llegada_frente: string | null;
  fecha_hora_partida_frente: string | null;
  tiempo_transcurrido: number | null;
  tiempo_ruta_vacio: number | null;
  tiempo_en_frente: number | null;
  tiempo_ruta_lleno: number | null;
  estado: string | null;
  numero_jaulas: number | null;
  tons: number;
  tiempo: number | null;
  tons_gps: number;
  tiempo_gps: number | null;
}

/** One truck head and its trip times. */
export class CabezalesCalculoRuta {
  readonly cod_frente_alce: number | null;
  readonly unidad: string | null;
  readonly ahora: string | null;
  readonly fecha_hora_salida: string | null;
  readonly fecha_hora_llegada_frente: string | null;
  readonly fecha_hora_partida_frente: string | null;
  readonly tiempo_transcurrido: number | null;
  readonly tiempo_ruta_vacio: number | null;
  readonly tiempo_en_frente: number | null;
  readonly tiempo_ruta_lleno: number | null;
  readonly estado: string | null;
  readonly numero_jaulas: number | null;
  readonly tons: number;
  readonly tiempo: number | null;
  readonly tons_gps: number;
  readonly tiempo_gps: number | null;

  constructor(d: DatosCabezalesCalculoRuta) {
    this.cod_frente_alce = d.cod_frente_alce ?? null;
    this.unidad = d.unidad ?? null;
    this.ahora = d.ahora ?? null;
    this.fecha_hora_salida = d.fecha_hora_salida ?? null;
    this.fecha_hora_llegada_frente = d.fecha_hora_llegada_frente ?? null;
    this.fecha_hora_partida_frente = d.fecha_hora_partida_frente ?? null;
    this.tiempo_transcurrido = d.tiempo_transcurrido ?? null;
    this.tiempo_ruta_vacio = d.tiempo_ruta_vacio ?? null;
    this.tiempo_en_frente = d.tiempo_en_frente ?? null;
    this.tiempo_ruta_lleno = d.tiempo_ruta_lleno ?? null;
    this.estado = d.estado ?? null;
    this.numero_jaulas = d.numero_jaulas ?? null;
    this.tons = d.tons;
    this.tiempo = d.tiempo ?? null;
    this.tons_gps = d.tons_gps;
    this.tiempo_gps = d.tiempo_gps ?? null;
  }

  static fromJson(m: ObjetoJson): CabezalesCalculoRuta {
    return new CabezalesCalculoRuta({
      cod_frente_alce: campoEntero(m, 'cod_frente_alce'),
      unidad: campoTexto(m, 'unidad'),
      ahora: campoTexto(m, 'ahora'),
      fecha_hora_salida: campoTexto(m, 'fecha_hora_salida'),
      fecha_hora_llegada_frente: campoTexto(m, 'fecha_hora_llegada_frente'),
      fecha_hora_partida_frente: campoTexto(m, 'fecha_hora_partida_frente'),
      tiempo_transcurrido: campoEntero(m, 'tiempo_transcurrido'),
      tiempo_ruta_vacio: campoEntero(m, 'tiempo_ruta_vacio'),
      tiempo_en_frente: campoEntero(m, 'tiempo_en_frente'),
      tiempo_ruta_lleno: campoEntero(m, 'tiempo_ruta_lleno'),
      estado: campoTexto(m, 'estado'),
      numero_jaulas: campoEntero(m, 'numero_jaulas'),
      tons: campoReal(m, 'tons'),
      tiempo: campoEntero(m, 'tiempo'),
      tons_gps: campoReal(m, 'tons_gps'),
      tiempo_gps: campoEntero(m, 'tiempo_gps'),
    });
  }

  toJson(): JsonCabezalesCalculoRuta {
    return {
      cod_frente_alce: this.cod_frente_alce,
      unidad: this.unidad,
      ahora: this.ahora,
      fecha_hora_salida: this.fecha_hora_salida,
      fecha_hora_llegada_frente: this.fecha_hora_llegada_frente,
      fecha_hora_partida_frente: this.fecha_hora_partida_frente,
      tiempo_transcurrido: this.tiempo_transcurrido,
      tiempo_ruta_vacio: this.tiempo_ruta_vacio,
      tiempo_en_frente: this.tiempo_en_frente,
      tiempo_ruta_lleno: this.tiempo_ruta_lleno,
      estado: this.estado,
      numero_jaulas: this.numero_jaulas,
      tons: this.tons,
      tiempo: this.tiempo,
      tons_gps: this.tons_gps,
      tiempo_gps: this.tiempo_gps,
    };
  }
}

export const esquemaCabezalesCalculoRuta = esquema(
  [
    ['cod_frente_alce', 'entero'],
    ['unidad', 'texto'],
    ['ahora', 'texto'],
    ['fecha_hora_salida', 'texto'],
    ['fecha_hora_llegada_frente', 'texto'],
    ['fecha_hora_partida_frente', 'texto'],
    ['tiempo_transcurrido', 'entero'],
    ['tiempo_ruta_vacio', 'entero'],
    ['tiempo_en_frente', 'entero'],
    ['tiempo_ruta_lleno', 'entero'],
    ['estado', 'texto'],
    ['numero_jaulas', 'entero'],
    ['tons', 'real'],
    ['tiempo', 'entero'],
    ['tons_gps', 'real'],
    ['tiempo_gps', 'entero'],
  ],
  (v) =>
    new CabezalesCalculoRuta({
      cod_frente_alce: v[0],
      unidad: v[1],
      ahora: v[2],
      fecha_hora_salida: v[3],
      fecha_hora_llegada_frente: v[4],
      fecha_hora_partida_frente: v[5],
      tiempo_transcurrido: v[6],
      tiempo_ruta_vacio: v[7],
      tiempo_en_frente: v[8],
      tiempo_ruta_lleno: v[9],
      estado: v[10],
      numero_jaulas: v[11],
      tons: v[12],
      tiempo: v[13],
      tons_gps: v[14],
      tiempo_gps: v[15],
    }),
);

export interface DatosIfd {
  readonly dia_zafra: string | null;
  readonly cod_frente_alce: number | null;
  readonly cuota_dia: number;
  readonly molienda_programada: number;
  readonly porcentaje_participacion: number;
  readonly ingreso_frente: number;
  readonly ingreso_teorico_frente: number;
  readonly diferencia: number;
  readonly total_molienda: number;
}

export interface JsonIfd {
  dia_zafra: string | null;
  cod_frente_alce: number | null;
  cuota_dia: number;
  molienda_programada: number;
  porcentaje_participacion: number;
  ingreso_frente: number;
  ingreso_teorico_frente: number;
  diferencia: number;
  total_molienda: number;
}

/** The cane intake of one harvest front. */
export class Ifd {
  readonly dia_zafra: string | null;
  readonly cod_frente_alce: number | null;
  readonly cuota_dia: number;
  readonly molienda_programada: number;
  readonly porcentaje_participacion: number;
  readonly ingreso_frente: number;
  readonly ingreso_teorico_frente: number;
  readonly diferencia: number;
  readonly total_molienda: number;

  constructor(d: DatosIfd) {
    this.dia_zafra = d.dia_zafra ?? null;
    this.cod_frente_alce = d.cod_frente_alce ?? null;
    this.cuota_dia = d.cuota_dia;
    this.molienda_programada = d.molienda_programada;
    this.porcentaje_participacion = d.porcentaje_participacion;
    this.ingreso_frente = d.ingreso_frente;
    this.ingreso_teorico_frente = d.ingreso_teorico_frente;
    this.diferencia = d.diferencia;
    this.total_molienda = d.total_molienda;
  }

  static fromJson(m: ObjetoJson): Ifd {
    return new Ifd({
      dia_zafra: campoTexto(m, 'dia_zafra'),
      cod_frente_alce: campoEntero(m, 'cod_frente_alce'),
      cuota_dia: campoReal(m, 'cuota_dia'),
      molienda_programada: campoReal(m, 'molienda_programada'),
      porcentaje_participacion: campoReal(m, 'porcentaje_participacion'),
      ingreso_frente: campoReal(m, 'ingreso_frente'),
      ingreso_teorico_frente: campoReal(m, 'ingreso_teorico_frente'),
      diferencia: campoReal(m, 'diferencia'),
      total_molienda: campoReal(m, 'total_molienda'),
    });
  }

  toJson(): JsonIfd {
    return {
      dia_zafra: this.dia_zafra,
      cod_frente_alce: this.cod_frente_alce,
      cuota_dia: this.cuota_dia,
      molienda_programada: this.molienda_programada,
      porcentaje_participacion: this.porcentaje_participacion,
      ingreso_frente: this.ingreso_frente,
      ingreso_teorico_frente: this.ingreso_teorico_frente,
      diferencia: this.diferencia,
      total_molienda: this.total_molienda,
    };
  }
}

export const esquemaIfd = esquema(
  [
    ['dia_zafra', 'texto'],
    ['cod_frente_alce', 'entero'],
    ['cuota_dia', 'real'],
    ['molienda_programada', 'real'],
    ['porcentaje_participacion', 'real'],
    ['ingreso_frente', 'real'],
    ['ingreso_teorico_frente', 'real'],
    ['diferencia', 'real'],
    ['total_molienda', 'real'],
  ],
  (v) =>
    new Ifd({
      dia_zafra: v[0],
      cod_frente_alce: v[1],
      cuota_dia: v[2],
      molienda_programada: v[3],
      porcentaje_participacion: v[4],
      ingreso_frente: v[5],
      ingreso_teorico_frente: v[6],
      diferencia: v[7],
      total_molienda: v[8],
    }),
);

export interface DatosMoliendaFabrica {
  readonly dia_zafra: string | null;
  readonly molienda_programada: number;
  readonly tiempo_transcurrido: number;
  readonly tons_molidas: number;
  readonly tiempo_perdido: number;
  readonly ratio_fabrica: number;
  readonly proyeccion_fabrica: number;
  readonly tandems: readonly Tandem[];
  readonly grafica_molienda: readonly GraficaMolienda[];
  readonly cab: readonly Cab[];
  readonly cdb: readonly Cdb[];
  readonly cabezales_calculo_ruta: readonly CabezalesCalculoRuta[];
  readonly ifd: readonly Ifd[];
}

export interface JsonMoliendaFabrica {
  dia_zafra: string | null;
  molienda_programada: number;
  tiempo_transcurrido: number;
  tons_molidas: number;
  tiempo_perdido: number;
  ratio_fabrica: number;
  proyeccion_fabrica: number;
  tandems: JsonTandem[];
  grafica_molienda: JsonGraficaMolienda[];
  cab: JsonCab[];
  cdb: JsonCdb[];
  cabezales_calculo_ruta: JsonCabezalesCalculoRuta[];
  ifd: JsonIfd[];
}

/** The day's milling record with everything nested in it. */
export class MoliendaFabrica {
  readonly dia_zafra: string | null;
  readonly molienda_programada: number;
  readonly tiempo_transcurrido: number;
  readonly tons_molidas: number;
  readonly tiempo_perdido: number;
  readonly ratio_fabrica: number;
  readonly proyeccion_fabrica: number;
  readonly tandems: readonly Tandem[];
  readonly grafica_molienda: readonly GraficaMolienda[];
  readonly cab: readonly Cab[];
  readonly cdb: readonly Cdb[];
  readonly cabezales_calculo_ruta: readonly CabezalesCalculoRuta[];
  readonly ifd: readonly Ifd[];

  constructor(d: DatosMoliendaFabrica) {
    this.dia_zafra = d.dia_zafra ?? null;
    this.molienda_programada = d.molienda_programada;
    this.tiempo_transcurrido = d.tiempo_transcurrido;
    this.tons_molidas = d.tons_molidas;
    this.tiempo_perdido = d.tiempo_perdido;
    this.ratio_fabrica = d.ratio_fabrica;
    this.proyeccion_fabrica = d.proyeccion_fabrica;
    this.tandems = d.tandems;
    this.grafica_molienda = d.grafica_molienda;
    this.cab = d.cab;
    this.cdb = d.cdb;
    this.cabezales_calculo_ruta = d.cabezales_calculo_ruta;
    this.ifd = d.ifd;
  }

  static fromJson(m: ObjetoJson): MoliendaFabrica {
    return new MoliendaFabrica({
      dia_zafra: campoTexto(m, 'dia_zafra'),
      molienda_programada: campoReal(m, 'molienda_programada'),
      tiempo_transcurrido: campoReal(m, 'tiempo_transcurrido'),
      tons_molidas: campoReal(m, 'tons_molidas'),
      tiempo_perdido: campoReal(m, 'tiempo_perdido'),
      ratio_fabrica: campoReal(m, 'ratio_fabrica'),
      proyeccion_fabrica: campoReal(m, 'proyeccion_fabrica'),
      tandems: campoLista(m, 'tandems', Tandem.fromJson),
      grafica_molienda: campoLista(m, 'grafica_molienda', GraficaMolienda.fromJson),
      cab: campoLista(m, 'cab', Cab.fromJson),
      cdb: campoLista(m, 'cdb', Cdb.fromJson),
      cabezales_calculo_ruta: campoLista(m, 'cabezales_calculo_ruta', CabezalesCalculoRuta.fromJson),
      ifd: campoLista(m, 'ifd', Ifd.fromJson),
    });
  }

  toJson(): JsonMoliendaFabrica {
    return {
      dia_zafra: this.dia_zafra,
      molienda_programada: this.molienda_programada,
      tiempo_transcurrido: this.tiempo_transcurrido,
      tons_molidas: this.tons_molidas,
      tiempo_perdido: this.tiempo_perdido,
      ratio_fabrica: this.ratio_fabrica,
      proyeccion_fabrica: this.proyeccion_fabrica,
      tandems: this.tandems.map((e) => e.toJson()),
      grafica_molienda: this.grafica_molienda.map((e) => e.toJson()),
      cab: this.cab.map((e) => e.toJson()),
      cdb: this.cdb.map((e) => e.toJson()),
      cabezales_calculo_ruta: this.cabezales_calculo_ruta.map((e) => e.toJson()),
      ifd: this.ifd.map((e) => e.toJson()),
    };
  }
}

export const esquemaMoliendaFabrica = esquema(
  [
    ['dia_zafra', 'texto'],
    ['molienda_programada', 'real'],
    ['tiempo_transcurrido', 'real'],
    ['tons_molidas', 'real'],
    ['tiempo_perdido', 'real'],
    ['ratio_fabrica', 'real'],
    ['proyeccion_fabrica', 'real'],
    ['tandems', { lista: esquemaTandem }],
    ['grafica_molienda', { lista: esquemaGraficaMolienda }],
    ['cab', { lista: esquemaCab }],
    ['cdb', { lista: esquemaCdb }],
    ['cabezales_calculo_ruta', { lista: esquemaCabezalesCalculoRuta }],
    ['ifd', { lista: esquemaIfd }],
  ],
  (v) =>
    new MoliendaFabrica({
      dia_zafra: v[0],
      molienda_programada: v[1],
      tiempo_transcurrido: v[2],
      tons_molidas: v[3],
      tiempo_perdido: v[4],
      ratio_fabrica: v[5],
      proyeccion_fabrica: v[6],
      tandems: v[7],
      grafica_molienda: v[8],
      cab: v[9],
      cdb: v[10],
      cabezales_calculo_ruta: v[11],
      ifd: v[12],
    }),
);

export function moliendaFabricaFromJson(texto: string): MoliendaFabrica {
  return leerDocumento(texto, esquemaMoliendaFabrica);
}
