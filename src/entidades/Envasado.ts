import { leerListaDocumento } from './lecturaPorTramos';
import { type Campos, formaDe, Registro, texto } from './registro';

/** One hour of packaging readings at the seven sampling points, kept as texts. */
export class Envasado extends Registro<Envasado> {
  readonly hora = texto(this);
  readonly color_i = texto(this);
  readonly tem_i = texto(this);
  readonly sedimentos_i = texto(this);
  readonly color_j = texto(this);
  readonly tem_j = texto(this);
  readonly sedimentos_j = texto(this);
  readonly color_k = texto(this);
  readonly tem_k = texto(this);
  readonly sedimentos_k = texto(this);
  readonly color_l = texto(this);
  readonly tem_l = texto(this);
  readonly sedimentos_l = texto(this);
  readonly color_m = texto(this);
  readonly tem_m = texto(this);
  readonly sedimentos_m = texto(this);
  readonly color_n = texto(this);
  readonly tem_n = texto(this);
  readonly sedimentos_n = texto(this);
  readonly color_o = texto(this);
  readonly tem_o = texto(this);
  readonly sedimentos_o = texto(this);

  /** The placeholder row of a day without readings: every field the empty text. */
  static vacio(): Envasado {
    return new Envasado(Object.fromEntries(formaDe(Envasado).claves.map((k) => [k, ''])) as DatosEnvasado);
  }
}

export type DatosEnvasado = Campos<Envasado>;

export function envasadoFromJson(cuerpo: string): Envasado[] {
  return leerListaDocumento(cuerpo, Envasado);
}
