/**
 * A long answer is read in stretches of about this long, each in a task of its own, so that the
 * page keeps answering the user while it comes in: with the drawing after it, well within the
 * 100 ms in which a tap must be answered. Each pause may also draw a frame, which a first reading,
 * its code still cold, would pay for many times over in shorter stretches.
 */
export const TRAMO_MS = 40;

/**
 * Lets the event loop run what waits (a tap, a drawing, another answer) before going on. A message
 * to itself rather than a timer, which browsers stretch to 4 ms once nested.
 */
export function ceder(): Promise<void> {
  return new Promise((listo) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(listo, 0);
      return;
    }
    const canal = new MessageChannel();
    canal.port1.onmessage = () => {
      canal.port1.close();
      listo();
    };
    canal.port2.postMessage(null);
  });
}

/** Runs `escribir` in a task of its own: a debug line that carries a whole long body. */
export async function aparte(escribir: () => void): Promise<void> {
  await ceder();
  escribir();
  await ceder();
}

/**
 * A stretch's clock: `parar()` says whether the stretch has had its time, reading the clock only
 * every few calls; `reiniciar()` starts the next stretch, of `ms` unless told.
 */
export function relojDeTramo(ms = TRAMO_MS): {
  parar: () => boolean;
  reiniciar: (siguiente?: number) => void;
} {
  let hasta = performance.now() + ms;
  let cuenta = 0;
  return {
    parar: () => (++cuenta & 15) === 0 && performance.now() >= hasta,
    reiniciar: (siguiente = ms) => {
      hasta = performance.now() + siguiente;
    },
  };
}

/** Never pauses: the work done whole, in one go. */
export const sinPausa = () => false;

/** What a piece of work that pauses whenever `parar()` says so gives, done whole without pausing. */
export function entera<T>(trabajo: (parar: () => boolean) => Generator<void, T>): T {
  const paso = trabajo(sinPausa).next();
  if (!paso.done) throw new Error('paused without being told to');
  return paso.value;
}

/**
 * Runs a reading that yields whenever its `parar()` said so, one stretch per task, and answers what
 * it read; the clock is read only every few elements. What a long reading gives (one that paused,
 * or whose one stretch took long) is handed on in a task of its own too, so that applying and drawing
 * it do not add to its last stretch.
 */
export async function porTramos<T>(leer: (parar: () => boolean) => Generator<void, T>): Promise<T> {
  const reloj = relojDeTramo();
  const lectura = leer(reloj.parar);
  for (let pausas = 0; ; pausas++) {
    const desde = performance.now();
    const paso = lectura.next();
    if (paso.done) {
      // Also a reading that never paused but took long: what it gives is then applied apart.
      if (pausas > 0 || performance.now() - desde >= TRAMO_MS / 2) await ceder();
      return paso.value;
    }
    await ceder();
    reloj.reiniciar();
  }
}
