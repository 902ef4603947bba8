import { leerListaDocumento } from './lecturaPorTramos';
import { Registro, texto } from './registro';

/** One final-molasses sample; readings stay as the service wrote them. */
export class MielFinal extends Registro<MielFinal> {
  readonly hora = texto(this);
  readonly brix = texto(this);
  readonly pol = texto(this);
}

export function mielFinalFromJson(cuerpo: string): MielFinal[] {
  return leerListaDocumento(cuerpo, MielFinal);
}
