import { leerListaDocumento } from './lecturaPorTramos';
import { entero, Registro, real } from './registro';

/** One shift of the factory yield (or the summary row the yield screen adds). */
export class RendimientoFabrica extends Registro<RendimientoFabrica> {
  readonly turno = entero();
  readonly crudo = real();
  readonly moreno = real();
  readonly estandar = real();
  readonly superior = real();
  readonly dorado = real();
  readonly refino = real();
  readonly reproceso = real();
  readonly total_qq = real();
  readonly tandem_a = real();
  readonly tandem_b = real();
  readonly tandem_c = real();
  readonly total_tm = real();
  readonly rendimiento = real();
  readonly rendimiento_bascula = real();
  readonly trash_mineral = real();
  readonly trash_vegetal = real();
  readonly trash_total = real();
}

export function rendimientoFabricaFromJson(cuerpo: string): RendimientoFabrica[] {
  return leerListaDocumento(cuerpo, RendimientoFabrica);
}
