import { campoTexto, listaDeTexto, type ObjetoJson } from './json';

export interface DatosAzucarRefino {
  readonly hora: string | null;
  readonly color_domo: string | null;
}

/** One refined-sugar sample; readings stay as the service wrote them. */
export class AzucarRefino {
  readonly hora: string | null;
  readonly color_domo: string | null;

  constructor(d: DatosAzucarRefino) {
    this.hora = d.hora ?? null;
    this.color_domo = d.color_domo ?? null;
  }

  static fromJson(m: ObjetoJson): AzucarRefino {
    return new AzucarRefino({
      hora: campoTexto(m, 'hora'),
      color_domo: campoTexto(m, 'color_domo'),
    });
  }

  toJson(): DatosAzucarRefino {
    return {
      hora: this.hora,
      color_domo: this.color_domo,
    };
  }
}

export function azucarRefinoFromJson(texto: string): AzucarRefino[] {
  return listaDeTexto(texto, AzucarRefino.fromJson);
}
