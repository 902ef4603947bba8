/*
 * Describes one row of factory yield and reads a JSON array of them, in array order, through the
 * shared list reader. `turno` may be null, as in the summary row, but all the other fields are
 * reals and must be present.
 */
import { leerListaDocumento } from './lecturaPorTramos';
import { entero, Registro, real } from './registro';

/** One shift of the factory yield (or the summary row the yield screen adds). */
export class RendimientoFabrica extends Registro<RendimientoFabrica> {
  readonly turno = entero(this);
  readonly crudo = real(this);
  readonly moreno = real(this);
  readonly estandar = real(this);
  readonly superior = real(this);
  readonly dorado = real(this);
  readonly refino = real(this);
  readonly reproceso = real(this);
  readonly total_qq = real(this);
  readonly tandem_a = real(this);
  readonly tandem_b = real(this);
  readonly tandem_c = real(this);
  readonly total_tm = real(this);
  readonly rendimiento = real(this);
  readonly rendimiento_bascula = real(this);
  readonly trash_mineral = real(this);
  readonly trash_vegetal = real(this);
  readonly trash_total = real(this);
}

export function rendimientoFabricaFromJson(cuerpo: string): RendimientoFabrica[] {
  // One unfit row makes the whole list fail with ErrorRegistro.
  return leerListaDocumento(cuerpo, RendimientoFabrica);
}
