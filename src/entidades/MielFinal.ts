import { leerListaDocumento } from './lecturaPorTramos';
import { Registro, texto } from './registro';

/** One final-molasses sample; readings stay as the service wrote them. */
export class MielFinal extends Registro<MielFinal> {
  readonly hora = texto();
  readonly brix = texto();
  readonly pol = texto();
}

export function mielFinalFromJson(cuerpo: string): MielFinal[] {
  return leerListaDocumento(cuerpo, MielFinal);
}
