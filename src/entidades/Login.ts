import { campoBooleano, campoObjeto, campoTexto, type ObjetoJson } from './json';
import { esquema, leerDocumento } from './lectorDirecto';

export interface DatosObjeto {
  readonly usuario_bd: string | null;
  readonly password: string | null;
  readonly nombre: string | null;
}

export class Objeto {
  readonly usuario_bd: string | null;
  readonly password: string | null;
  readonly nombre: string | null;

  constructor(d: DatosObjeto) {
    this.usuario_bd = d.usuario_bd ?? null;
    this.password = d.password ?? null;
    this.nombre = d.nombre ?? null;
  }

  static fromJson(m: ObjetoJson): Objeto {
    return new Objeto({
      usuario_bd: campoTexto(m, 'usuario_bd'),
      password: campoTexto(m, 'password'),
      nombre: campoTexto(m, 'nombre'),
    });
  }

  toJson(): { usuario_bd: string | null; password: string | null; nombre: string | null } {
    return { usuario_bd: this.usuario_bd, password: this.password, nombre: this.nombre };
  }
}

export const esquemaObjeto = esquema(
  [
    ['usuario_bd', 'texto'],
    ['password', 'texto'],
    ['nombre', 'texto'],
  ],
  (v) => new Objeto({ usuario_bd: v[0], password: v[1], nombre: v[2] }),
);

export interface DatosLogin {
  readonly error: boolean | null;
  readonly mensaje: string | null;
  readonly objeto: Objeto | null;
}

const SIN_DATOS: DatosLogin = { error: null, mensaje: null, objeto: null };

/** The service's answer to a login; built without arguments it is the answer of no use. */
export class Login {
  readonly error: boolean | null;
  readonly mensaje: string | null;
  readonly objeto: Objeto | null;

  constructor(d: DatosLogin = SIN_DATOS) {
    this.error = d.error ?? null;
    this.mensaje = d.mensaje ?? null;
    this.objeto = d.objeto ?? null;
  }

  static fromJson(m: ObjetoJson): Login {
    return new Login({
      error: campoBooleano(m, 'error'),
      mensaje: campoTexto(m, 'mensaje'),
      objeto: campoObjeto(m, 'objeto', Objeto.fromJson),
    });
  }

  toJson(): { error: boolean | null; mensaje: string | null; objeto: ReturnType<Objeto['toJson']> } {
    if (this.objeto === null) throw new TypeError('Login.toJson: falta "objeto"');
    return { error: this.error, mensaje: this.mensaje, objeto: this.objeto.toJson() };
  }
}

export const esquemaLogin = esquema(
  [
    ['error', 'booleano'],
    ['mensaje', 'texto'],
    ['objeto', { objeto: esquemaObjeto }],
  ],
  (v) => new Login({ error: v[0], mensaje: v[1], objeto: v[2] }),
);

export function loginFromJson(texto: string): Login {
  return leerDocumento(texto, esquemaLogin);
}
