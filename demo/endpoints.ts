import type { CampoDe, Endpoint, EndpointCon, RegistroDe } from '../src/Servicios/endpoints';
import {
  azucarRefino,
  bagazo,
  cachaza,
  envasado,
  type MoliendaFabricaJson,
  mielFinal,
  moliendaFabrica,
  rendimientoFabrica,
} from './molino';

/**
 * The demo's data of each endpoint, as the other side of the app's declarations. Its JSON types are
 * the demo's own, written as a server would write them; `CamposDelDemo` below holds them to the
 * app's records, so that a field added to a record and not to the demo fails the type check.
 */

/** The login's answer; a refused one carries no user. */
export interface LoginJson {
  error: boolean;
  mensaje: string | null;
  objeto: Partial<ObjetoLoginJson>;
}

export interface ObjetoLoginJson {
  usuario_bd: string;
  password: null;
  nombre: string;
}

/** The record of an endpoint that takes the service account, as of `ahora`. */
type RegistroDelMomento = (ahora: Date) => object;
/** The list of an endpoint that takes a day, for `fecha` as of `ahora`. */
type ListaDelDia = (fecha: Date, ahora: Date) => object[];

/** What the demo answers on each endpoint but the login, which checks the person's credentials. */
export const DATOS_DEMO = {
  MoliendaFabrica: moliendaFabrica,
  RendimientoFabrica: rendimientoFabrica,
  Envasado: envasado,
  AzucarRefino: azucarRefino,
  Cachaza: cachaza,
  MielFinal: mielFinal,
  Bagazo: bagazo,
} satisfies { [E in EndpointCon<{ argumento: 'cuentaServicio' }>]: RegistroDelMomento } & {
  [E in EndpointCon<{ argumento: 'dia' }>]: ListaDelDia;
};

type Datos = typeof DATOS_DEMO;

/** The demo's JSON type of each endpoint's record. */
type JsonDelDemo = {
  [E in Endpoint]: E extends keyof Datos
    ? ReturnType<Datos[E]> extends readonly (infer X)[]
      ? X
      : ReturnType<Datos[E]>
    : LoginJson;
};

type Elemento<V> = V extends readonly (infer X)[] ? X : V;
type EsRegistro<V> = V extends { toJson(): unknown } ? true : false;

/**
 * Where the demo's JSON type `J` and record `R` part, each named by its path: a field one has and the
 * other lacks, or a value of another kind. Nested records are compared field by field as well.
 */
type Diferencias<J, R, Ruta extends string> =
  | `${Ruta}.${Exclude<CampoDe<R>, keyof J>}: falta en el demo`
  | `${Ruta}.${Exclude<keyof J & string, CampoDe<R>>}: no está en el registro`
  | { [K in CampoDe<R> & keyof J]: DiferenciasDeValor<J[K], R[K & keyof R], `${Ruta}.${K}`> }[CampoDe<R> &
      keyof J];

/** An optional field of the demo's (a refused login's user) is compared by the values it may hold. */
type DiferenciasDeValor<J, R, Ruta extends string> =
  EsRegistro<NonNullable<Elemento<R>>> extends true
    ? Diferencias<NonNullable<Elemento<J>>, NonNullable<Elemento<R>>, Ruta>
    : Exclude<J, undefined> extends R
      ? never
      : `${Ruta}: de otro tipo`;

/** Compiles only when `D` is `never`; else the error names each difference. */
type SinDiferencias<D extends never> = D;

/** Fails the type check while any endpoint's demo JSON type and its record part. */
export type CamposDelDemo = SinDiferencias<
  { [E in Endpoint]: Diferencias<JsonDelDemo[E], RegistroDe<E>, E> }[Endpoint]
>;

export type { MoliendaFabricaJson };
