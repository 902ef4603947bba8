import { campoTexto, type ObjetoJson } from './json';
import { esquema, leerListaDocumento } from './lectorDirecto';

export interface DatosAzucarRefino {
  readonly hora: string | null;
  readonly color_domo: string | null;
}

export interface JsonAzucarRefino {
  hora: string | null;
  color_domo: string | null;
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

  toJson(): JsonAzucarRefino {
    return {
      hora: this.hora,
      color_domo: this.color_domo,
    };
  }
}

export const esquemaAzucarRefino = esquema(
  [
    ['hora', 'texto'],
    ['color_domo', 'texto'],
  ],
  (v) =>
    new AzucarRefino({
      hora: v[0],
      color_domo: v[1],
    }),
);

export function azucarRefinoFromJson(texto: string): AzucarRefino[] {
  return leerListaDocumento(texto, esquemaAzucarRefino);
}
