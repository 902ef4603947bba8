import type { ServerResponse } from 'node:http';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Login, Objeto } from '../../entidades/Login';
import { Mensaje } from '../../entidades/Mensaje';
import { cuerpo, muestra, nulos } from '../../pruebas/muestra';
import {
  iniciarServidorPrueba,
  type Manejador,
  puertoLibre,
  responder,
  type ServidorPrueba,
} from '../../pruebas/servidorPrueba';
import { Servicio } from '../../Servicios/Servicio';
import { EnlaceNavegacion } from '../../ui/navegacion';
import { FormularioLogin, SIN_CONEXION } from './frm_login';

// Fixes the look to Material for the whole file instead of leaving it to platform detection, and
// runs before anything is drawn.
setupIonicReact({ mode: 'md' });

const JSON_UTF8 = 'application/json; charset=utf-8';
/**
 * The reply needs an "objeto" even with nothing in it but nulls: without one, an answer with error
 * false is treated as a failed connection, as a case below shows.
 */
const ACEPTADO = cuerpo(muestra(Login, { error: false, mensaje: null, objeto: new Objeto(nulos(Objeto)) }));

let servidor: ServidorPrueba;
const alIngresar = vi.fn();

beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
});
afterAll(() => servidor.cerrar());

// The server's handler is not reset here, so a test that expects an answer sets its own.
beforeEach(() => {
  alIngresar.mockClear();
  // Empties the recorded list in place, so the counts in each test start from zero.
  servidor.peticiones.length = 0;
  // Repeated before each test because one case below points the service at a port where nothing
  // listens.
  Servicio.configurar({
    urlBase: servidor.urlBase,
    cuentaServicio: { usuario_bd: 'cuenta', password: 'secreta' },
    tiempoEsperaMs: 5000,
  });
  // An accepted login leaves the address on the dashboard, and the next test would then start
  // there rather than on the form.
  window.history.replaceState(null, '', '/frm_login');
});

// The progress dialog is made by Ionic's controller, not rendered by React. One left behind would
// be found by the next test's `document.querySelector`.
afterEach(() => {
  for (const el of document.querySelectorAll('ion-toast, ion-loading')) el.remove();
});

/**
 * The dashboard is a bare element with a test id, enough to prove the change of route without
 * loading the real screen.
 */
