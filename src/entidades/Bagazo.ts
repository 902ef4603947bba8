import { leerListaDocumento } from './lecturaPorTramos';
import { Registro, texto } from './registro';

/** One bagasse sample; readings stay as the service wrote them. */
export class Bagazo extends Registro<Bagazo> {
  readonly hora = texto();
  readonly pol_a = texto();
  readonly pol_b = texto();
  readonly pol_c = texto();
}

export function bagazoFromJson(cuerpo: string): Bagazo[] {
  return leerListaDocumento(cuerpo, Bagazo);
}
