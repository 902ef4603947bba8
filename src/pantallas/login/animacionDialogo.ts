import { type Animation, createAnimation } from '@ionic/react';

/**
 * The progress dialog's motion: Ionic's own keyframes at Material's durations for a dialog, a
 * quick fade in and a quicker one out. Signing in waits for both, so every millisecond of them is
 * the user's.
 */
export const ENTRADA_DIALOGO_MS = 150;
export const SALIDA_DIALOGO_MS = 75;

function partes(base: HTMLElement): { fondo: Animation; caja: Animation } {
  return {
    fondo: createAnimation().addElement(base.querySelector('ion-backdrop') ?? []),
    caja: createAnimation().addElement(base.querySelector('.loading-wrapper') ?? []),
  };
}

export function entradaDialogo(base: HTMLElement): Animation {
  const { fondo, caja } = partes(base);
  fondo
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  caja.keyframes([
    { offset: 0, opacity: 0.01, transform: 'scale(1.1)' },
    { offset: 1, opacity: 1, transform: 'scale(1)' },
  ]);
  return createAnimation()
    .addElement(base)
    .easing('ease-in-out')
    .duration(ENTRADA_DIALOGO_MS)
    .addAnimation([fondo, caja]);
}

export function salidaDialogo(base: HTMLElement): Animation {
  const { fondo, caja } = partes(base);
  fondo.fromTo('opacity', 'var(--backdrop-opacity)', 0);
  caja.keyframes([
    { offset: 0, opacity: 0.99, transform: 'scale(1)' },
    { offset: 1, opacity: 0, transform: 'scale(0.9)' },
  ]);
  return createAnimation()
    .addElement(base)
    .easing('ease-in-out')
    .duration(SALIDA_DIALOGO_MS)
    .addAnimation([fondo, caja]);
}
