/*
 * Checks the date picker from its pure date helpers up to the real modal calendar in the DOM. The
 * modal tests go through `abrir`, which mounts the picker in a small stateful host, opens it by a
 * click and returns the callback mocks, the calendar element and a promise for the dismissal.
 * Waiting for that promise before counting calls matters, because the picker's dismissal handler
 * also tries to report a cancel. After a test the real clock comes back and the modal must have
 * left the document.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  diaCalendario,
  leerValorCalendario,
  limitesSelector,
  SelectorFecha,
  valorCalendario,
} from './SelectorFecha';

/**
 * Owns the `abierto` state that the picker is controlled by, and closes it before passing a choice
 * or a cancel on. The dismissal that this causes arrives after the picker has settled its outcome.
 */
function Prueba({
  fechaInicial,
  alElegir,
  alCancelar,
}: {
  fechaInicial: Date;
  alElegir: (d: Date) => void;
  alCancelar: () => void;
}) {
  const [abierto, setAbierto] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setAbierto(true)}>
        abrir
      </button>
      <SelectorFecha
        abierto={abierto}
        fechaInicial={fechaInicial}
        alElegir={(d) => {
          setAbierto(false);
          alElegir(d);
        }}
        alCancelar={() => {
          setAbierto(false);
          alCancelar();
        }}
      />
    </>
  );
}

/** Opens the picker and waits until its entrance has finished. */
async function abrir(fechaInicial: Date, antesDeAbrir?: () => void) {
  const alElegir = vi.fn();
  const alCancelar = vi.fn();
  const usuario = userEvent.setup();
  render(<Prueba fechaInicial={fechaInicial} alElegir={alElegir} alCancelar={alCancelar} />);
  // Runs between the first render and the opening click, so a test can move the clock there and
  // tell the two moments apart.
  antesDeAbrir?.();
  // The listener is in place before the click; added afterwards, it could miss the event and the
  // wait would never end.
  const presentado = new Promise((listo) =>
    document.addEventListener('ionModalDidPresent', listo, { once: true }),
  );
  await usuario.click(screen.getByText('abrir'));
  await presentado;
  const cerrado = new Promise((listo) =>
    document.addEventListener('ionModalDidDismiss', listo, { once: true }),
  );
  const calendario = (await screen.findByTestId('SelectorFecha')) as HTMLIonDatetimeElement;
  return { alElegir, alCancelar, usuario, calendario, cerrado };
}

function diaEnCalendario(calendario: HTMLElement, dia: Date): HTMLElement {
  // Months count from 0 in a `Date` and from 1 in the calendar's attributes: 14 March 2025 is
  // looked up as day 14, month 3, year 2025.
  const selector = `.calendar-day[data-day="${dia.getDate()}"][data-month="${dia.getMonth() + 1}"][data-year="${dia.getFullYear()}"]`;
  const boton = calendario.shadowRoot?.querySelector<HTMLElement>(selector);
  // Throwing rather than returning null lets `waitFor` keep retrying until the day is drawn.
  if (!boton) throw new Error(`no day button ${selector}`);
  return boton;
}

