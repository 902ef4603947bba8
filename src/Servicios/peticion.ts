import { Usuario } from '../entidades/Usuario';
import type { Configuracion } from './configuracion';
import { datoFecha, direccionConsulta } from './direccion';
import type { Declaracion, Endpoint } from './endpoints';
import type { Peticion } from './transporte';

/** What the debug log shows in place of a password. */
export const MASCARA_CLAVE = '*****';

const utf8 = new TextEncoder();

const textoJson = (usuario: Usuario) => JSON.stringify(usuario.toJson());

/** A request as it goes out, and its address as the log may show it. */
export interface PeticionPreparada {
  peticion: Peticion;
  direccionRegistrable: string;
}

interface Dato {
  enviado: string;
  registrable: string;
}

// Built from the account itself: a search-and-replace would miss the escaped forms of the password.
const deCuenta = (cuenta: Usuario): Dato => ({
  enviado: textoJson(cuenta),
  registrable: textoJson(new Usuario({ usuario_bd: cuenta.usuario_bd, password: MASCARA_CLAVE })),
});

function datoDe(argumento: Declaracion<unknown>['argumento'], ajustes: Configuracion, valor: unknown): Dato {
  switch (argumento) {
    case 'dia': {
      const texto = datoFecha(valor as string);
      return { enviado: texto, registrable: texto };
    }
    case 'usuario':
      return deCuenta(valor as Usuario);
    case 'cuentaServicio':
      return deCuenta(new Usuario(ajustes.cuentaServicio));
  }
}

/**
 * The request of `endpoint` for the operation's argument `valor` (none for the service account): a
 * POST carries it as its JSON body, a GET as the query's `dato`.
 */
export function prepararPeticion(
  endpoint: Endpoint,
  { metodo, argumento }: Pick<Declaracion<unknown>, 'metodo' | 'argumento'>,
  ajustes: Configuracion,
  valor: unknown,
): PeticionPreparada {
  const { urlBase, tiempoEsperaMs } = ajustes;
  const { enviado, registrable } = datoDe(argumento, ajustes, valor);
  if (metodo === 'POST') {
    const direccion = `${urlBase}${endpoint}`;
    return {
      peticion: {
        metodo,
        direccion,
        // fetch leaves the media type as given; the charset states what the body's bytes are.
        cabeceras: { 'Content-type': 'application/json; charset=utf-8' },
        cuerpo: utf8.encode(enviado),
        tiempoEsperaMs,
      },
      direccionRegistrable: direccion,
    };
  }
  const direccion = direccionConsulta(urlBase, endpoint, enviado);
  return {
    peticion: { metodo, direccion, tiempoEsperaMs },
    direccionRegistrable:
      registrable === enviado ? direccion : direccionConsulta(urlBase, endpoint, registrable),
  };
}
