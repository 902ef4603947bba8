import { leerListaDocumento } from './lecturaPorTramos';
import { type Campos, formaDe, Registro, texto } from './registro';

/** One hour of packaging readings at the seven sampling points, kept as texts. */
export class Envasado extends Registro<Envasado> {
  readonly hora = texto();
  readonly color_i = texto();
  readonly tem_i = texto();
  readonly sedimentos_i = texto();
  readonly color_j = texto();
  readonly tem_j = texto();
  readonly sedimentos_j = texto();
  readonly color_k = texto();
  readonly tem_k = texto();
  readonly sedimentos_k = texto();
  readonly color_l = texto();
  readonly tem_l = texto();
  readonly sedimentos_l = texto();
  readonly color_m = texto();
  readonly tem_m = texto();
  readonly sedimentos_m = texto();
  readonly color_n = texto();
  readonly tem_n = texto();
  readonly sedimentos_n = texto();
  readonly color_o = texto();
  readonly tem_o = texto();
  readonly sedimentos_o = texto();

  /** The placeholder row of a day without readings: every field the empty text. */
  static vacio(): Envasado {
    return new Envasado(Object.fromEntries(formaDe(Envasado).claves.map((k) => [k, ''])) as DatosEnvasado);
  }
}

export type DatosEnvasado = Campos<Envasado>;

export function envasadoFromJson(cuerpo: string): Envasado[] {
  return leerListaDocumento(cuerpo, Envasado);
}
