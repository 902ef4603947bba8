/*
 * Draws a throwing screen behind LimiteError inside a real Ionic router, then checks that the
 * notice takes its place and that going back still shows the healthy screen. Navigation is driven
 * from outside the component tree, through pushNamed and pop.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, render, screen } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterEach, expect, it, vi } from 'vitest';
import { EnlaceNavegacion, pop, pushNamed } from '../ui/navegacion';
import { RUTAS } from '../ui/rutas';
import { LimiteError } from './LimiteError';

setupIonicReact({ mode: 'md' });

/**
 * Throws at each attempt, so React's second try at drawing fails too and the boundary has to step
 * in.
 */
function Explota(): never {
  throw new Error('fallo al dibujar');
}

afterEach(() => {
  vi.restoreAllMocks();
});

it('shows a placeholder for a screen that fails to draw and keeps the rest of the app working', async () => {
  // React reports an error caught by a boundary on console.error; the spy keeps that out of the
  // test output until afterEach restores it.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  window.history.replaceState(null, '', '/sana');
  render(
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <EnlaceNavegacion />
        <IonRouterOutlet>
          <Route
            path="/sana"
            element={
              <IonPage data-testid="sana">
                <IonContent>bien</IonContent>
              </IonPage>
            }
          />
          <Route
            path={RUTAS.indicadorFabrica}
            element={
              <LimiteError>
                <Explota />
              </LimiteError>
            }
          />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
  await screen.findByTestId('sana');
  act(() => pushNamed(RUTAS.indicadorFabrica));
  // A loaded machine may take over a second to push the page.
  expect(await screen.findByText('No se pudo mostrar esta pantalla.', {}, { timeout: 5000 })).toBeTruthy();
  act(() => pop());
  await screen.findByTestId('sana');
  expect(screen.getByText('bien')).toBeTruthy();
});
