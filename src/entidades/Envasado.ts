import { campoTexto, type ObjetoJson } from './json';
import { esquema, leerListaDocumento } from './lectorDirecto';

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

export interface JsonEnvasado {
  hora: string | null;
  color_i: string | null;
  tem_i: string | null;
  sedimentos_i: string | null;
  color_j: string | null;
  tem_j: string | null;
  sedimentos_j: string | null;
  color_k: string | null;
  tem_k: string | null;
  sedimentos_k: string | null;
  color_l: string | null;
  tem_l: string | null;
  sedimentos_l: string | null;
  color_m: string | null;
  tem_m: string | null;
  sedimentos_m: string | null;
  color_n: string | null;
  tem_n: string | null;
  sedimentos_n: string | null;
  color_o: string | null;
  tem_o: string | null;
  sedimentos_o: string | null;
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

  toJson(): JsonEnvasado {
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

export const esquemaEnvasado = esquema(
  [
    ['hora', 'texto'],
    ['color_i', 'texto'],
    ['tem_i', 'texto'],
    ['sedimentos_i', 'texto'],
    ['color_j', 'texto'],
    ['tem_j', 'texto'],
    ['sedimentos_j', 'texto'],
    ['color_k', 'texto'],
    ['tem_k', 'texto'],
    ['sedimentos_k', 'texto'],
    ['color_l', 'texto'],
    ['tem_l', 'texto'],
    ['sedimentos_l', 'texto'],
    ['color_m', 'texto'],
    ['tem_m', 'texto'],
    ['sedimentos_m', 'texto'],
    ['color_n', 'texto'],
    ['tem_n', 'texto'],
    ['sedimentos_n', 'texto'],
    ['color_o', 'texto'],
    ['tem_o', 'texto'],
    ['sedimentos_o', 'texto'],
  ],
  (v) =>
    new Envasado({
      hora: v[0],
      color_i: v[1],
      tem_i: v[2],
      sedimentos_i: v[3],
      color_j: v[4],
      tem_j: v[5],
      sedimentos_j: v[6],
      color_k: v[7],
      tem_k: v[8],
      sedimentos_k: v[9],
      color_l: v[10],
      tem_l: v[11],
      sedimentos_l: v[12],
      color_m: v[13],
      tem_m: v[14],
      sedimentos_m: v[15],
      color_n: v[16],
      tem_n: v[17],
      sedimentos_n: v[18],
      color_o: v[19],
      tem_o: v[20],
      sedimentos_o: v[21],
    }),
);

export function envasadoFromJson(texto: string): Envasado[] {
  return leerListaDocumento(texto, esquemaEnvasado);
}
