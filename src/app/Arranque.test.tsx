/*
 * Mounts Arranque and follows it from the login drawn alone to the router loaded afterwards, with
 * the login request answered by a local test server. The server lives for the whole run, while its
 * request log and the settings in Servicio are put back before each test. Tests that render set
 * the address to the login first, because the browser history carries over from one test to the
 * next.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { iniciarServidorPrueba, responder, type ServidorPrueba } from '../pruebas/servidorPrueba';
import { Servicio } from '../Servicios/Servicio';
import { pushNamed } from '../ui/navegacion';
import { RUTAS } from '../ui/rutas';
import { Arranque, irAlLogin } from './Arranque';
import { haySesion } from './sesion';

setupIonicReact({ mode: 'md' });

/**
 * The last test reaches the dashboard with this body, so error false is enough and the null fields
 * of objeto are no obstacle.
 */
const ACEPTADO = '{"error":false,"mensaje":null,"objeto":{"usuario_bd":null,"password":null,"nombre":null}}';

let servidor: ServidorPrueba;
beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
});
afterAll(() => servidor.cerrar());
beforeEach(() => {
  servidor.peticiones.length = 0;
  Servicio.configurar({
    urlBase: servidor.urlBase,
    cuentaServicio: { usuario_bd: 'cuenta', password: 'secreta' },
    tiempoEsperaMs: 5000,
  });
});

// The router is up once its outlet holds the login route's page.
const enrutadorMontado = () => document.querySelector('ion-router-outlet > .login-lugar') !== null;
const campo = async (etiqueta: string) => (await screen.findByLabelText(etiqueta)) as HTMLInputElement;

describe('the start-up', () => {
  it.each(['/', '/frm_molienda_fabrica', '/pagina/3', '/no_existe'])(
    'sets the address of %s to the login before the first drawing',
    (ruta) => {
      window.history.replaceState(null, '', ruta);
      // irAlLogin compares only the path, so an unknown route is replaced just like a known one,
      // with nothing rendered.
      irAlLogin();
      expect(window.location.pathname).toBe(RUTAS.login);
    },
  );

  it('draws the login before the router, which then takes over without redrawing the login', async () => {
    window.history.replaceState(null, '', RUTAS.login);
    render(<Arranque />);
    const login = await screen.findByTestId('FormularioLogin');
    expect(enrutadorMontado()).toBe(false);
    const usuario = await campo('Usuario');
    // Typed while the router is still absent: a login mounted anew at the handover would lose this
    // value.
    fireEvent.input(usuario, { target: { value: 'ana' } });

    await waitFor(() => expect(enrutadorMontado()).toBe(true));
    // The same login, still one, with what was typed: nothing was drawn again.
    expect(screen.getAllByTestId('FormularioLogin')).toEqual([login]);
    expect((await campo('Usuario')).value).toBe('ana');
    expect(login.isConnected).toBe(true);
    // The router's own login route holds only an empty page beneath it.
    expect(document.querySelector('.login-lugar')?.childElementCount).toBe(0);
  });

  it('keeps the access check once the router is up', async () => {
    window.history.replaceState(null, '', RUTAS.login);
    render(<Arranque />);
    await waitFor(() => expect(enrutadorMontado()).toBe(true));
    // No login has succeeded here, so Protegida answers the push with a redirect to the login.
    act(() => pushNamed(RUTAS.contenedorFabrica));
    await waitFor(() => expect(window.location.pathname).toBe(RUTAS.login));
    expect(screen.queryByTestId('FormularioContenedorFabrica')).toBeNull();
    expect(screen.getAllByTestId('FormularioLogin')).toHaveLength(1);
  });

  it('hands an accepted login to the dashboard, and the login drawn first goes', async () => {
    servidor.manejar(responder(200, ACEPTADO, 'application/json; charset=utf-8'));
    window.history.replaceState(null, '', RUTAS.login);
    render(<Arranque />);
    fireEvent.input(await campo('Usuario'), { target: { value: 'ana' } });
    fireEvent.input(await campo('Clave'), { target: { value: 'clave' } });
    // Pressed at once: the login waits for the router before it replaces itself.
    fireEvent.click(await screen.findByText('Ingresar'));
    // alIngresar marks the session before it awaits the router, so Protegida lets the dashboard
    // through; the long limit covers loading both.
    expect(await screen.findByTestId('FormularioMoliendaFabrica', {}, { timeout: 10_000 })).toBeTruthy();
    expect(haySesion()).toBe(true);
    expect(window.location.pathname).toBe(RUTAS.moliendaFabrica);
    // The login goes only when the outlet unmounts its placeholder page, whose cleanup calls
    // alSoltar, and that may come after the dashboard shows.
    await waitFor(() => expect(screen.queryByTestId('FormularioLogin')).toBeNull());
    expect(servidor.peticiones.filter((p) => p.destino === '/api/LBD')).toHaveLength(1);
  });
});
