import { campoTexto, listaDeTexto, type ObjetoJson } from './json';

export interface DatosMielFinal {
  readonly hora: string | null;
  readonly brix: string | null;
  readonly pol: string | null;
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

  toJson(): DatosMielFinal {
    return {
      hora: this.hora,
      brix: this.brix,
      pol: this.pol,
    };
  }
}

export function mielFinalFromJson(texto: string): MielFinal[] {
  return listaDeTexto(texto, MielFinal.fromJson);
}
