/*
 * Builds mill records for tests by calling the real entity constructors with complete default
 * fields. The caller's partial is spread last, so its keys win, and a key passed as undefined
 * replaces the default too. Defaults are literals: an override changes that field alone, and
 * related figures keep their values.
 */
import {
  Cab,
  CabezalesCalculoRuta,
  Cdb,
  GraficaMolienda,
  Ifd,
  MoliendaFabrica,
  Tandem,
} from '../entidades/MoliendaFabrica';
import type { Campos } from '../entidades/registro';

// Small record builders for tests: every field has a plain default, the case overrides what it shows.

export const tandem = (d: Partial<Campos<Tandem>> = {}) =>
  new Tandem({
    dia_zafra: '20/12/2026',
    hrs_molienda: 10,
    tandem: 'A',
    molienda_tandem: 2500,
    tiempo_perdido: 0.5,
    ratio_tandem: 250,
    proyeccion_tandem: 6000,
    ...d,
  });

export const punto = (d: Partial<Campos<GraficaMolienda>> = {}) =>
  new GraficaMolienda({ hora: '06:00', ratio: 700, tons: 680, orden: 1, ...d });

/**
 * The 3 in cod_frente_alce is repeated in cdb, cabezal and ifd, so default records of these four
 * kinds match on it.
 */
export const cab = (d: Partial<Campos<Cab>> = {}) =>
  new Cab({ cod_frente_alce: 3, cabezal: 'C-101', cod_viaje: 9001, jaulas: 2, tons_viaje: 30, ...d });

export const cdb = (d: Partial<Campos<Cdb>> = {}) =>
  new Cdb({
    ticket: 5001,
    cod_frente_alce: 3,
    cabezal_ruta: 'C-201',
    cabezal_torero: 'T-1',
    jaulas: 2,
    tons_viaje: 32,
    cod_color: 1,
    ...d,
  });

/**
 * The defaults agree with estado 'RUTA VACIO': the two front timestamps are empty, and
 * tiempo_en_frente and tiempo_ruta_lleno are 0. A test that picks another estado should set those
 * too.
 */
export const cabezal = (d: Partial<Campos<CabezalesCalculoRuta>> = {}) =>
  new CabezalesCalculoRuta({
    cod_frente_alce: 3,
    unidad: 'C-301',
    ahora: '2026-12-20 10:00:00',
    fecha_hora_salida: '2026-12-20 08:15:00',
    fecha_hora_llegada_frente: '',
    fecha_hora_partida_frente: '',
    tiempo_transcurrido: 60,
    tiempo_ruta_vacio: 40,
    tiempo_en_frente: 0,
    tiempo_ruta_lleno: 0,
    estado: 'RUTA VACIO',
    numero_jaulas: 2,
    tons: 0,
    tiempo: 60,
    tons_gps: 0,
    tiempo_gps: 55,
    ...d,
  });

/**
 * diferencia is 520 - 500 = 20 written by hand; with ingreso_frente at 600 it stays 20 unless
 * overridden.
 */
export const ifd = (d: Partial<Campos<Ifd>> = {}) =>
  new Ifd({
    dia_zafra: '20/12/2026',
    cod_frente_alce: 3,
    cuota_dia: 1000,
    molienda_programada: 15000,
    porcentaje_participacion: 6.5,
    ingreso_frente: 520,
    ingreso_teorico_frente: 500,
    diferencia: 20,
    total_molienda: 9000,
    ...d,
  });

/**
 * The six lists start empty and are new arrays at each call, so filling one does not touch another
 * record.
 */
export const molienda = (d: Partial<Campos<MoliendaFabrica>> = {}) =>
  new MoliendaFabrica({
    dia_zafra: '20/12/2026',
    molienda_programada: 16000,
    tiempo_transcurrido: 10.25,
    tons_molidas: 7150.5,
    tiempo_perdido: 0.75,
    ratio_fabrica: 700,
    proyeccion_fabrica: 16660.5,
    tandems: [],
    grafica_molienda: [],
    cab: [],
    cdb: [],
    cabezales_calculo_ruta: [],
    ifd: [],
    ...d,
  });
