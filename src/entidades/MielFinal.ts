import { campoTexto, type ObjetoJson } from './json';
import { esquema, leerListaDocumento } from './lectorDirecto';

export interface DatosMielFinal {
  readonly hora: string | null;
  readonly brix: string | null;
  readonly pol: string | null;
}

export interface JsonMielFinal {
  hora: string | null;
  brix: string | null;
  pol: string | null;
}

/** One final-molasses sample; readings stay as the service wrote them. */
export class MielFinal {
  readonly hora: string | null;
  readonly brix: string | null;
  readonly pol: string | null;

  constructor(d: DatosMielFinal) {
    this.hora = d.hora ?? null;
    this.brix = d.brix ?? null;
    this.pol = d.pol ?? null;
  }

  static fromJson(m: ObjetoJson): MielFinal {
    return new MielFinal({
      hora: campoTexto(m, 'hora'),
      brix: campoTexto(m, 'brix'),
      pol: campoTexto(m, 'pol'),
    });
  }

  toJson(): JsonMielFinal {
    return {
      hora: this.hora,
      brix: this.brix,
      pol: this.pol,
    };
  }
}

export const esquemaMielFinal = esquema(
  [
    ['hora', 'texto'],
    ['brix', 'texto'],
    ['pol', 'texto'],
  ],
  (v) =>
    new MielFinal({
      hora: v[0],
      brix: v[1],
      pol: v[2],
    }),
);

export function mielFinalFromJson(texto: string): MielFinal[] {
  return leerListaDocumento(texto, esquemaMielFinal);
}