afterEach(async () => {
  vi.useRealTimers();
  // The modal lives in a portal under body; an unmount must take it away too.
  cleanup();
  // A modal left over would be found by the next test's `document.querySelector('ion-modal')`.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

describe('the selectable range', () => {
  it('reaches back exactly 365 × 24 h from the opening moment and ends at it', () => {
    const apertura = new Date(2025, 2, 14, 9, 30, 15);
    const { primero, ultimo } = limitesSelector(apertura);
    expect(apertura.getTime() - primero.getTime()).toBe(365 * 24 * 3600 * 1000);
    expect(ultimo.getTime()).toBe(apertura.getTime());
  });

  it.each([
    // a leap year inside the range: 365 days back lands on the same date a year later minus one day
    [new Date(2024, 6, 1, 12), '2023-07-02'],
    [new Date(2025, 2, 14, 9, 30), '2024-03-14'],
  ])('opened at %s starts on %s', (apertura, esperado) => {
    // 29 February 2024 lies between 1 July 2023 and 1 July 2024, which are thus 366 days apart, so
    // 365 days back stops at 2 July. The second range holds no leap day and lands on the same
    // date.
    expect(diaCalendario(limitesSelector(apertura).primero)).toBe(esperado);
  });

  it('hands the calendar the bounds of the moment it opens, not of its first render', async () => {
    // Only `Date` is faked: the timers that the modal and the waits may rely on stay real.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 10, 8));
    const { calendario } = await abrir(new Date(2025, 0, 10), () =>
      vi.setSystemTime(new Date(2025, 1, 20, 8)),
    );
    // Opened on 20 February 2025, with a leap day in the range. Bounds kept from the first render
    // would read 2024-01-11 and 2025-01-10.
    expect(calendario.min).toBe('2024-02-21');
    expect(calendario.max).toBe('2025-02-20');
  });
});

describe('calendar values', () => {
  it.each([
    ['2025-03-14T10:20:30', new Date(2025, 2, 14, 10, 20, 30)],
    ['2025-03-14', new Date(2025, 2, 14)],
    ['2025-03-14T10:20:30-06:00', new Date(2025, 2, 14, 10, 20, 30)],
  ])('reads %s as local wall time', (texto, esperado) => {
    // A text without a time means local midnight, and the `-06:00` changes nothing, since the
    // pattern stops reading before it.
    expect(leerValorCalendario(texto)?.getTime()).toBe(esperado.getTime());
  });

  it('round-trips a local moment', () => {
    const dia = new Date(2024, 10, 5, 23, 59, 1);
    // The text in between is `2024-11-05T23:59:01`. It holds whole seconds, so a moment with
    // milliseconds would not come back equal.
    expect(leerValorCalendario(valorCalendario(dia))?.getTime()).toBe(dia.getTime());
  });

  it('rejects a text that is no date', () => {
    // With null, the picker's OK falls back to the initial day instead of handing over an invalid
    // date.
    expect(leerValorCalendario('mañana')).toBeNull();
  });
});

describe('SelectorFecha', () => {
  it('opens on the initial day in English', async () => {
    const { calendario } = await abrir(new Date(2025, 2, 14, 7));
    expect(calendario.locale).toBe('en-US');
    expect(calendario.presentation).toBe('date');
    expect(calendario.value).toBe('2025-03-14T07:00:00');
  });

  it('OK on the initial day still counts as a choice of that day', async () => {
    const inicial = new Date();
    const { alElegir, alCancelar, usuario } = await abrir(inicial);
    await usuario.click(await screen.findByText('OK'));
    await waitFor(() => expect(alElegir).toHaveBeenCalledTimes(1));
    // Compared as days, because the calendar's text drops the milliseconds of `inicial`.
    expect(diaCalendario(alElegir.mock.lastCall?.[0])).toBe(diaCalendario(inicial));
    expect(alCancelar).not.toHaveBeenCalled();
  });

  it('OK after tapping another day chooses that day', async () => {
    const hoy = new Date();
    const otro = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() === 1 ? 2 : 1, 12);
    const { alElegir, alCancelar, usuario, calendario, cerrado } = await abrir(hoy);
    await waitFor(() => diaEnCalendario(calendario, otro));
    await usuario.click(diaEnCalendario(calendario, otro));
    // OK first confirms the calendar, then reads the tapped day from its value.
    await usuario.click(await screen.findByText('OK'));
    await waitFor(() => expect(alElegir).toHaveBeenCalledTimes(1));
    expect(diaCalendario(alElegir.mock.lastCall?.[0])).toBe(diaCalendario(otro));
    // the dismissal that follows the choice is not reported as a cancel
    await cerrado;
    // By now the dismissal handler has called `cancelar`, which returned early because `elegir`
    // had set `resuelto`.
    expect(alElegir).toHaveBeenCalledTimes(1);
    expect(alCancelar).not.toHaveBeenCalled();
  });

  it('does not offer a day after today', async () => {
    const hoy = new Date();
    const { calendario } = await abrir(hoy);
    const manana = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + 1);
    const hoyBoton = await waitFor(() => diaEnCalendario(calendario, hoy));
    expect(hoyBoton.hasAttribute('disabled')).toBe(false);
    // On the last day of a month tomorrow belongs to the next one, and the check is left out.
    if (manana.getMonth() === hoy.getMonth()) {
      expect(diaEnCalendario(calendario, manana).hasAttribute('disabled')).toBe(true);
    }
  });

  it('Cancel reports a cancel and no choice, even after tapping a day', async () => {
    const hoy = new Date();
    const otro = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() === 1 ? 2 : 1, 12);
    const { alElegir, alCancelar, usuario, calendario, cerrado } = await abrir(hoy);
    await waitFor(() => diaEnCalendario(calendario, otro));
    await usuario.click(diaEnCalendario(calendario, otro));
    await usuario.click(await screen.findByText('Cancel'));
    await cerrado;
    // `cancelar` runs twice here, from the button and from the dismissal; the `resuelto` flag
    // keeps the report to one.
    expect(alCancelar).toHaveBeenCalledTimes(1);
    expect(alElegir).not.toHaveBeenCalled();
  });

  it('a dismissal from outside (backdrop, back key) reports a cancel', async () => {
    const { alElegir, alCancelar, cerrado } = await abrir(new Date());
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // Neither button is pressed, so the cancel can come only from the picker's dismissal handler,
    // which does not look at the role.
    await modal.dismiss(undefined, 'backdrop');
    await cerrado;
    expect(alCancelar).toHaveBeenCalledTimes(1);
    expect(alElegir).not.toHaveBeenCalled();
  });
});
