import { AzucarRefino } from '../entidades/AzucarRefino';
import { Bagazo } from '../entidades/Bagazo';
import { Cachaza } from '../entidades/Cachaza';
import { Envasado } from '../entidades/Envasado';
import { Login } from '../entidades/Login';
import { MielFinal } from '../entidades/MielFinal';
import { MoliendaFabrica } from '../entidades/MoliendaFabrica';
import { RendimientoFabrica } from '../entidades/RendimientoFabrica';
import type { ClaseRegistro } from '../entidades/registro';
import type { Usuario } from '../entidades/Usuario';
import type { ConResultado } from './resultado';

/** The fields of record `R`, by name: what its JSON object holds (any name, for a record not known). */
export type CampoDe<R> = unknown extends R
  ? string
  : {
      [K in keyof R]: K extends 'toJson' ? never : R[K] extends (...a: never[]) => unknown ? never : K;
    }[keyof R] &
      string;

/** How one endpoint is asked and answers. */
export type Declaracion<R> = {
  /** `Servicio`'s operation; its twin, which also says how the request ended, adds "ConResultado". */
  readonly operacion: string;
  readonly metodo: 'GET' | 'POST';
  /**
   * What the operation sends: the credentials it is given, the configured service account, or the
   * day it is given. A POST sends it as its body, a GET as the query's `dato`.
   */
  readonly argumento: 'usuario' | 'cuentaServicio' | 'dia';
  readonly registro: ClaseRegistro<R>;
  readonly lineas: {
    /** Before the request: the address, with any password masked. */
    readonly antes: readonly 'direccion'[];
    /**
     * After the answer, whatever its status, before the status is tested: "longitud " and the
     * body's length, "longitud " and the whole body, "respuesta " and the whole body.
     */
    readonly tras: readonly ('longitud' | 'longitudCuerpo' | 'respuesta')[];
    /** When the status is not 200: the status code. */
    readonly rechazo: readonly 'estado'[];
  };
  /** A field that a faulty server may send with the wrong type: the demo's fault spoils it. */
  readonly campoErroneo: CampoDe<R>;
  /** Read by the laboratory indicator screens, as the list named `lista` + the endpoint. */
  readonly laboratorio?: true;
} & (
  | { readonly respuesta: 'lista' }
  /** One record; on any failure, what `omision` gives. */
  | { readonly respuesta: 'uno'; readonly omision: () => R | null }
);

type RegistroDeClase<C> = C extends ClaseRegistro<infer R> ? R : never;

/** Holds each declaration to its own record's fields (`campoErroneo`, `omision`). */
const declarar = <
  const T extends {
    [E in keyof T]: Declaracion<T[E] extends { registro: infer C } ? RegistroDeClase<C> : never>;
  },
>(
  declaraciones: T,
): T => declaraciones;

const LINEAS_DEL_DIA = { antes: ['direccion'], tras: [], rechazo: ['estado'] } as const;

/**
 * The service's endpoints, each declared once, keyed by its path below `urlBase`, in the order in
 * which the contract checker asks them. `Servicio`'s operations, the requests, the laboratory
 * screens' lists and the demo's routes all follow from here.
 */
