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
 * Runs a reading that yields whenever its `parar()` said so, one stretch per task, and answers what
 * it read; the clock is read only every few elements. What a long reading gives is handed on in a
 * task of its own too, so that applying and drawing it do not add to its last stretch.
 */
export async function porTramos<T>(leer: (parar: () => boolean) => Generator<void, T>): Promise<T> {
  let hasta = performance.now() + TRAMO_MS;
  let cuenta = 0;
  const lectura = leer(() => (++cuenta & 15) === 0 && performance.now() >= hasta);
  for (let pausas = 0; ; pausas++) {
    const paso = lectura.next();
    if (paso.done) {
      if (pausas > 0) await ceder();
      return paso.value;
    }
    await ceder();
    hasta = performance.now() + TRAMO_MS;
  }
}
