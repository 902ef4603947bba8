import { Registro, texto } from './registro';

/** Credentials sent to the service; only ever written, never read back. */
export class Usuario extends Registro<Usuario> {
  readonly usuario_bd = texto(this);
  readonly password = texto(this);
}