export const DECLARACIONES = declarar({
  LBD: {
    operacion: 'getLogin',
    metodo: 'POST',
    argumento: 'usuario',
    registro: Login,
    respuesta: 'uno',
    omision: () => new Login(),
    // A line would carry the person's credentials, or tell who tried to sign in.
    lineas: { antes: [], tras: [], rechazo: [] },
    campoErroneo: 'error',
  },
  MoliendaFabrica: {
    operacion: 'obtieneMoliendaFabrica',
    metodo: 'GET',
    argumento: 'cuentaServicio',
    registro: MoliendaFabrica,
    respuesta: 'uno',
    omision: () => null,
    lineas: { antes: ['direccion'], tras: ['longitud'], rechazo: ['estado'] },
    campoErroneo: 'ratio_fabrica',
  },
  RendimientoFabrica: {
    operacion: 'obtieneRendimientoFabrica',
    metodo: 'GET',
    argumento: 'dia',
    registro: RendimientoFabrica,
    respuesta: 'lista',
    lineas: { antes: ['direccion'], tras: ['longitud', 'longitudCuerpo'], rechazo: ['estado'] },
    campoErroneo: 'crudo',
  },
  Envasado: {
    operacion: 'obtieneEnvasado',
    metodo: 'GET',
    argumento: 'dia',
    registro: Envasado,
    respuesta: 'lista',
    lineas: { antes: ['direccion'], tras: ['respuesta'], rechazo: ['estado'] },
    campoErroneo: 'tem_i',
  },
  AzucarRefino: {
    operacion: 'obtieneAzucarRefino',
    metodo: 'GET',
    argumento: 'dia',
    registro: AzucarRefino,
    respuesta: 'lista',
    lineas: LINEAS_DEL_DIA,
    campoErroneo: 'color_domo',
    laboratorio: true,
  },
  Cachaza: {
    operacion: 'obtieneCachaza',
    metodo: 'GET',
    argumento: 'dia',
    registro: Cachaza,
    respuesta: 'lista',
    lineas: LINEAS_DEL_DIA,
    campoErroneo: 'pol',
    laboratorio: true,
  },
  MielFinal: {
    operacion: 'obtieneMielFinal',
    metodo: 'GET',
    argumento: 'dia',
    registro: MielFinal,
    respuesta: 'lista',
    lineas: LINEAS_DEL_DIA,
    campoErroneo: 'pol',
    laboratorio: true,
  },
  Bagazo: {
    operacion: 'obtieneBagazo',
    metodo: 'GET',
    argumento: 'dia',
    registro: Bagazo,
    respuesta: 'lista',
    lineas: LINEAS_DEL_DIA,
    campoErroneo: 'pol_a',
    laboratorio: true,
  },
});

type Declaraciones = typeof DECLARACIONES;
export type Endpoint = keyof Declaraciones;

/** The endpoints, in their declared order. */
export const ENDPOINTS = Object.keys(DECLARACIONES) as Endpoint[];

/** The endpoints whose declaration has `rasgo`, e.g. `EndpointCon<{ argumento: 'dia' }>`. */
export type EndpointCon<Rasgo> = { [E in Endpoint]: Declaraciones[E] extends Rasgo ? E : never }[Endpoint];

/** The endpoints whose declaration has `rasgo`, in their declared order. */
export function endpointsCon<const Rasgo extends Partial<Declaracion<unknown>>>(
  rasgo: Rasgo,
): EndpointCon<Rasgo>[] {
  const tiene = (e: Endpoint) =>
    Object.entries(rasgo).every(
      ([clave, valor]) => (DECLARACIONES[e] as Record<string, unknown>)[clave] === valor,
    );
  return ENDPOINTS.filter(tiene) as EndpointCon<Rasgo>[];
}

export type RegistroDe<E extends Endpoint> = RegistroDeClase<Declaraciones[E]['registro']>;

/** What the operation of `E` answers: its list, or its record or default answer. */
export type RespuestaDe<E extends Endpoint> = Declaraciones[E] extends { respuesta: 'lista' }
  ? RegistroDe<E>[]
  : Declaraciones[E] extends { omision: () => infer O }
    ? RegistroDe<E> | O
    : never;

/** The operation's own arguments. */
export type ArgumentosDe<E extends Endpoint> = Declaraciones[E]['argumento'] extends 'dia'
  ? [dia: string]
  : Declaraciones[E]['argumento'] extends 'usuario'
    ? [usuario: Usuario]
    : [];

export type OperacionDe<E extends Endpoint> = Declaraciones[E]['operacion'];
export type GemelaDe<E extends Endpoint> = `${OperacionDe<E>}ConResultado`;

/** The name of the operation's twin, which also says how the request ended. */
export const gemelaDe = <E extends Endpoint>(endpoint: E): GemelaDe<E> =>
  `${DECLARACIONES[endpoint].operacion}ConResultado` as GemelaDe<E>;

/** Every endpoint's operation and its twin, as `Servicio` offers them. */
export type Operaciones = {
  [E in Endpoint as OperacionDe<E>]: (...a: ArgumentosDe<E>) => Promise<RespuestaDe<E>>;
} & {
  [E in Endpoint as GemelaDe<E>]: (...a: ArgumentosDe<E>) => Promise<ConResultado<RespuestaDe<E>>>;
};
