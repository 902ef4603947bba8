import { Mensaje } from '../entidades/Mensaje';
import { type Configuracion, cargarConfiguracion } from '../Servicios/configuracion';

/** What the message bar says when a new build is ready, and its action, which loads it. */
export const NUEVA_VERSION = 'Nueva versión disponible';
export const RECARGAR = 'Recargar';
/** The message that tells a waiting worker to take over (`trabajador/sw.ts` reads the same text). */
const ACTIVAR = 'activar';

/** Registers the app-shell worker in a production build served over http(s), never in development or tests. */
export function registrarTrabajadorServicio(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (location.protocol !== 'https:' && location.protocol !== 'http:') return;
  // The Android app carries its shell in the package already.
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (capacitor?.isNativePlatform?.()) return;
  const registrar = () => {
    navigator.serviceWorker.register('/sw.js').then(vigilarVersiones, () => {
      // Without the worker the app still runs; it only starts slower on a bad network.
    });
  };
  // A first visit registers after the first screen's own requests, so the precache does not compete
  // with them; an installed app looks for a new build at once, before a quick reload can cut it short.
  if (navigator.serviceWorker.controller || document.readyState === 'complete') registrar();
  else window.addEventListener('load', registrar, { once: true });
}

/** Whether `trabajador` gets its files, rather than going redundant. */
function instalado(trabajador: ServiceWorker): Promise<boolean> {
  return new Promise((listo) => {
    const mirar = () => {
      if (trabajador.state === 'installing' || trabajador.state === 'parsed') return;
      trabajador.removeEventListener('statechange', mirar);
      listo(trabajador.state !== 'redundant');
    };
    trabajador.addEventListener('statechange', mirar);
    mirar();
  });
}

/**
 * The browser looks for a new worker by itself only after loads, once they have stopped for a second
 * or two (each load puts it off), so quick reloads never meet it and an open app is not asked: the
 * app asks at its start and each time it comes back into view. What the start finds takes over at
 * once, as nothing is on screen yet; what a return finds waits for the user's word, given on the
 * message bar, and a reload into it.
 */
function vigilarVersiones(registro: ServiceWorkerRegistration): void {
  const contenedor = navigator.serviceWorker;
  let controlador = contenedor.controller;
  let elegida = false;
  const ofrecer = () =>
    Mensaje.ofrecer(NUEVA_VERSION, {
      texto: RECARGAR,
      alElegir: () => {
        const nuevo = registro.waiting;
        if (!nuevo) return location.reload();
        elegida = true;
        nuevo.postMessage(ACTIVAR);
      },
    });
  contenedor.addEventListener('controllerchange', () => {
    const anterior = controlador;
    controlador = contenedor.controller;
    // The first worker takes a first visit's page with the build it already shows.
    if (!anterior) return;
    if (elegida) location.reload();
    else ofrecer();
  });
  const buscar = async (alIniciar: boolean) => {
    try {
      await registro.update();
    } catch {
      return; // Offline, or the server cannot give the worker: the next check tries again.
    }
    const nuevo = registro.installing ?? registro.waiting;
    if (!nuevo || !contenedor.controller || !(await instalado(nuevo))) return;
    if (alIniciar) nuevo.postMessage(ACTIVAR);
    else ofrecer();
  };
  if (contenedor.controller) void buscar(true);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void buscar(false);
  });
}

/** Attempts after each 'online' event: the network often answers a moment after the event. */
const INTENTOS_RELECTURA = 5;
const PAUSA_RELECTURA_MS = 2000;

/**
 * An offline start gets the worker's copy of the settings, kept without the service account's
 * password: once the network is back, the settings are read again and handed to `aplicar`.
 */
export function releerSiFaltaClave(configuracion: Configuracion, aplicar: (c: Configuracion) => void): void {
  if (configuracion.cuentaServicio.password !== '') return;
  let completa = false;
  let enCurso = false;
  const intentar = async () => {
    for (let intento = 0; intento < INTENTOS_RELECTURA && !completa; intento++) {
      if (intento > 0) await new Promise((listo) => setTimeout(listo, PAUSA_RELECTURA_MS));
      try {
        const leida = await cargarConfiguracion();
        if (leida.cuentaServicio.password === '') continue;
        completa = true;
        window.removeEventListener('online', alVolverLaRed);
        aplicar(leida);
      } catch {
        // Still offline, or the worker's copy again: the next attempt or 'online' event tries again.
      }
    }
  };
  const alVolverLaRed = () => {
    if (enCurso) return;
    enCurso = true;
    void intentar().finally(() => {
      enCurso = false;
    });
  };
  window.addEventListener('online', alVolverLaRed);
}
