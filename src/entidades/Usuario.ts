export interface DatosUsuario {
  readonly usuario_bd: string | null;
  readonly password: string | null;
}

/** Credentials sent to the service; only ever written, never read back. */
export class Usuario {
  readonly usuario_bd: string | null;
  readonly password: string | null;

  constructor(d: DatosUsuario) {
    this.usuario_bd = d.usuario_bd ?? null;
    this.password = d.password ?? null;
  }

  toJson(): { usuario_bd: string | null; password: string | null } {
    return { usuario_bd: this.usuario_bd, password: this.password };
  }
}
