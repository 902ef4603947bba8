import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { endpointsCon } from '../src/Servicios/endpoints';
import { type Cuenta, leerAjustes, type UsuarioDemo } from './ajustes';
import { type Entorno, montarApi, responder } from './api';
import { HORA_INICIO_DIA } from './calendario';
import { servirEstatico } from './estaticos';
import { ENDPOINTS, type Endpoint, esEndpoint, type Falla } from './fallas';
import { cabecerasSeguridad, conNonce, crearNonce, politicaContenido } from './seguridad';

export { LIMITE_CUERPO, leerDato, MENSAJE_RECHAZO } from './api';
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

/**
 * Handle of a running demo. Whoever starts one must call cerrar, or the server stays open.
 */
export interface ServicioDemo {
  /** Address of the app, ending in '/'. */
  url: string;
  /**
   * The port really bound, which differs from the option when that is 0.
   */
  puerto: number;
  /**
   * A copy of the account, so assigning to its fields does not change what the service accepts.
   */
  cuentaServicio: Cuenta;
  /**
   * The first user of the settings, also copied; the login accepts the others as well.
   */
  usuarioDemo: UsuarioDemo;
  /**
   * Sets the fault of an endpoint in place of any earlier one, or lifts it with null. Throws on an
   * unknown name. Requests that have already read their fault keep it.
   */
  fallar(endpoint: Endpoint | string, falla: Falla | null): void;
  limpiarFallas(): void;
  /**
   * Stops listening and cuts the connections still open, so idle keep-alive clients do not delay
   * it.
   */
  cerrar(): Promise<void>;
}

export const PUERTO_POR_OMISION = 4443;
/** The service address the demo hands to the app: its own. */
export const URL_BASE = '/api/';
/** The demo mill's day starts at this hour, and so the app's screens open on the day running. */
export const INICIO_DIA_ZAFRA = `${String(HORA_INICIO_DIA).padStart(2, '0')}:00`;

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
  // These addresses mean every interface and are for listening, not for a client to call, so the
  // address shown uses localhost.
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  // An IPv6 address needs brackets in a URL, or its colons would read as the port: '::1' becomes
  // '[::1]'.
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

  montarApi(app, { ajustes, reloj, fallas });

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
