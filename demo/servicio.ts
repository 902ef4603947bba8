import { createHash, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { setTimeout as esperar } from 'node:timers/promises';
import { type HttpBindings, serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { DECLARACIONES, endpointsCon } from '../src/Servicios/endpoints';
import { type Cuenta, leerAjustes, type UsuarioDemo } from './ajustes';
import { HORA_INICIO_DIA } from './calendario';
import { DATOS_DEMO, type LoginJson } from './endpoints';
import { servirEstatico } from './estaticos';
import {
  type Cuerpo,
  cuerpoConFalla,
  cuerpoEstado,
  cuerpoJson,
  describirFalla,
  ENDPOINTS,
  type Endpoint,
  esEndpoint,
  type Falla,
} from './fallas';
import { finDia, leerFecha } from './molino';
import { cabecerasSeguridad, conNonce, crearNonce, politicaContenido } from './seguridad';

export type { Endpoint, Falla } from './fallas';

export interface OpcionesServicioDemo {
  /** 0 takes a free port; default 4443. */
  puerto?: number;
  /** Folder served as the app; default 'dist'. */
  dist?: string;
  /** Settings file with the users and the service account; default demo/ajustes.json. */
  ajustes?: string;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Sink of the request log, one line per request; default the console. */
  registro?: (linea: string) => void;
  /** The demo's clock; tests may pin it. */
  reloj?: () => Date;
  /** Faults in force from the start. */
  fallas?: Array<{ endpoint: Endpoint; falla: Falla }>;
}

export interface ServicioDemo {
  /** Address of the app, ending in '/'. */
  url: string;
  puerto: number;
  cuentaServicio: Cuenta;
  usuarioDemo: UsuarioDemo;
  fallar(endpoint: Endpoint | string, falla: Falla | null): void;
  limpiarFallas(): void;
  cerrar(): Promise<void>;
}

export const PUERTO_POR_OMISION = 4443;
/** Largest login body accepted; a real one is well under 200 bytes. */
export const LIMITE_CUERPO = 16 * 1024;
export const MENSAJE_RECHAZO = 'Usuario o clave incorrectos';
/** The service address the demo hands to the app: its own. */
export const URL_BASE = '/api/';
/** The demo mill's day starts at this hour, and so the app's screens open on the day running. */
export const INICIO_DIA_ZAFRA = `${String(HORA_INICIO_DIA).padStart(2, '0')}:00`;

type Entorno = { Bindings: HttpBindings; Variables: { falla: string; cortada: boolean } };

const resumen = (texto: string): Buffer => createHash('sha256').update(texto).digest();
const iguales = (a: string, b: string): boolean => timingSafeEqual(resumen(a), resumen(b));

const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The `dato` parameter decoded as a server decodes a query: '+' is a blank, then UTF-8 percent escapes. */
export function leerDato(busqueda: string): string | null {
  for (const par of busqueda.replace(/^\?/, '').split('&')) {
    const igual = par.indexOf('=');
    const nombre = igual < 0 ? par : par.slice(0, igual);
    if (nombre !== 'dato') continue;
    try {
      return decodeURIComponent(par.slice(igual + 1).replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

function leerJson(texto: string | null): unknown {
  if (texto === null) return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

const responder = (estado: number, datos: string | Uint8Array | null, cabeceras: Record<string, string>) =>
  new Response(datos as BodyInit | null, { status: estado, headers: cabeceras });

const enviar = (cuerpo: Cuerpo, cabeceras: Record<string, string> = {}): Response =>
  responder(cuerpo.estado, cuerpo.datos, {
    'Cache-Control': 'no-store',
    ...(cuerpo.tipo ? { 'Content-Type': cuerpo.tipo } : {}),
    ...cabeceras,
  });

const error = (estado: number, mensaje: string): Cuerpo => cuerpoJson({ error: true, mensaje }, estado);

/** What the request log may show of an address: no query that could carry a password. */
function direccionRegistrable(url: URL): string {
  if (url.search === '') return url.pathname;
  let decodificada = url.search;
  try {
    decodificada = decodeURIComponent(url.search.replace(/\+/g, ' '));
  } catch {}
  const conCuenta = endpointsCon({ argumento: 'cuentaServicio' }).some((e) => url.pathname.endsWith(`/${e}`));
  if (/password|clave|contrase/i.test(decodificada) || conCuenta) {
    return `${url.pathname}?dato=***`;
  }
  const busqueda = url.search.length > 200 ? `${url.search.slice(0, 200)}…` : url.search;
  return url.pathname + busqueda;
}

function hostDeUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function iniciarServicioDemo(opciones: OpcionesServicioDemo = {}): Promise<ServicioDemo> {
  const ajustes = leerAjustes(opciones.ajustes);
  const dist = path.resolve(opciones.dist ?? 'dist');
  const host = opciones.host ?? '127.0.0.1';
  const registro = opciones.registro ?? ((linea: string) => console.log(linea));
  const reloj = opciones.reloj ?? (() => new Date());
  const fallas = new Map<Endpoint, Falla>();
  const fallar = (endpoint: string, falla: Falla | null) => {
    if (!esEndpoint(endpoint))
      throw new Error(`Unknown endpoint "${endpoint}"; one of ${ENDPOINTS.join(', ')}`);
    if (falla) fallas.set(endpoint, falla);
    else fallas.delete(endpoint);
  };
  for (const { endpoint, falla } of opciones.fallas ?? []) fallar(endpoint, falla);

  const app = new Hono<Entorno>();

  app.use(async (c, next) => {
    const desde = performance.now();
    await next();
    const ms = Math.round(performance.now() - desde);
    const estado = c.get('cortada') ? 'dropped' : String(c.res.status);
    const falla = c.get('falla');
    registro(
      `${c.req.method} ${direccionRegistrable(new URL(c.req.url))} ${estado} ${ms} ms${falla ? ` [fault ${falla}]` : ''}`,
    );
  });

  // Every answer, the API's included, carries the headers; a page gets its own nonce below.
  const seguridad = cabecerasSeguridad(politicaContenido({ urlBase: URL_BASE }));
  app.use(async (c, next) => {
    await next();
    for (const [nombre, valor] of Object.entries(seguridad)) {
      if (!c.res.headers.has(nombre)) c.res.headers.set(nombre, valor);
    }
  });

  app.onError((e, c) => {
    registro(`error: ${e instanceof Error ? e.message : String(e)}`);
    return c.text('Internal Server Error', 500);
  });

  app.get('/configuracion.json', (c) =>
    c.body(
      JSON.stringify({
        urlBase: URL_BASE,
        cuentaServicio: ajustes.cuentaServicio,
        tiempoEsperaMs: ajustes.tiempoEsperaMs,
        inicioDiaZafra: INICIO_DIA_ZAFRA,
      }),
      200,
      { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' },
    ),
  );

  /** Runs an endpoint under its fault, if any: a delay comes first and then the normal answer. */
  const conFalla = async (
    c: Context<Entorno>,
    endpoint: Endpoint,
    atender: () => Promise<{ cuerpo: Cuerpo; valor?: unknown }>,
    contexto: () => { elemento: () => Record<string, unknown>; diaCompleto: () => unknown[] },
  ): Promise<Response> => {
    const falla = fallas.get(endpoint);
    if (falla) c.set('falla', describirFalla(falla));
    if (falla?.tipo === 'demora') await esperar(falla.ms);
    if (falla?.tipo === 'cortarConexion') {
      c.set('cortada', true);
      c.env.incoming.socket.destroy();
      return c.body(null, 500);
    }
    if (falla?.tipo === 'estado') return enviar(cuerpoEstado(falla.estado));
    if (falla?.tipo === 'noJson')
      return enviar(cuerpoConFalla(falla, { endpoint, valor: null, ...contexto() }));
    const { cuerpo, valor } = await atender();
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
    const atender = (c: Context<Entorno>) =>
      manejar(c, async () => leerJson(await textoArgumento(c, metodo)));
    if (metodo === 'GET') {
      app.get(`/api/${endpoint}`, atender);
      return;
    }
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
          const usuario =
            typeof usuario_bd === 'string' && typeof password === 'string'
              ? ajustes.usuarios.find((u) => u.usuario_bd === usuario_bd && iguales(u.password, password))
              : undefined;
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
          if (cuenta.usuario_bd !== propia.usuario_bd || !iguales(cuenta.password, propia.password)) {
            return { cuerpo: error(401, 'Cuenta de servicio no autorizada') };
          }
          const valor = delMomento(reloj());
          return { cuerpo: cuerpoJson(valor), valor };
        },
        () => {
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
      const datos = await argumento();
      const fecha = esObjeto(datos) && typeof datos.fecha === 'string' ? leerFecha(datos.fecha) : null;
      const diaCompleto = () => (fecha ? lista(fecha, finDia(fecha)) : []);
      return conFalla(
        c,
        endpoint,
        async () => {
          if (!fecha) return { cuerpo: error(400, 'Se esperaba {"fecha":"dd/MM/yyyy"} en "dato"') };
          const valor = lista(fecha, reloj());
          return { cuerpo: cuerpoJson(valor), valor };
        },
        () => ({ elemento: () => (diaCompleto()[0] ?? {}) as Record<string, unknown>, diaCompleto }),
      );
    });
  }

  app.all('/api/*', (c) => {
    const nombre = new URL(c.req.url).pathname.slice('/api/'.length);
    if (esEndpoint(nombre)) {
      const permitido = DECLARACIONES[nombre].metodo === 'POST' ? 'POST' : 'GET, HEAD';
      return enviar(error(405, 'Método no permitido'), { Allow: permitido });
    }
    return enviar(error(404, 'Ruta desconocida'));
  });

  app.get('*', async (c) => {
    const archivo = await servirEstatico(dist, new URL(c.req.url).pathname);
    if (!archivo.cabeceras['Content-Type']?.startsWith('text/html') || archivo.datos === null) {
      return responder(archivo.estado, archivo.datos, archivo.cabeceras);
    }
    const nonce = crearNonce();
    return responder(archivo.estado, conNonce(Buffer.from(archivo.datos).toString('utf8'), nonce), {
      ...archivo.cabeceras,
      ...cabecerasSeguridad(politicaContenido({ urlBase: URL_BASE, nonce })),
    });
  });

  app.all('*', () =>
    responder(405, 'Method Not Allowed', { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }),
  );

  const servidor = await new Promise<ReturnType<typeof serve>>((resolver, rechazar) => {
    const s = serve({ fetch: app.fetch, port: opciones.puerto ?? PUERTO_POR_OMISION, hostname: host }, () =>
      resolver(s),
    );
    s.once('error', rechazar);
  });
  const puerto = (servidor.address() as AddressInfo).port;

  return {
    url: `http://${hostDeUrl(host)}:${puerto}/`,
    puerto,
    cuentaServicio: { ...ajustes.cuentaServicio },
    usuarioDemo: { ...(ajustes.usuarios[0] as UsuarioDemo) },
    fallar,
    limpiarFallas: () => fallas.clear(),
    cerrar: () =>
      new Promise<void>((resolver, rechazar) => {
        servidor.close((e) => (e ? rechazar(e) : resolver()));
        if ('closeAllConnections' in servidor) servidor.closeAllConnections();
      }),
  };
}
