import { campoTexto, type ObjetoJson } from './json';
import { esquema, leerListaDocumento } from './lectorDirecto';

export interface DatosBagazo {
  readonly hora: string | null;
  readonly pol_a: string | null;
  readonly pol_b: string | null;
  readonly pol_c: string | null;
}

export interface JsonBagazo {
  hora: string | null;
  pol_a: string | null;
  pol_b: string | null;
  pol_c: string | null;
}

/** One bagasse sample; readings stay as the service wrote them. */
export class Bagazo {
  readonly hora: string | null;
  readonly pol_a: string | null;
  readonly pol_b: string | null;
  readonly pol_c: string | null;

  constructor(d: DatosBagazo) {
    this.hora = d.hora ?? null;
    this.pol_a = d.pol_a ?? null;
    this.pol_b = d.pol_b ?? null;
    this.pol_c = d.pol_c ?? null;
  }

  static fromJson(m: ObjetoJson): Bagazo {
    return new Bagazo({
      hora: campoTexto(m, 'hora'),
      pol_a: campoTexto(m, 'pol_a'),
      pol_b: campoTexto(m, 'pol_b'),
      pol_c: campoTexto(m, 'pol_c'),
    });
  }

  toJson(): JsonBagazo {
    return {
      hora: this.hora,
      pol_a: this.pol_a,
      pol_b: this.pol_b,
      pol_c: this.pol_c,
    };
  }
}

export const esquemaBagazo = esquema(
  [
    ['hora', 'texto'],
    ['pol_a', 'texto'],
    ['pol_b', 'texto'],
    ['pol_c', 'texto'],
  ],
  (v) =>
    new Bagazo({
      hora: v[0],
      pol_a: v[1],
      pol_b: v[2],
      pol_c: v[3],
    }),
);

export function bagazoFromJson(texto: string): Bagazo[] {
  return leerListaDocumento(texto, esquemaBagazo);
}
