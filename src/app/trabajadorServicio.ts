import { type Configuracion, cargarConfiguracion } from '../Servicios/configuracion';

/** Registers the app-shell worker in a production build served over http(s), never in development or tests. */
export function registrarTrabajadorServicio(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (location.protocol !== 'https:' && location.protocol !== 'http:') return;
  // The Android app carries its shell in the package already.
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (capacitor?.isNativePlatform?.()) return;
  const registrar = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without the worker the app still runs; it only starts slower on a bad network.
    });
  };
  // After the first screen's own requests, so the precache does not compete with them.
  if (document.readyState === 'complete') registrar();
  else window.addEventListener('load', registrar, { once: true });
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
