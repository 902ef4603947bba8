/*
 * Mounts the whole app at a chosen address and checks which form shows and where the address ends
 * up. The login mark and the browser's address both live outside the component, so each test sets
 * its address before it renders.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushNamed } from '../ui/navegacion';
import { RUTAS } from '../ui/rutas';
import { App } from './App';
import { haySesion, marcarSesionIniciada } from './sesion';

setupIonicReact({ mode: 'md' });

describe('the access check of the app', () => {
  it.each([
    '/frm_menu_indicador_fabrica',
    '/frm_molienda_fabrica',
    '/frm_grid_paging',
    '/no_existe',
    '/pagina/1',
  ])('shows the login instead of %s before a login', async (ruta) => {
    window.history.replaceState(null, '', ruta);
    render(<App />);
    expect(await screen.findByTestId('FormularioLogin')).toBeTruthy();
    // Polled, because the address need not have changed yet when the form is found.
    await waitFor(() => expect(window.location.pathname).toBe(RUTAS.login));
    expect(haySesion()).toBe(false);
  });

  it('opens a named route once the login has been marked as done', async () => {
    window.history.replaceState(null, '', RUTAS.login);
    render(<App />);
    await screen.findByTestId('FormularioLogin');
    // Each `act` flushes its own step, so the mark has taken effect before the route is pushed.
    act(() => marcarSesionIniciada());
    act(() => pushNamed(RUTAS.contenedorFabrica));
    expect(await screen.findByTestId('FormularioContenedorFabrica')).toBeTruthy();
    expect(window.location.pathname).toBe(RUTAS.contenedorFabrica);
  });

  it('forgets the login when the app goes, so that the next mount starts at the login', async () => {
    window.history.replaceState(null, '', RUTAS.login);
    const primera = render(<App />);
    await screen.findByTestId('FormularioLogin');
    act(() => marcarSesionIniciada());
    primera.unmount();
    // Checked without waiting: the mark must be gone once `unmount` returns.
    expect(haySesion()).toBe(false);

    // The previous test opens this same route after a login, so landing on the login here shows
    // that the mark did not survive.
    window.history.replaceState(null, '', RUTAS.contenedorFabrica);
    render(<App />);
    expect(await screen.findByTestId('FormularioLogin')).toBeTruthy();
    await waitFor(() => expect(window.location.pathname).toBe(RUTAS.login));
  });
});
