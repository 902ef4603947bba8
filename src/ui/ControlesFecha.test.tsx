/*
 * Drives the date button, the calendar and the countdown as a user would, under a fake clock set
 * to one fixed morning. `Barra` plays the parent screen: it owns the selected day and notes each
 * choice in an array that the test can read. `montar` gives every test its own countdown, array
 * and simulated user.
 */
import { IonApp, IonHeader, IonToolbar } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CuentaRegresiva, crearCuentaRegresiva } from '../datos/cuentaRegresiva';
import { ControlesFecha } from './ControlesFecha';

/**
 * Months count from 0, so this is 5 January 2026, 09:30 local time; the texts '05/01/2026' and
 * '2026-01-05T09:30:00' expected below follow from it.
 */
const HOY = new Date(2026, 0, 5, 9, 30);

/** The controls in an app bar, over a selected day that a choice replaces. */
function Barra({ cuenta, elegidos }: { cuenta: CuentaRegresiva; elegidos: Date[] }) {
  const [dia, setDia] = useState(HOY);
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <ControlesFecha
            textoFecha={format(dia, 'dd/MM/yyyy')}
            fechaSeleccionada={dia}
            elegirDia={(d) => {
              elegidos.push(d);
              setDia(d);
            }}
            cuenta={cuenta}
          />
        </IonToolbar>
      </IonHeader>
    </IonApp>
  );
}

function montar() {
  const cuenta = crearCuentaRegresiva();
  const elegidos: Date[] = [];
  render(<Barra cuenta={cuenta} elegidos={elegidos} />);
  // user-event waits on timers between its steps; it must advance the fake ones itself, or a click
  // could hang.
  const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
  return { cuenta, elegidos, usuario };
}

/**
 * Works only while `HOY` is still the selected day, since it finds the button by that date's text.
 */
async function abrirCalendario(usuario: ReturnType<typeof userEvent.setup>) {
  await usuario.click(screen.getByText('05/01/2026'));
  return (await screen.findByTestId('SelectorFecha')) as HTMLIonDatetimeElement;
}

const contador = () => screen.getByTestId('contadorCiclo').textContent;

beforeEach(() => {
  // The fake clock also moves along with real time, so that the polling of `findBy…` and `waitFor`
  // goes on.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(HOY);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ControlesFecha', () => {
  it('shows the selected day and the countdown, which follows every change of its value', async () => {
    const { cuenta } = montar();
    expect(await screen.findByText('05/01/2026')).toBeTruthy();
    expect(contador()).toBe('15 seg');
    // `act` flushes the redraw that the subscription triggers, so the text can be read at once.
    act(() => cuenta.fijar(14));
    expect(contador()).toBe('14 seg');
    act(() => cuenta.fijar(1));
    expect(contador()).toBe('1 seg');
  });

  it('opens the calendar on the selected day; cancel chooses nothing', async () => {
    const { elegidos, usuario } = montar();
    const calendario = await abrirCalendario(usuario);
    expect(calendario.value).toBe('2026-01-05T09:30:00');
    await usuario.click(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('SelectorFecha')).toBeNull());
    expect(elegidos).toEqual([]);
    expect(screen.getByText('05/01/2026')).toBeTruthy();
  });

  it('a choice hands over the day and the button shows it', async () => {
    const { elegidos, usuario } = montar();
    const calendario = await abrirCalendario(usuario);
    // Sets the element's value directly in place of touching a day; OK then confirms whatever
    // value it holds.
    calendario.value = '2025-12-24T09:30:00';
    await usuario.click(await screen.findByText('OK'));
    expect(await screen.findByText('24/12/2025')).toBeTruthy();
    expect(elegidos.map((d) => format(d, 'dd/MM/yyyy'))).toEqual(['24/12/2025']);
  });
});
