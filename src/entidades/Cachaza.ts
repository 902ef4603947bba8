import { leerListaDocumento } from './lecturaPorTramos';
import { Registro, texto } from './registro';

/** One filter-cake sample; readings stay as the service wrote them. */
export class Cachaza extends Registro<Cachaza> {
  readonly hora = texto(this);
  readonly pol = texto(this);
}

export function cachazaFromJson(cuerpo: string): Cachaza[] {
  return leerListaDocumento(cuerpo, Cachaza);
}
