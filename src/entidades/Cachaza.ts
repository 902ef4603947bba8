import { campoTexto, type ObjetoJson } from './json';
import { esquema, leerListaDocumento } from './lectorDirecto';

export interface DatosCachaza {
  readonly hora: string | null;
  readonly pol: string | null;
}

export interface JsonCachaza {
  hora: string | null;
  pol: string | null;
}

/** One filter-cake sample; readings stay as the service wrote them. */
export class Cachaza {
  readonly hora: string | null;
  readonly pol: string | null;

  constructor(d: DatosCachaza) {
    this.hora = d.hora ?? null;
    this.pol = d.pol ?? null;
  }

  static fromJson(m: ObjetoJson): Cachaza {
    return new Cachaza({
      hora: campoTexto(m, 'hora'),
      pol: campoTexto(m, 'pol'),
    });
  }

  toJson(): JsonCachaza {
    return {
      hora: this.hora,
      pol: this.pol,
    };
  }
}

export const esquemaCachaza = esquema(
  [
    ['hora', 'texto'],
    ['pol', 'texto'],
  ],
  (v) =>
    new Cachaza({
      hora: v[0],
      pol: v[1],
    }),
);

export function cachazaFromJson(texto: string): Cachaza[] {
  return leerListaDocumento(texto, esquemaCachaza);
}
