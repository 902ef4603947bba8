/**
 * The demo's mill day, the same every time for the same date. The service and the tests import it only from
 * here, so its parts may move between modules without them.
 */
export {
  DIAS_HISTORIA,
  diaMoliendaDe,
  diaZafra,
  finDia,
  HORA_INICIO_DIA,
  HORAS_DIA,
  inicioDia,
  leerFecha,
  textoFecha,
} from './calendario';
export { type EnvasadoJson, envasado, PUNTOS_ENVASADO } from './envasado';
export {
  type AzucarRefinoJson,
  azucarRefino,
  type BagazoJson,
  bagazo,
  type CachazaJson,
  cachaza,
  type MielFinalJson,
  mielFinal,
} from './laboratorio';
export {
  type CabezalesCalculoRutaJson,
  type CabJson,
  type CdbJson,
  type GraficaMoliendaJson,
  type IfdJson,
  type MoliendaFabricaJson,
  moliendaFabrica,
  moliendaFabricaDel,
  type TandemJson,
} from './molienda';
export { HORAS_TURNO, type RendimientoFabricaJson, rendimientoFabrica } from './rendimiento';
export { RAMPA_DIFERENCIAS, RESERVA_BASCULA } from './transporte';
