import { leerDocumento } from './lecturaPorTramos';
import { booleano, type Campos, objetoDe, Registro, texto } from './registro';

/** The user a login answer carries. */
export class Objeto extends Registro<Objeto> {
  readonly usuario_bd = texto(this);
  readonly password = texto(this);
  readonly nombre = texto(this);
}

/**
 * The service's answer to a login; built without arguments it is the answer of no use. Read from the
 * service, `objeto` must be there; only a login built in code may lack it, and it cannot be written.
 */
export class Login extends Registro<Login> {
  readonly error = booleano(this);
  readonly mensaje = texto(this);
  readonly objeto = objetoDe(this, Objeto);

  constructor(d: Campos<Login> = { error: null, mensaje: null, objeto: null }) {
    super(d);
  }
}

export function loginFromJson(cuerpo: string): Login {
  return leerDocumento(cuerpo, Login);
}
