import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { asentar, cuerpoDibujado } from '../pruebas/asentar';
import { Pantalla } from './Pantalla';

setupIonicReact({ mode: 'md' });

const vista = (n: number) => (
  <IonApp>
    <Pantalla testId="Prueba" titulo={`Título ${n}`}>
      <p>Cuerpo {n}</p>
    </Pantalla>
  </IonApp>
);

describe('the screen shell', () => {
  it('draws its bar at once and its body only in a later task, even when drawn again meanwhile', async () => {
    const { rerender } = render(vista(1));
    expect(screen.getByText('Título 1')).toBeTruthy();
    // Drawn again in the same task, as a screen whose loader starts at opening is: its effects then
    // run at once, and the body must still wait for a task of its own.
    rerender(vista(2));
    await act(() => asentar());
    expect(screen.getByText('Título 2')).toBeTruthy();
    expect(screen.queryByText('Cuerpo 2')).toBeNull();
    await cuerpoDibujado();
    expect(screen.getByText('Cuerpo 2')).toBeTruthy();
  });
});
