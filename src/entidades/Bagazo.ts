import { leerListaDocumento } from './lecturaPorTramos';
import { Registro, texto } from './registro';

/** One bagasse sample; readings stay as the service wrote them. */
export class Bagazo extends Registro<Bagazo> {
  readonly hora = texto(this);
  readonly pol_a = texto(this);
  readonly pol_b = texto(this);
  readonly pol_c = texto(this);
}

export function bagazoFromJson(cuerpo: string): Bagazo[] {
  return leerListaDocumento(cuerpo, Bagazo);
}
