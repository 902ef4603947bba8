/*
 * Checks when aplicarTema resolves and when the dark class goes on or off, with a fake matchMedia
 * and palette loads the test settles itself. The usual course is to turn the device, settle a
 * load, let pending promise callbacks run with esperar, then look at the class. Each test hands in
 * its own detached html element, so no class carries over between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLASE_OSCURO } from '../ui/tema';
import { aplicarTema } from './temaOscuro';

/** A device whose light or dark setting the test changes, as `matchMedia` reports it. */
function dispositivo(oscuro: boolean) {
  const oyentes = new Set<() => void>();
  // One object answers every matchMedia call, so changing matches here is what aplicarTema sees
  // when it reads it again after a wait.
  const consulta = {
    matches: oscuro,
    addEventListener: (_: string, f: () => void) => oyentes.add(f),
    removeEventListener: (_: string, f: () => void) => oyentes.delete(f),
  };
  const original = window.matchMedia;
  window.matchMedia = vi.fn(() => consulta) as unknown as typeof window.matchMedia;
  restaurar = () => {
    window.matchMedia = original;
  };
  return {
    cambiar(a: boolean) {
      consulta.matches = a;
      for (const f of oyentes) f();
    },
  };
}

/**
 * Does nothing until dispositivo replaces it; the arrow below looks it up when a test ends, not
 * when the hook is registered.
 */
let restaurar = () => {};
afterEach(() => restaurar());

/** A palette whose every fetch the test settles by hand. */
function paleta() {
  const pedidos: { listo: () => void; fallo: () => void }[] = [];
  const cargar = vi.fn(
    () =>
      new Promise<void>((listo, fallo) => {
        pedidos.push({ listo, fallo: () => fallo(new Error('sin red')) });
      }),
  );
  return { cargar, pedidos };
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe('the theme at start-up', () => {
  it('under sistema, starts at once on a light device, and turns dark only once the palette is in', async () => {
    const equipo = dispositivo(false);
    const { cargar, pedidos } = paleta();
    const raiz = document.createElement('html');
    await aplicarTema('sistema', raiz, cargar);
    expect(cargar).not.toHaveBeenCalled();

    equipo.cambiar(true);
    await esperar();
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(raiz.classList.contains(CLASE_OSCURO)).toBe(false);
    pedidos[0]?.listo();
    await esperar();
    expect(raiz.classList.contains(CLASE_OSCURO)).toBe(true);

    // Turning light takes no wait: seguir removes the class before reaching any await.
    equipo.cambiar(false);
    expect(raiz.classList.contains(CLASE_OSCURO)).toBe(false);
    equipo.cambiar(true);
    await esperar();
    expect(raiz.classList.contains(CLASE_OSCURO)).toBe(true);
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('stays light when the device turns back before the palette is in', async () => {
    const equipo = dispositivo(false);
    const { cargar, pedidos } = paleta();
    const raiz = document.createElement('html');
    await aplicarTema('sistema', raiz, cargar);
    // The dark turn takes vez 1 and waits for the palette; the light turn makes vez 2, so when the
    // palette arrives 1 no longer matches and the class stays off.
    equipo.cambiar(true);
    equipo.cambiar(false);
    pedidos[0]?.listo();
    await esperar();
    expect(raiz.classList.contains(CLASE_OSCURO)).toBe(false);
  });

  it('asks again at the next dark turn when the palette failed to load, staying light meanwhile', async () => {
    const equipo = dispositivo(false);
    const { cargar, pedidos } = paleta();
    const raiz = document.createElement('html');
    await aplicarTema('sistema', raiz, cargar);
    equipo.cambiar(true);
    pedidos[0]?.fallo();
    // The failure handler must run first to clear the kept promise, or the next dark turn would
    // reuse the failed load.
    await esperar();
    expect(raiz.classList.contains(CLASE_OSCURO)).toBe(false);

    equipo.cambiar(false);
    equipo.cambiar(true);
    expect(cargar).toHaveBeenCalledTimes(2);
    pedidos[1]?.listo();
    await esperar();
    expect(raiz.classList.contains(CLASE_OSCURO)).toBe(true);
  });

  // The first case has a light device, showing that oscuro ignores the device's setting.
  it.each([
    ['oscuro', false],
    ['sistema', true],
  ] as const)(
    'under %s on a device dark=%s, waits for the palette before the first screen',
    async (tema, oscuro) => {
      dispositivo(oscuro);
      const { cargar, pedidos } = paleta();
      const raiz = document.createElement('html');
      let listo = false;
      const aplicado = aplicarTema(tema, raiz, cargar).then(() => {
        listo = true;
      });
      await esperar();
      expect(listo).toBe(false);
      pedidos[0]?.listo();
      await aplicado;
      expect(raiz.classList.contains(CLASE_OSCURO)).toBe(true);
    },
  );

  it('starts light under oscuro when the palette cannot load', async () => {
    const { cargar, pedidos } = paleta();
    const raiz = document.createElement('html');
    const aplicado = aplicarTema('oscuro', raiz, cargar);
    // The failure is turned into false, so aplicado resolves and start-up goes on.
    pedidos[0]?.fallo();
    await aplicado;
    expect(raiz.classList.contains(CLASE_OSCURO)).toBe(false);
  });

  it('loads nothing under claro', async () => {
    const { cargar } = paleta();
    const raiz = document.createElement('html');
    await aplicarTema('claro', raiz, cargar);
    expect(cargar).not.toHaveBeenCalled();
    expect(raiz.className).toBe('');
  });
});
