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
