import { campoTexto, listaDeTexto, type ObjetoJson } from './json';

export interface DatosEnvasado {
  readonly hora: string | null;
  readonly color_i: string | null;
  readonly tem_i: string | null;
  readonly sedimentos_i: string | null;
  readonly color_j: string | null;
  readonly tem_j: string | null;
  readonly sedimentos_j: string | null;
  readonly color_k: string | null;
  readonly tem_k: string | null;
  readonly sedimentos_k: string | null;
  readonly color_l: string | null;
  readonly tem_l: string | null;
  readonly sedimentos_l: string | null;
  readonly color_m: string | null;
  readonly tem_m: string | null;
  readonly sedimentos_m: string | null;
  readonly color_n: string | null;
  readonly tem_n: string | null;
  readonly sedimentos_n: string | null;
  readonly color_o: string | null;
  readonly tem_o: string | null;
  readonly sedimentos_o: string | null;
}

/** One hour of packaging readings at the seven sampling points, kept as texts. */
export class Envasado {
  readonly hora: string | null;
  readonly color_i: string | null;
  readonly tem_i: string | null;
  readonly sedimentos_i: string | null;
  readonly color_j: string | null;
  readonly tem_j: string | null;
  readonly sedimentos_j: string | null;
  readonly color_k: string | null;
  readonly tem_k: string | null;
  readonly sedimentos_k: string | null;
  readonly color_l: string | null;
  readonly tem_l: string | null;
  readonly sedimentos_l: string | null;
  readonly color_m: string | null;
  readonly tem_m: string | null;
  readonly sedimentos_m: string | null;
  readonly color_n: string | null;
  readonly tem_n: string | null;
  readonly sedimentos_n: string | null;
  readonly color_o: string | null;
  readonly tem_o: string | null;
  readonly sedimentos_o: string | null;

  constructor(d: DatosEnvasado) {
    this.hora = d.hora ?? null;
    this.color_i = d.color_i ?? null;
    this.tem_i = d.tem_i ?? null;
    this.sedimentos_i = d.sedimentos_i ?? null;
    this.color_j = d.color_j ?? null;
    this.tem_j = d.tem_j ?? null;
    this.sedimentos_j = d.sedimentos_j ?? null;
    this.color_k = d.color_k ?? null;
    this.tem_k = d.tem_k ?? null;
    this.sedimentos_k = d.sedimentos_k ?? null;
    this.color_l = d.color_l ?? null;
    this.tem_l = d.tem_l ?? null;
    this.sedimentos_l = d.sedimentos_l ?? null;
    this.color_m = d.color_m ?? null;
    this.tem_m = d.tem_m ?? null;
    this.sedimentos_m = d.sedimentos_m ?? null;
    this.color_n = d.color_n ?? null;
    this.tem_n = d.tem_n ?? null;
    this.sedimentos_n = d.sedimentos_n ?? null;
    this.color_o = d.color_o ?? null;
    this.tem_o = d.tem_o ?? null;
    this.sedimentos_o = d.sedimentos_o ?? null;
  }

  /** The placeholder row of a day without readings: every field the empty text. */
  static vacio(): Envasado {
    return new Envasado({
      hora: '',
      color_i: '',
      tem_i: '',
      sedimentos_i: '',
      color_j: '',
      tem_j: '',
      sedimentos_j: '',
      color_k: '',
      tem_k: '',
      sedimentos_k: '',
      color_l: '',
      tem_l: '',
      sedimentos_l: '',
      color_m: '',
      tem_m: '',
      sedimentos_m: '',
      color_n: '',
      tem_n: '',
      sedimentos_n: '',
      color_o: '',
      tem_o: '',
      sedimentos_o: '',
    });
  }

  static fromJson(m: ObjetoJson): Envasado {
    return new Envasado({
      hora: campoTexto(m, 'hora'),
      color_i: campoTexto(m, 'color_i'),
      tem_i: campoTexto(m, 'tem_i'),
      sedimentos_i: campoTexto(m, 'sedimentos_i'),
      color_j: campoTexto(m, 'color_j'),
      tem_j: campoTexto(m, 'tem_j'),
      sedimentos_j: campoTexto(m, 'sedimentos_j'),
      color_k: campoTexto(m, 'color_k'),
      tem_k: campoTexto(m, 'tem_k'),
      sedimentos_k: campoTexto(m, 'sedimentos_k'),
      color_l: campoTexto(m, 'color_l'),
      tem_l: campoTexto(m, 'tem_l'),
      sedimentos_l: campoTexto(m, 'sedimentos_l'),
      color_m: campoTexto(m, 'color_m'),
      tem_m: campoTexto(m, 'tem_m'),
      sedimentos_m: campoTexto(m, 'sedimentos_m'),
      color_n: campoTexto(m, 'color_n'),
      tem_n: campoTexto(m, 'tem_n'),
      sedimentos_n: campoTexto(m, 'sedimentos_n'),
      color_o: campoTexto(m, 'color_o'),
      tem_o: campoTexto(m, 'tem_o'),
      sedimentos_o: campoTexto(m, 'sedimentos_o'),
    });
  }

  toJson(): DatosEnvasado {
    return {
      hora: this.hora,
      color_i: this.color_i,
      tem_i: this.tem_i,
      sedimentos_i: this.sedimentos_i,
      color_j: this.color_j,
      tem_j: this.tem_j,
      sedimentos_j: this.sedimentos_j,
      color_k: this.color_k,
      tem_k: this.tem_k,
      sedimentos_k: this.sedimentos_k,
      color_l: this.color_l,
      tem_l: this.tem_l,
      sedimentos_l: this.sedimentos_l,
      color_m: this.color_m,
      tem_m: this.tem_m,
      sedimentos_m: this.sedimentos_m,
      color_n: this.color_n,
      tem_n: this.tem_n,
      sedimentos_n: this.sedimentos_n,
      color_o: this.color_o,
      tem_o: this.tem_o,
      sedimentos_o: this.sedimentos_o,
    };
  }
}

export function envasadoFromJson(texto: string): Envasado[] {
  return listaDeTexto(texto, Envasado.fromJson);
}
