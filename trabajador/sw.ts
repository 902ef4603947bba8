// The app shell's cache. Service answers are never stored: the app keeps no data between runs.

const sw = globalThis as unknown as ServiceWorkerGlobalScope;
declare const __ARCHIVOS_APP__: string[];
declare const __VERSION_APP__: string;

const CACHE = `zafra-app-${__VERSION_APP__}`;
const CONFIGURACION = '/configuracion.json';
const DEL_PAQUETE = new Set(__ARCHIVOS_APP__);
/** The message that tells a waiting worker to take over; the page sends the same text. */
const ACTIVAR = 'activar';
/**
 * How long a load waits for a newer worker still getting its files, once: a second reload comes
 * sooner than an install on a good network ends, and a bad network must not hold up every start.
 */
const ESPERA_RELEVO_MS = 3000;

function esDelServicio(url: URL): boolean {
  return url.pathname.startsWith('/api/');
}

sw.addEventListener('install', (evento) => {
  evento.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // Past the HTTP cache: a server's max-age must not hand a new worker the old shell.
      await cache.addAll(['/', ...__ARCHIVOS_APP__].map((a) => new Request(a, { cache: 'reload' })));
      // The first visit read its settings before this worker ran: keep them now for an offline start.
      try {
        const respuesta = await fetch(CONFIGURACION, { cache: 'no-store' });
        if (respuesta.ok) await guardarConfiguracionSinClave(respuesta);
      } catch {
        // Kept at the next visit that reads them.
      }
      // No skipWaiting here: an open page keeps its build until it asks for the new one, or until a
      // load starts afresh (`relevar`).
    })(),
  );
});

sw.addEventListener('message', (evento) => {
  if (evento.data !== ACTIVAR) return;
  // A worker handing over a load asks where this one keeps the shell, to answer it from there.
  evento.ports[0]?.postMessage(CACHE);
  evento.waitUntil(sw.skipWaiting());
});

/** The cache of the worker this one has handed over to, once it has: it is read first from then on. */
let relevo: string | null = null;
/** The newer worker that a load has already waited for. */
let esperado: ServiceWorker | null = null;

/** A kept answer: from the new worker's cache once handed over, else (or failing that) this one's. */
async function guardadaPara(peticion: RequestInfo): Promise<Response | undefined> {
  for (const cacheName of relevo ? [relevo, CACHE] : [CACHE]) {
    const guardada = await caches.match(peticion, { cacheName });
    if (guardada) return guardada;
  }
  return undefined;
}

sw.addEventListener('activate', (evento) => {
  evento.waitUntil(
    (async () => {
      for (const nombre of await caches.keys()) {
        if (nombre.startsWith('zafra-app-') && nombre !== CACHE) await caches.delete(nombre);
      }
      await sw.clients.claim();
    })(),
  );
});

/** Keeps the settings for an offline start, without the service account's password. */
async function guardarConfiguracionSinClave(respuesta: Response): Promise<void> {
  try {
    const datos = JSON.parse(await respuesta.clone().text());
    if (
      datos &&
      typeof datos === 'object' &&
      datos.cuentaServicio &&
      typeof datos.cuentaServicio === 'object'
    ) {
      datos.cuentaServicio.password = '';
    }
    const cache = await caches.open(relevo ?? CACHE);
    await cache.put(
      CONFIGURACION,
      new Response(JSON.stringify(datos), { headers: { 'Content-Type': 'application/json' } }),
    );
  } catch {
    // An unreadable settings file is the page's to report; nothing to keep.
  }
}

/** The settings from the network; the kept copy, without the password, only when it cannot answer. */
async function configuracionRedPrimero(peticion: Request): Promise<Response> {
  try {
    const respuesta = await fetch(peticion);
    if (respuesta.ok) await guardarConfiguracionSinClave(respuesta);
    return respuesta;
  } catch (e) {
    const guardada = await guardadaPara(CONFIGURACION);
    if (guardada) return guardada;
    throw e;
  }
}

const META_NONCE = /<meta\s+name="csp-nonce"\s+content="([^"]+)"/i;

function nonceNuevo(): string {
  return btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(18))));
}

