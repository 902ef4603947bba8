import { leerListaDocumento } from './lecturaPorTramos';
import { Registro, texto } from './registro';

/** One refined-sugar sample; readings stay as the service wrote them. */
export class AzucarRefino extends Registro<AzucarRefino> {
  readonly hora = texto(this);
  readonly color_domo = texto(this);
}

export function azucarRefinoFromJson(cuerpo: string): AzucarRefino[] {
  return leerListaDocumento(cuerpo, AzucarRefino);
}
