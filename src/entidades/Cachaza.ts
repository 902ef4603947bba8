import { campoTexto, listaDeTexto, type ObjetoJson } from './json';

export interface DatosCachaza {
  readonly hora: string | null;
  readonly pol: string | null;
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

  toJson(): DatosCachaza {
    return {
      hora: this.hora,
      pol: this.pol,
    };
  }
}

export function cachazaFromJson(texto: string): Cachaza[] {
  return listaDeTexto(texto, Cachaza.fromJson);
}
