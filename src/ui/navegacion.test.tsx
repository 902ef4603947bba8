/*
 * Drives the navigation functions against a real Ionic router and outlet, and judges them by the
 * address and by which pages are mounted. `montar` starts the app at a given path, and each
 * `Pagina` records itself in the shared set `montadas`, which is emptied before each test. A test
 * first waits for the opening screen and only then navigates. Because a push is ignored while an
 * earlier one is still under way, later pushes in a test go through `trasLlegar`, or follow a wait
 * for the popped screen to unmount.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EnlaceNavegacion,
  PaginaConstruida,
  PREFIJO_PAGINA,
  patronRuta,
  pop,
  puedeRegresar,
  push,
  pushNamed,
  pushReplacementNamed,
  rutaPagina,
} from './navegacion';
import { type NombreRuta, RUTAS } from './rutas';

setupIonicReact({ mode: 'md' });

/**
 * `PaginaConstruida` redirects to this same route when it has no page to show, so it must stay
 * among the routes `montar` registers.
 */
const A = RUTAS.moliendaFabrica;
const B = RUTAS.contenedorFabrica;
const C = RUTAS.rendimientoFabrica;

/**
 * A page covered by another stays in the set, since it is hidden but still mounted.
 */
const montadas = new Set<string>();

/** A page that counts taps in its own state and reports while it is mounted. */
function Pagina({ nombre }: { nombre: string }) {
  // The count lives and dies with the component instance, so it tells a kept screen (1) from a
  // rebuilt one (0).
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
  // The router reads the address as it mounts, so the starting path has to be set before `render`.
  window.history.replaceState(null, '', inicio);
  render(
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <EnlaceNavegacion />
        <IonRouterOutlet>
          {[A, B, C].map((r) => (
            <Route key={r} path={patronRuta(r)} element={<Pagina nombre={r} />} />
          ))}
          <Route path={`${PREFIJO_PAGINA}:id`} element={<PaginaConstruida />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
}

/**
 * The address can change before the new screen is in the document, so both are awaited. Works only
 * for named routes, whose test id is their path.
 */
async function enPantalla(ruta: string) {
  await waitFor(() => expect(window.location.pathname).toBe(ruta));
  return screen.findByTestId(ruta);
}

/**
 * Pushes once the screen on top has arrived (its transition over), as a person taps only then:
 * until then a push does nothing.
 */
async function trasLlegar(empujar: () => void, destino: string | RegExp, desde?: string) {
  // Each retry pushes again. That stacks no screens, because `empezarPush` refuses until the
  // transition ends or its time limit passes. `desde` is needed when `destino` also matches the
  // starting address: the check would otherwise pass on a refused push.
  await waitFor(() => {
    act(empujar);
    const ruta = window.location.pathname;
    expect(ruta).toMatch(destino);
    if (desde !== undefined) expect(ruta).not.toBe(desde);
  });
}

/**
 * Searches the address, the history state and both storages as one string, so a page's data found
 * in any of them fails the test.
 */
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
  montadas.clear();
  window.localStorage.clear();
  window.sessionStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('pushNamed and pop', () => {
  it('pushes over the current page, which stays mounted with its state, and pop returns to it', async () => {
    montar(A);
    fireEvent.click(await screen.findByText(`${A}: 0`));
    expect(await screen.findByText(`${A}: 1`)).toBeTruthy();
    act(() => pushNamed(B));
    await enPantalla(B);
    expect(montadas).toEqual(new Set([A, B]));
    expect(puedeRegresar()).toBe(true);
    act(() => pop());
    await enPantalla(A);
    // The popped screen unmounts only some time after the address changes, hence a limit above the
    // default second.
    await waitFor(() => expect(montadas).toEqual(new Set([A])), { timeout: 4000 });
    expect(screen.getByText(`${A}: 1`)).toBeTruthy();
  });

  it('builds a new screen when a popped route is opened again', async () => {
    montar(A);
    await screen.findByTestId(A);
    act(() => pushNamed(B));
    fireEvent.click(await screen.findByText(`${B}: 0`));
    await screen.findByText(`${B}: 1`);
    act(() => pop());
    await enPantalla(A);
    // B has to be unmounted first; a screen still closing could keep its count of 1.
    await waitFor(() => expect(montadas.has(B)).toBe(false), { timeout: 4000 });
    act(() => pushNamed(B));
    await enPantalla(B);
    expect(await screen.findByText(`${B}: 0`)).toBeTruthy();
  });

  it("pops the top page on the browser's back", async () => {
    montar(A);
    await screen.findByTestId(A);
    act(() => pushNamed(B));
    await enPantalla(B);
    // Goes through the browser's history and not through `pop`, so the router has to react to the
    // change by itself.
    act(() => window.history.back());
    await enPantalla(A);
    await waitFor(() => expect(montadas.has(B)).toBe(false));
  });

  it('does nothing when there is nothing to pop', async () => {
    montar(A);
    await screen.findByTestId(A);
    expect(puedeRegresar()).toBe(false);
    act(() => pop());
    // History moves are asynchronous, so an unwanted step back would show only after a short wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(window.location.pathname).toBe(A);
  });
});

describe('a second activation while a push is under way', () => {
  it('pushes one screen for two pushes at once, and the next push once the first has arrived', async () => {
    montar(A);
    await screen.findByTestId(A);
    // All three calls run before any transition can end: the first takes the guard, and the others
    // return before reaching the router.
    act(() => {
      pushNamed(B);
      pushNamed(C);
      push(rutaPagina(Pagina, { nombre: 'de-mas' }));
    });
    await enPantalla(B);
    expect(montadas).toEqual(new Set([A, B]));
    await trasLlegar(() => pushNamed(C), C);
    expect(montadas).toEqual(new Set([A, B, C]));
  });
});

describe('pushReplacementNamed', () => {
  it('puts the new page in place of the current one, which is gone from the history', async () => {
    montar(A);
    await screen.findByTestId(A);
    act(() => pushNamed(B));
    await enPantalla(B);
    // Taken with B already on the history, so an equal length afterwards means C took B's entry
    // and added none.
    const largo = window.history.length;
    // Replacements share the guard with pushes, so this one may also have to wait for B's
    // transition to end.
    await trasLlegar(() => pushReplacementNamed(C), C);
    await enPantalla(C);
    expect(window.history.length).toBe(largo);
    await waitFor(() => expect(montadas.has(B)).toBe(false));
  });
});

describe('push of a page built in code', () => {
  it('shows the page under an opaque address, keeps it in memory and forgets it once popped', async () => {
    montar(A);
    await screen.findByTestId(A);
    act(() => push(rutaPagina(Pagina, { nombre: 'construida-con-datos' })));
    await screen.findByTestId('construida-con-datos');
    // The id comes from a module-wide counter that is not reset between tests, so only its form is
    // checked.
    expect(window.location.pathname).toMatch(/^\/pagina\/\d+$/);
    nadaGuardado('construida-con-datos');
    expect(montadas).toEqual(new Set([A, 'construida-con-datos']));
    const direccion = window.location.pathname;
    act(() => pop());
    await enPantalla(A);
    // The stored page is deleted in the cleanup of `PaginaConstruida`, so its old address may be
    // tried only after the unmount.
    await waitFor(() => expect(montadas.has('construida-con-datos')).toBe(false));
    // The page is gone from memory: its old address no longer shows it.
    act(() => pushNamed(direccion as NombreRuta));
    // With no entry left under that id, `PaginaConstruida` redirects to its fallback route,
    // replacing the old address.
    await waitFor(() => expect(window.location.pathname).not.toBe(direccion));
    expect(screen.queryByTestId('construida-con-datos')).toBeNull();
  });

  it('gives each pushed page its own address', async () => {
    montar(A);
    await screen.findByTestId(A);
    act(() => push(rutaPagina(Pagina, { nombre: 'primera' })));
    await screen.findByTestId('primera');
    const primera = window.location.pathname;
    // Both addresses fit the pattern, so `primera` is passed to make the wait hold until the
    // address differs.
    await trasLlegar(() => push(rutaPagina(Pagina, { nombre: 'segunda' })), /^\/pagina\/\d+$/, primera);
    await screen.findByTestId('segunda');
    expect(window.location.pathname).not.toBe(primera);
    expect(montadas).toEqual(new Set([A, 'primera', 'segunda']));
  });
});
