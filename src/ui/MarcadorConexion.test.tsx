/*
 * Checks the marker's text as a plain function, then the mounted marker: its message when touched
 * and its removal once the connection is back. `montar` draws it in an app bar and returns a
 * function that redraws the same tree with another state.
 */
import { IonApp, IonHeader, IonToolbar, setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mensaje } from '../entidades/Mensaje';
import type { SinConexion } from '../Servicios/resultado';
import { MarcadorConexion, textoMarcador } from './MarcadorConexion';

// Set before anything renders, so that the components take the Material mode whatever platform is
// detected.
setupIonicReact({ mode: 'md' });

function montar(sinConexion: SinConexion | null) {
  const vista = (s: SinConexion | null) => (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <MarcadorConexion sinConexion={s} lugar="barra" />
        </IonToolbar>
      </IonHeader>
    </IonApp>
  );
  const { rerender } = render(vista(sinConexion));
  // Rerendering the same tree updates it in place of mounting it anew, which lets the last test
  // compare DOM nodes before and after.
  return (s: SinConexion | null) => rerender(vista(s));
}

afterEach(() => vi.restoreAllMocks());

describe('the offline marker', () => {
  // Hours, minutes and seconds are padded to two digits (5, 7, 9 give 05:07:09); with no good
  // answer yet, a dash stands for the time.
  it.each<[SinConexion['falla'], Date | null, string]>([
    ['conexion', new Date(2026, 11, 21, 5, 7, 9), 'Sin conexión · 05:07:09'],
    ['conexion', null, 'Sin conexión · —'],
    ['servidor', new Date(2026, 11, 21, 23, 59, 0), 'Error del servidor · 23:59:00'],
    ['servidor', null, 'Error del servidor · —'],
  ])('says what failed (%s) and the time of the last good answer (%s)', (falla, ultimaBuena, texto) => {
    expect(textoMarcador({ falla, ultimaBuena })).toBe(texto);
  });

  it('shows why in the message bar when touched, and goes with the next good answer', async () => {
    const mostrar = vi.spyOn(Mensaje, 'mostrar').mockImplementation(() => {});
    const cambiar = montar({
      falla: 'servidor',
      motivo: 'El servidor respondió con el estado 503',
      ultimaBuena: null,
    });
    const marcador = await screen.findByTestId('MarcadorSinConexion');
    expect(marcador.textContent).toBe('Error del servidor · —');
    // The region that announces it stays while the marker comes and goes.
    const region = screen.getByRole('status');
    await userEvent.click(marcador);
    expect(mostrar).toHaveBeenCalledWith('El servidor respondió con el estado 503');
    cambiar(null);
    expect(screen.queryByTestId('MarcadorSinConexion')).toBeNull();
    // `toBe` compares identity: an equal but newly created region would fail.
    expect(screen.getByRole('status')).toBe(region);
  });
});
