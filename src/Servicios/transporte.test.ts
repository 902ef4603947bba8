import { afterEach, describe, expect, it, vi } from 'vitest';
import { enviar } from './transporte';

describe('time-out when the platform fetch ignores the abort signal', () => {
  const fetchOriginal = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = fetchOriginal;
    vi.useRealTimers();
  });

  // Android's native HTTP answers POST through a bridge that never looks at the signal.
  it('still ends the request once tiempoEsperaMs has passed', async () => {
    vi.useFakeTimers();
    globalThis.fetch = (() => new Promise<Response>(() => {})) as typeof fetch;
    const resultado = enviar({
      metodo: 'POST',
      direccion: 'https://molino.example/api/LBD',
      tiempoEsperaMs: 500,
    });
    const esperado = expect(resultado).rejects.toMatchObject({ name: 'TimeoutError' });
    await vi.advanceTimersByTimeAsync(499);
    let terminado = false;
    void resultado.catch(() => {
      terminado = true;
    });
    await Promise.resolve();
    expect(terminado).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await esperado;
  });
});
