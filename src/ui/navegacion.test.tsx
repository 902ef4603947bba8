import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app/App';
import {
  argumentosDe,
  EnlaceNavegacion,
  haySesion,
  marcarSesionIniciada,
  PaginaConstruida,
  PREFIJO_PAGINA,
  patronRuta,
  pop,
  puedeRegresar,
  push,
  pushNamed,
  pushReplacementNamed,
  reiniciarNavegacion,
} from './navegacion';

setupIonicReact({ mode: 'md' });

const montadas = new Set<string>();

/** A page that counts taps in its own state and reports while it is mounted. */
function Pagina({ nombre }: { nombre: string }) {
  const [toques, setToques] = useState(0);
  useEffect(() => {
    montadas.add(nombre);
    return () => void montadas.delete(nombre);
  }, [nombre]);
  return (
    <IonPage data-testid={nombre}>
      <IonContent>
        <button type="button" onClick={() => setToques((t) => t + 1)}>
          {`${nombre}: ${toques}`}
        </button>
      </IonContent>
    </IonPage>
  );
}

function montar(inicio: string) {
  window.history.replaceState(null, '', inicio);
  render(
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <EnlaceNavegacion />
        <IonRouterOutlet>
          {['/a', '/b', '/c'].map((r) => (
            <Route key={r} path={patronRuta(r)} element={<Pagina nombre={r} />} />
          ))}
          <Route path={`${PREFIJO_PAGINA}:id`} element={<PaginaConstruida />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
}

async function enPantalla(ruta: string) {
  await waitFor(() => expect(window.location.pathname).toBe(ruta));
  return screen.findByTestId(ruta);
}

const nadaGuardado = (texto: string) => {
  const guardado = [
    window.location.href,
    JSON.stringify(window.history.state),
    JSON.stringify({ ...window.localStorage }),
    JSON.stringify({ ...window.sessionStorage }),
  ].join(' ');
  expect(guardado).not.toContain(texto);
};

beforeEach(() => {
  reiniciarNavegacion();
  montadas.clear();
  window.localStorage.clear();
  window.sessionStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('pushNamed and pop', () => {
  it('pushes over the current page, which stays mounted with its state, and pop returns to it', async () => {
    montar('/a');
    fireEvent.click(await screen.findByText('/a: 0'));
    expect(await screen.findByText('/a: 1')).toBeTruthy();
    act(() => pushNamed('/b'));
    await enPantalla('/b');
    expect(montadas).toEqual(new Set(['/a', '/b']));
    expect(puedeRegresar()).toBe(true);
    act(() => pop());
    await enPantalla('/a');
    await waitFor(() => expect(montadas).toEqual(new Set(['/a'])), { timeout: 4000 });
    expect(screen.getByText('/a: 1')).toBeTruthy();
  });

  it('builds a new screen when a popped route is opened again', async () => {
    montar('/a');
    await screen.findByTestId('/a');
    act(() => pushNamed('/b'));
    fireEvent.click(await screen.findByText('/b: 0'));
    await screen.findByText('/b: 1');
    act(() => pop());
    await enPantalla('/a');
    await waitFor(() => expect(montadas.has('/b')).toBe(false), { timeout: 4000 });
    act(() => pushNamed('/b'));
    await enPantalla('/b');
    expect(await screen.findByText('/b: 0')).toBeTruthy();
  });

  it('keeps route arguments in memory only', async () => {
    montar('/a');
    await screen.findByTestId('/a');
    act(() => pushNamed('/b', { usuario: 'ana', password: 'clave-secreta' }));
    await enPantalla('/b');
    expect(argumentosDe('/b')).toEqual({ usuario: 'ana', password: 'clave-secreta' });
    nadaGuardado('clave-secreta');
    nadaGuardado('ana');
  });

  it("pops the top page on the browser's back", async () => {
    montar('/a');
    await screen.findByTestId('/a');
    act(() => pushNamed('/b'));
    await enPantalla('/b');
    act(() => window.history.back());
    await enPantalla('/a');
    await waitFor(() => expect(montadas.has('/b')).toBe(false));
  });

  it('does nothing when there is nothing to pop', async () => {
    montar('/a');
    await screen.findByTestId('/a');
    expect(puedeRegresar()).toBe(false);
    act(() => pop());
    await new Promise((r) => setTimeout(r, 50));
    expect(window.location.pathname).toBe('/a');
  });
});

describe('pushReplacementNamed', () => {
  it('puts the new page in place of the current one, which is gone from the history', async () => {
    montar('/a');
    await screen.findByTestId('/a');
    act(() => pushNamed('/b'));
    await enPantalla('/b');
    const largo = window.history.length;
    act(() => pushReplacementNamed('/c', { x: 'argumento-c' }));
    await enPantalla('/c');
    expect(window.history.length).toBe(largo);
    await waitFor(() => expect(montadas.has('/b')).toBe(false));
    expect(argumentosDe('/c')).toEqual({ x: 'argumento-c' });
    nadaGuardado('argumento-c');
  });
});

describe('push of a page built in code', () => {
  it('shows the page under an opaque address, keeps it in memory and forgets it once popped', async () => {
    montar('/a');
    await screen.findByTestId('/a');
    act(() => push(<Pagina nombre="construida-con-datos" />));
    await screen.findByTestId('construida-con-datos');
    expect(window.location.pathname).toMatch(/^\/pagina\/\d+$/);
    nadaGuardado('construida-con-datos');
    expect(montadas).toEqual(new Set(['/a', 'construida-con-datos']));
    const direccion = window.location.pathname;
    act(() => pop());
    await enPantalla('/a');
    await waitFor(() => expect(montadas.has('construida-con-datos')).toBe(false));
    // The page is gone from memory: its old address no longer shows it.
    act(() => pushNamed(direccion));
    await waitFor(() => expect(window.location.pathname).not.toBe(direccion));
    expect(screen.queryByTestId('construida-con-datos')).toBeNull();
  });

  it('gives each pushed page its own address', async () => {
    montar('/a');
    await screen.findByTestId('/a');
    act(() => push(<Pagina nombre="primera" />));
    await screen.findByTestId('primera');
    const primera = window.location.pathname;
    act(() => push(<Pagina nombre="segunda" />));
    await screen.findByTestId('segunda');
    expect(window.location.pathname).not.toBe(primera);
    expect(montadas).toEqual(new Set(['/a', 'primera', 'segunda']));
  });
});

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
    await waitFor(() => expect(window.location.pathname).toBe('/frm_login'));
    expect(haySesion()).toBe(false);
  });

  it('opens a named route once the login has been marked as done', async () => {
    window.history.replaceState(null, '', '/frm_login');
    render(<App />);
    await screen.findByTestId('FormularioLogin');
    act(() => marcarSesionIniciada());
    act(() => pushNamed('/frm_contenedor_fabrica'));
    expect(await screen.findByTestId('FormularioContenedorFabrica')).toBeTruthy();
    expect(window.location.pathname).toBe('/frm_contenedor_fabrica');
  });
});