/**
 * The kept shell with a nonce of its own: the one that the server gave it, in the page and in its
 * policy alike, is replaced, so that no two loads share a nonce. A shell without one is served as is.
 */
async function conNonceNuevo(guardada: Response): Promise<Response> {
  const html = await guardada.text();
  const anterior = META_NONCE.exec(html)?.[1];
  const cabeceras = new Headers(guardada.headers);
  if (!anterior) return new Response(html, { status: guardada.status, headers: cabeceras });
  const nuevo = nonceNuevo();
  for (const nombre of ['Content-Security-Policy', 'Content-Security-Policy-Report-Only']) {
    const politica = cabeceras.get(nombre);
    if (politica) cabeceras.set(nombre, politica.replaceAll(`'nonce-${anterior}'`, `'nonce-${nuevo}'`));
  }
  return new Response(html.replaceAll(anterior, nuevo), { status: guardada.status, headers: cabeceras });
}

/** Whether `trabajador` reaches one of `estados` before `limite` (a time), rather than going redundant. */
function alcanza(trabajador: ServiceWorker, estados: ServiceWorkerState[], limite: number): Promise<boolean> {
  return new Promise((listo) => {
    const mirar = () => {
      if (!estados.includes(trabajador.state) && trabajador.state !== 'redundant') return;
      trabajador.removeEventListener('statechange', mirar);
      clearTimeout(plazo);
      listo(trabajador.state !== 'redundant');
    };
    const plazo = setTimeout(() => {
      trabajador.removeEventListener('statechange', mirar);
      listo(false);
    }, limite - Date.now());
    trabajador.addEventListener('statechange', mirar);
    mirar();
  });
}

/** The cache where `nuevo` keeps its shell, asked of it as it is told to take over. */
function pedirRelevo(nuevo: ServiceWorker): Promise<string | null> {
  return new Promise((listo) => {
    const canal = new MessageChannel();
    const plazo = setTimeout(() => listo(null), ESPERA_RELEVO_MS);
    canal.port1.onmessage = (e) => {
      clearTimeout(plazo);
      listo(typeof e.data === 'string' ? e.data : null);
    };
    nuevo.postMessage(ACTIVAR, [canal.port2]);
  });
}

/**
 * A load is a fresh start, with nothing on screen to lose: a newer worker installing or waiting is
 * told to take over, and the load is answered from its cache at once. Without this, a reload goes
 * to the old worker, whose page is still its client while the next one loads, and shows the old build
 * however often it comes. The browser lets the new worker in only once this one has no request in
 * hand, so the load cannot wait for that.
 */
async function relevar(): Promise<void> {
  const nuevo = sw.registration.waiting ?? sw.registration.installing;
  if (relevo || !nuevo || (nuevo === esperado && nuevo.state === 'installing')) return;
  esperado = nuevo;
  const listo = await alcanza(nuevo, ['installed', 'activating', 'activated'], Date.now() + ESPERA_RELEVO_MS);
  if (listo) relevo ??= await pedirRelevo(nuevo);
}

async function shell(peticion: Request): Promise<Response> {
  await relevar();
  const guardada = await guardadaPara('/');
  return guardada ? conNonceNuevo(guardada) : fetch(peticion);
}

async function cachePrimero(peticion: Request): Promise<Response> {
  const guardada = await guardadaPara(peticion);
  if (guardada) return guardada;
  const respuesta = await fetch(peticion);
  // Once handed over, this worker's cache is on its way out.
  if (respuesta.ok && !relevo) {
    const cache = await caches.open(CACHE);
    await cache.put(peticion, respuesta.clone());
  }
  return respuesta;
}

sw.addEventListener('fetch', (evento) => {
  const peticion = evento.request;
  const url = new URL(peticion.url);
  if (peticion.method !== 'GET' || url.origin !== sw.location.origin || esDelServicio(url)) return;
  if (peticion.mode === 'navigate') {
    // The shell is versioned with the worker, so the cached copy starts at once even on a bad network.
    evento.respondWith(shell(peticion));
  } else if (url.pathname === CONFIGURACION) {
    evento.respondWith(configuracionRedPrimero(peticion));
  } else if (DEL_PAQUETE.has(url.pathname) || url.pathname.startsWith('/assets/')) {
    evento.respondWith(cachePrimero(peticion));
  }
});