function montar() {
  render(
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <EnlaceNavegacion />
        <IonRouterOutlet>
          <Route path="/frm_login" element={<FormularioLogin alIngresar={alIngresar} />} />
          <Route path="/frm_molienda_fabrica" element={<div data-testid="FormularioMoliendaFabrica" />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
}

/**
 * Ionic draws the native input some time after mounting, hence the waiting query.
 */
async function campo(etiqueta: 'Usuario' | 'Clave'): Promise<HTMLInputElement> {
  return (await screen.findByLabelText(etiqueta)) as HTMLInputElement;
}

/**
 * The event is fired on the native input. IonInput turns it into the `ionInput` event from which
 * the form takes its value.
 */
function escribir(input: HTMLInputElement, texto: string) {
  fireEvent.input(input, { target: { value: texto } });
}

async function ingresar(usuario: string, clave: string) {
  escribir(await campo('Usuario'), usuario);
  escribir(await campo('Clave'), clave);
  fireEvent.click(await screen.findByText('Ingresar'));
}

/**
 * Finding the text is not enough, as it can be in the DOM while the field is valid. The field
 * counts as in error only when its `ion-input` carries the class `ion-invalid`; a missing text
 * gives false.
 */
function errorVisible(texto: string): boolean {
  const el = [...document.querySelectorAll('.error-text')].find((e) => e.textContent === texto);
  return el?.closest('ion-input')?.classList.contains('ion-invalid') ?? false;
}

/**
 * `waitFor` tries again for as long as the callback throws, so the throw means "not yet" until the
 * time runs out.
 */
async function mensajeMostrado(): Promise<HTMLIonToastElement> {
  return waitFor(() => {
    const toast = document.querySelector('ion-toast');
    if (!toast) throw new Error('no message bar');
    return toast;
  });
}

describe('validation, run only when "Ingresar" is pressed', () => {
  it.each([
    { usuario: '', clave: '', errores: ['Ingrese usuario', 'Ingrese clave'] },
    { usuario: 'ana', clave: '', errores: ['Ingrese clave'] },
    { usuario: '', clave: 'x', errores: ['Ingrese usuario'] },
  ])(
    'user "$usuario" and password "$clave" show $errores and send nothing',
    async ({ usuario, clave, errores }) => {
      montar();
      escribir(await campo('Usuario'), usuario);
      escribir(await campo('Clave'), clave);
      // Typing alone must not show an error, not even with a field left empty.
      expect(errorVisible('Ingrese usuario') || errorVisible('Ingrese clave')).toBe(false);
      fireEvent.click(await screen.findByText('Ingresar'));
      await waitFor(() => expect(errores.every(errorVisible)).toBe(true));
      // Checked for both fields, so an error on the field that was filled in fails the case too.
      expect(errorVisible('Ingrese usuario')).toBe(errores.includes('Ingrese usuario'));
      expect(errorVisible('Ingrese clave')).toBe(errores.includes('Ingrese clave'));
      // A request sent by mistake would need a moment to arrive. Without the pause the count of
      // zero could pass too early.
      await new Promise((r) => setTimeout(r, 50));
      expect(servidor.peticiones).toHaveLength(0);
      expect(document.querySelector('ion-loading')).toBeNull();
    },
  );

  // Validation looks at the text as typed and trimming comes after it, so three blanks pass as a
  // user name and reach the server as an empty one. The password is never trimmed.
  it('lets texts of blanks through to the server', async () => {
    servidor.manejar(responder(200, '{"error":true,"mensaje":"no","objeto":{}}', JSON_UTF8));
    montar();
    await ingresar('   ', ' ');
    await waitFor(() => expect(servidor.peticiones).toHaveLength(1));
    expect(JSON.parse(String(servidor.peticiones[0]?.cuerpo))).toEqual({
      usuario_bd: '',
      password: ' ',
    });
    expect(errorVisible('Ingrese usuario') || errorVisible('Ingrese clave')).toBe(false);
  });
});

describe('the eye button', () => {
  it('shows the password in clear and back, green while shown', async () => {
    montar();
    const clave = await campo('Clave');
    escribir(clave, 'secreto');
    expect(clave.type).toBe('password');
    expect(clave.autocomplete).toBe('current-password');
    const ojo = await screen.findByLabelText('Mostrar clave');
    expect(ojo.classList.contains('login-ojo-visible')).toBe(false);
    fireEvent.click(ojo);
    await waitFor(() => expect(clave.type).toBe('text'));
    expect(clave.value).toBe('secreto');
    // The button's label changes with its state, so it is looked up again by the new name.
    expect((await screen.findByLabelText('Ocultar clave')).classList.contains('login-ojo-visible')).toBe(
      true,
    );
    fireEvent.click(await screen.findByLabelText('Ocultar clave'));
    await waitFor(() => expect(clave.type).toBe('password'));
    // The eye sits inside the form, and a tap on it must not submit.
    expect(servidor.peticiones).toHaveLength(0);
  });
});

describe('an accepted login', () => {
  it('sends the trimmed user and the password as typed, then replaces the login with the dashboard', async () => {
    servidor.manejar(responder(200, ACEPTADO, JSON_UTF8));
    montar();
    await ingresar('  ana \t', 'clave ');
    expect(await screen.findByTestId('FormularioMoliendaFabrica')).toBeTruthy();
    expect(servidor.peticiones).toHaveLength(1);
    const [peticion] = servidor.peticiones;
    expect(peticion?.metodo).toBe('POST');
    expect(peticion?.destino).toBe('/api/LBD');
    // Compared as raw text, which also fixes the order of the keys and shows the password's
    // trailing blank intact.
    expect(peticion?.cuerpo.toString('utf8')).toBe('{"usuario_bd":"ana","password":"clave "}');
    expect(alIngresar).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/frm_molienda_fabrica');
    // The typed password must not stay behind in the browser's history entry.
    expect(JSON.stringify(window.history.state ?? null)).not.toContain('clave ');
  });
  // JavaScript's `trim` removes the blanks of the second and third cases but not U+0085, so the
  // first and last fail with `trim` alone. The last also keeps the blank inside: only the ends are
  // cut.
  it.each([
    ['next line', '\u0085ana\u0085', 'ana'],
    ['ideographic and no-break spaces', '\u3000ana\u00a0', 'ana'],
    ['a byte-order mark and a line separator', '\ufeffana\u2028', 'ana'],
    ['blanks inside the name', '\u0085a\u0085na ', 'a\u0085na'],
  ])('takes every blank off the ends of the user name: %s', async (_caso, usuario, enviado) => {
    servidor.manejar(responder(200, ACEPTADO, JSON_UTF8));
    montar();
    await ingresar(usuario, 'clave');
    expect(await screen.findByTestId('FormularioMoliendaFabrica')).toBeTruthy();
    const cuerpos = servidor.peticiones.map((p) => JSON.parse(p.cuerpo.toString('utf8')));
    expect(cuerpos).toEqual([{ usuario_bd: enviado, password: 'clave' }]);
  });

  it('sends one request for a double tap on "Ingresar"', async () => {
    servidor.manejar(responder(200, ACEPTADO, JSON_UTF8));
    montar();
    escribir(await campo('Usuario'), 'ana');
    escribir(await campo('Clave'), 'clave');
    const boton = await screen.findByText('Ingresar');
    // Both clicks come before the dialog is open to cover the form, so only the form's own guard
    // can stop the second one.
    fireEvent.click(boton);
    fireEvent.click(boton);
    expect(await screen.findByTestId('FormularioMoliendaFabrica')).toBeTruthy();
    // Leaves time for a second request to arrive before they are counted.
    await new Promise((r) => setTimeout(r, 100));
    expect(servidor.peticiones).toHaveLength(1);
    expect(alIngresar).toHaveBeenCalledTimes(1);
  });

  // Two requests are open at once and the first lets the user in. The refusal that follows must
  // find the form closed and show nothing.
  it('changes nothing with an answer that comes after an earlier one let the user in', async () => {
    const pendientes: ServerResponse[] = [];
    // Holds each response without ending it, so the test decides when and in which order the
    // answers arrive.
    servidor.manejar((_peticion, respuesta) => void pendientes.push(respuesta));
    const contestar = (i: number, cuerpo: string) => {
      const respuesta = pendientes[i] as ServerResponse;
      respuesta.setHeader('Content-Type', JSON_UTF8);
      respuesta.end(cuerpo);
    };
    montar();
    await ingresar('ana', 'clave');
    await waitFor(() => expect(pendientes).toHaveLength(1));
    // The user dismisses the dialog while the request goes on, and presses "Ingresar" again.
    await (document.querySelector('ion-loading') as HTMLIonLoadingElement).dismiss();
    // The dismissed dialog leaves the form free to send again while the first request is still
    // open.
    fireEvent.click(await screen.findByText('Ingresar'));
    await waitFor(() => expect(pendientes).toHaveLength(2));

    contestar(0, ACEPTADO);
    expect(await screen.findByTestId('FormularioMoliendaFabrica')).toBeTruthy();
    contestar(1, '{"error":true,"mensaje":"Usuario o clave incorrectos","objeto":{}}');
    // The refusal has no visible effect to wait for, so a fixed pause gives a wrong message the
    // time to appear.
    await new Promise((r) => setTimeout(r, 300));
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(window.location.pathname).toBe('/frm_molienda_fabrica');
    expect(alIngresar).toHaveBeenCalledTimes(1);
  });
});

describe('a login that is not accepted', () => {
  it("shows the server's own text in the green bar and keeps the typed texts", async () => {
    servidor.manejar(
      responder(200, '{"error":true,"mensaje":"Usuario o clave incorrectos","objeto":{}}', JSON_UTF8),
    );
    montar();
    await ingresar('ana', 'mala');
    const toast = await mensajeMostrado();
    expect(toast.message).toBe('Usuario o clave incorrectos');
    expect(toast.color).toBe('success');
    expect(toast.position).toBe('bottom');
    expect(toast.duration).toBe(Mensaje.DURACION_MS);
    expect((await campo('Usuario')).value).toBe('ana');
    expect((await campo('Clave')).value).toBe('mala');
    expect(alIngresar).not.toHaveBeenCalled();
    expect(screen.queryByTestId('FormularioMoliendaFabrica')).toBeNull();
    // The dialog may be hidden or already removed. A missing element or attribute counts as
    // hidden, so either way of closing passes.
    await waitFor(() =>
      expect(document.querySelector('ion-loading')?.getAttribute('aria-hidden') ?? 'true').toBe('true'),
    );
  });

  // Four failures of different kinds end in the same text: a 500 hides its own "interno", and an
  // answer with error false but no "objeto" does not let the user in.
  it.each<{ caso: string; manejador: Manejador | 'sin servidor' }>([
    { caso: 'status 500', manejador: responder(500, '{"error":true,"mensaje":"interno"}', JSON_UTF8) },
    { caso: 'a body that is not JSON', manejador: responder(200, '<html>', 'text/html') },
    {
      caso: 'an accepted answer without "objeto"',
      manejador: responder(200, '{"error":false,"mensaje":"ok"}', JSON_UTF8),
    },
    { caso: 'no server listening', manejador: 'sin servidor' },
  ])('with $caso shows "No se pudo conectar con el servidor" and stays', async ({ manejador }) => {
    if (manejador === 'sin servidor') {
      // A port found free has nothing listening, so the connection itself fails.
      Servicio.configurar({
        urlBase: `http://127.0.0.1:${await puertoLibre()}/api/`,
        cuentaServicio: { usuario_bd: 'cuenta', password: 'secreta' },
      });
    } else {
      servidor.manejar(manejador);
    }
    montar();
    await ingresar('ana', 'clave');
    const toast = await mensajeMostrado();
    expect(toast.message).toBe(SIN_CONEXION);
    expect(alIngresar).not.toHaveBeenCalled();
    expect((await campo('Usuario')).value).toBe('ana');
  });

  // These refusals are proper answers, so the connection text would be wrong, and there is no
  // server text to show either.
  it.each([
    ['null', '{"error":true,"mensaje":null,"objeto":{}}'],
    ['empty', '{"error":true,"mensaje":"","objeto":{}}'],
    ['absent', '{"error":true,"objeto":{}}'],
  ])('with a refusal whose message is %s shows no message of its own and stays', async (_caso, cuerpo) => {
    servidor.manejar(responder(200, cuerpo, JSON_UTF8));
    montar();
    await ingresar('ana', 'clave');
    // The order of the waits matters: before the request is sent there may be no dialog yet, and
    // the check for a hidden one would pass at once.
    await waitFor(() => expect(servidor.peticiones).toHaveLength(1));
    await waitFor(() =>
      expect(document.querySelector('ion-loading')?.getAttribute('aria-hidden') ?? 'true').toBe('true'),
    );
    await new Promise((r) => setTimeout(r, 300));
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(alIngresar).not.toHaveBeenCalled();
    expect((await campo('Usuario')).value).toBe('ana');
  });
});
