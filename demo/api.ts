/*
 * Answers the demo's `/api/` requests, with optional faults put in the way of the normal answers.
 * `montarApi` registers a route for each declared endpoint, grouped by the kind of argument it
 * takes, and a last catch-all for the rest. A request's argument is parsed from the body or from
 * `dato`, and a handler builds the answer, which `conFalla` sends as it is, delays, replaces or
 * distorts. Clock and faults are consulted per request, so both can change while the service runs.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { setTimeout as esperar } from 'node:timers/promises';
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { DECLARACIONES, endpointsCon } from '../src/Servicios/endpoints';
import type { AjustesDemo } from './ajustes';
import { DATOS_DEMO, type LoginJson } from './endpoints';
import {
  type Cuerpo,
  cuerpoConFalla,
  cuerpoEstado,
  cuerpoJson,
  describirFalla,
  type Endpoint,
  esEndpoint,
  type Falla,
} from './fallas';
import { finDia, leerFecha } from './molino';

/** Largest login body accepted; a real one is well under 200 bytes. */
export const LIMITE_CUERPO = 16 * 1024;
/**
 * Sent alike for an unknown user, a wrong password and fields that are not strings, so the answer
 * does not tell which one failed.
 */
export const MENSAJE_RECHAZO = 'Usuario o clave incorrectos';

/**
 * `conFalla` sets both variables: `falla` describes the fault applied, and `cortada` marks a
 * request whose socket was destroyed. The Node bindings are what give it access to that socket.
 */
export type Entorno = { Bindings: HttpBindings; Variables: { falla: string; cortada: boolean } };

const resumen = (texto: string): Buffer => createHash('sha256').update(texto).digest();
/**
 * `timingSafeEqual` throws when its inputs differ in length. Hashing first gives two 32-byte
 * digests whatever the lengths of the texts.
 */
const iguales = (a: string, b: string): boolean => timingSafeEqual(resumen(a), resumen(b));

/**
 * Null and arrays also have the type 'object', so they are ruled out explicitly before any field
 * is read.
 */
const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The `dato` parameter decoded as a server decodes a query: '+' is a blank, then UTF-8 percent escapes. */
export function leerDato(busqueda: string): string | null {
  for (const par of busqueda.replace(/^\?/, '').split('&')) {
    const igual = par.indexOf('=');
    const nombre = igual < 0 ? par : par.slice(0, igual);
    if (nombre !== 'dato') continue;
    try {
      // Plus signs must become blanks before the escapes are decoded, or an escaped plus would be
      // lost: `a%2Bb+c` gives `a+b c`.
      return decodeURIComponent(par.slice(igual + 1).replace(/\+/g, ' '));
    } catch {
      // `decodeURIComponent` throws on a malformed escape; the parameter then counts as absent.
      return null;
    }
  }
  return null;
}

/**
 * Absent text and invalid JSON both give undefined, which the handlers turn into a 400 instead of
 * an exception.
 */
