import { type Animation, type AnimationKeyFrames, createAnimation } from '@ionic/react';

/**
 * The progress dialog's motion: Ionic's own keyframes at Material's durations for a dialog, a
 * quick fade in and a quicker one out. Signing in waits for both, so every millisecond of them is
 * the user's.
 */
const ENTRADA_DIALOGO_MS = 150;
const SALIDA_DIALOGO_MS = 75;

function movimiento(
  base: HTMLElement,
  ms: number,
  fondo: (a: Animation) => Animation,
  caja: AnimationKeyFrames,
): Animation {
  return createAnimation()
    .addElement(base)
    .easing('ease-in-out')
    .duration(ms)
    .addAnimation([
      fondo(createAnimation().addElement(base.querySelector('ion-backdrop') ?? [])),
      createAnimation()
        .addElement(base.querySelector('.loading-wrapper') ?? [])
        .keyframes(caja),
    ]);
}

export const entradaDialogo = (base: HTMLElement): Animation =>
  movimiento(
    base,
    ENTRADA_DIALOGO_MS,
    (a) =>
      a
        .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
        .beforeStyles({ 'pointer-events': 'none' })
        .afterClearStyles(['pointer-events']),
    [
      { offset: 0, opacity: 0.01, transform: 'scale(1.1)' },
      { offset: 1, opacity: 1, transform: 'scale(1)' },
    ],
  );

export const salidaDialogo = (base: HTMLElement): Animation =>
  movimiento(base, SALIDA_DIALOGO_MS, (a) => a.fromTo('opacity', 'var(--backdrop-opacity)', 0), [
    { offset: 0, opacity: 0.99, transform: 'scale(1)' },
    { offset: 1, opacity: 0, transform: 'scale(0.9)' },
  ]);