function leerJson(texto: string | null): unknown {
  if (texto === null) return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

export const responder = (
  estado: number,
  datos: string | Uint8Array | null,
  cabeceras: Record<string, string>,
) => new Response(datos as BodyInit | null, { status: estado, headers: cabeceras });

/**
 * The caller's headers are spread last and win over the defaults. A body without a type gets no
 * `Content-Type` from here.
 */
const enviar = (cuerpo: Cuerpo, cabeceras: Record<string, string> = {}): Response =>
  responder(cuerpo.estado, cuerpo.datos, {
    'Cache-Control': 'no-store',
    ...(cuerpo.tipo ? { 'Content-Type': cuerpo.tipo } : {}),
    ...cabeceras,
  });

const error = (estado: number, mensaje: string): Cuerpo => cuerpoJson({ error: true, mensaje }, estado);

export interface EstadoApi {
  ajustes: AjustesDemo;
  reloj: () => Date;
  /** The faults in force, looked up at each request. */
  fallas: ReadonlyMap<Endpoint, Falla>;
}

/** The service's API under `/api/`: a route per declared endpoint, each answered under its fault. */
export function montarApi(app: Hono<Entorno>, { ajustes, reloj, fallas }: EstadoApi): void {
  /** Runs an endpoint under its fault, if any: a delay comes first and then the normal answer. */
  const conFalla = async (
    c: Context<Entorno>,
    endpoint: Endpoint,
    atender: () => Promise<{ cuerpo: Cuerpo; valor?: unknown }>,
    contexto: () => { elemento: () => Record<string, unknown>; diaCompleto: () => unknown[] },
  ): Promise<Response> => {
    // The fault is looked up once, so changing it during a delay does not affect the request
    // already waiting.
    const falla = fallas.get(endpoint);
    if (falla) c.set('falla', describirFalla(falla));
    if (falla?.tipo === 'demora') await esperar(falla.ms);
    if (falla?.tipo === 'cortarConexion') {
      c.set('cortada', true);
      // The client sees a broken connection, not a status. The 500 returned next only gives the
      // framework the response it expects.
      c.env.incoming.socket.destroy();
      return c.body(null, 500);
    }
    // This fault and the next answer without calling `atender`, so wrong credentials get the same
    // faulty answer as right ones.
    if (falla?.tipo === 'estado') return enviar(cuerpoEstado(falla.estado));
    if (falla?.tipo === 'noJson')
      return enviar(cuerpoConFalla(falla, { endpoint, valor: null, ...contexto() }));
    const { cuerpo, valor } = await atender();
    // The remaining faults distort only a 200. A 400 or 401 goes out unchanged, while a refused
    // login, which is a 200, can be distorted.
    if (!falla || falla.tipo === 'demora' || cuerpo.estado !== 200) return enviar(cuerpo);
    return enviar(cuerpoConFalla(falla, { endpoint, valor, ...contexto() }));
  };

  /** The text of what the request carries: a POST's body, a GET's `dato`. */
  const textoArgumento = async (c: Context<Entorno>, metodo: 'GET' | 'POST'): Promise<string | null> =>
    metodo === 'POST' ? c.req.text() : leerDato(new URL(c.req.url).search);

  /** Routes `endpoint` by its declared method; a body is held to a login's size. */
  const ruta = (
    endpoint: Endpoint,
    manejar: (c: Context<Entorno>, argumento: () => Promise<unknown>) => Promise<Response>,
  ) => {
    const { metodo } = DECLARACIONES[endpoint];
    // The argument is passed as a function, so nothing is read or parsed until the handler asks
    // for it.
    const atender = (c: Context<Entorno>) =>
      manejar(c, async () => leerJson(await textoArgumento(c, metodo)));
    if (metodo === 'GET') {
      app.get(`/api/${endpoint}`, atender);
      return;
    }
    // A body over 16384 bytes is answered with 413 by the limit, in the same JSON error shape as
    // the other refusals.
    app.post(
      `/api/${endpoint}`,
      bodyLimit({ maxSize: LIMITE_CUERPO, onError: () => enviar(error(413, 'Cuerpo demasiado grande')) }),
      atender,
    );
  };

  for (const endpoint of endpointsCon({ argumento: 'usuario' })) {
    ruta(endpoint, (c, argumento) =>
      conFalla(
        c,
        endpoint,
        async () => {
          const datos = await argumento();
          if (!esObjeto(datos)) return { cuerpo: error(400, 'Se esperaba {"usuario_bd","password"}') };
          const { usuario_bd, password } = datos;
          // Both fields must be strings before the lookup, since the hash cannot take other types.
          // Otherwise `usuario` stays undefined and the login is refused.
          const usuario =
            typeof usuario_bd === 'string' && typeof password === 'string'
              ? ajustes.usuarios.find((u) => u.usuario_bd === usuario_bd && iguales(u.password, password))
              : undefined;
          // A refusal is also sent with status 200: the client tells it by `error: true`. On
          // success the password goes back as null, not as it was received.
          const valor: LoginJson = usuario
            ? {
                error: false,
                mensaje: null,
                objeto: { usuario_bd: usuario.usuario_bd, password: null, nombre: usuario.nombre },
              }
            : { error: true, mensaje: MENSAJE_RECHAZO, objeto: {} };
          return { cuerpo: cuerpoJson(valor), valor };
        },
        () => ({ elemento: () => ({}), diaCompleto: () => [] }),
      ),
    );
  }

  for (const endpoint of endpointsCon({ argumento: 'cuentaServicio' })) {
    const delMomento = DATOS_DEMO[endpoint];
    ruta(endpoint, (c, argumento) =>
      conFalla(
        c,
        endpoint,
        async () => {
          const cuenta = await argumento();
          if (
            !esObjeto(cuenta) ||
            typeof cuenta.usuario_bd !== 'string' ||
            typeof cuenta.password !== 'string'
          ) {
            return { cuerpo: error(400, 'Se esperaba la cuenta de servicio en "dato"') };
          }
          const propia = ajustes.cuentaServicio;
          // A malformed account got a 400 above; a well-formed one that does not match gets a 401
          // here.
          if (cuenta.usuario_bd !== propia.usuario_bd || !iguales(cuenta.password, propia.password)) {
            return { cuerpo: error(401, 'Cuenta de servicio no autorizada') };
          }
          const valor = delMomento(reloj());
          return { cuerpo: cuerpoJson(valor), valor };
        },
        () => {
          // The clock is read once, so every call of `completo` for this request describes the
          // same moment. The sample element falls back to an empty object when `cdb` has none.
          const ahora = reloj();
          const completo = () => delMomento(ahora);
          return {
            elemento: () => (completo().cdb[0] ?? {}) as unknown as Record<string, unknown>,
            diaCompleto: () => [],
          };
        },
      ),
    );
  }

  for (const endpoint of endpointsCon({ argumento: 'dia' })) {
    const lista: (fecha: Date, ahora: Date) => object[] = DATOS_DEMO[endpoint];
    ruta(endpoint, async (c, argumento) => {
      // The argument is read ahead of `conFalla` because the fault context needs the date too. A
      // delay therefore starts after the body or query has been parsed.
      const datos = await argumento();
      const fecha = esObjeto(datos) && typeof datos.fecha === 'string' ? leerFecha(datos.fecha) : null;
      // Asks for the list as it stands at the day's end, 06:00 of the next date, so a fault has
      // whole-day data to work with even early in the day. An unreadable date gives an empty list.
      const diaCompleto = () => (fecha ? lista(fecha, finDia(fecha)) : []);
      return conFalla(
        c,
        endpoint,
        async () => {
          // `leerFecha` also rejects days that do not exist, such as the 31st of February, so
          // those end here as well.
          if (!fecha) return { cuerpo: error(400, 'Se esperaba {"fecha":"dd/MM/yyyy"} en "dato"') };
          const valor = lista(fecha, reloj());
          return { cuerpo: cuerpoJson(valor), valor };
        },
        () => ({ elemento: () => (diaCompleto()[0] ?? {}) as Record<string, unknown>, diaCompleto }),
      );
    });
  }

  // Must be registered after the routes above, since it matches every path under `/api/`. What
  // reaches it is a known endpoint called with another method, answered 405 with `Allow`, or an
  // unknown name, answered 404.
  app.all('/api/*', (c) => {
    const nombre = new URL(c.req.url).pathname.slice('/api/'.length);
    if (esEndpoint(nombre)) {
      const permitido = DECLARACIONES[nombre].metodo === 'POST' ? 'POST' : 'GET, HEAD';
      return enviar(error(405, 'Método no permitido'), { Allow: permitido });
    }
    return enviar(error(404, 'Ruta desconocida'));
  });
}
