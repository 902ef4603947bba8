/*
 * Checks the pace strip inside the whole dashboard, under a faked clock and with the service's
 * answers queued. Each test sets the time before montar, because a record's mill day is fixed when
 * it is first drawn. It then moves on through minuto or actualizar and compares what lectura
 * reads. The amounts rest on a plan of 24000 t over a day that starts at 06:00: 1000 t an hour, or
 * 16.67 t a minute.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MoliendaFabrica } from '../../entidades/MoliendaFabrica';
import { molienda } from '../../pruebas/registrosMolienda';
import { gemelasSiguenALasSimples } from '../../pruebas/servicioSimulado';
import { Servicio } from '../../Servicios/Servicio';
import { FormularioMoliendaFabrica } from './frm_molienda_fabrica';
import { CONSULTA_TIRA_EN_LISTA } from './usoLugarTira';

/** What the strip reads out, figure by figure: each figure's label, then its texts in order. */
function lectura(): string[][] {
  // Taking the dd's child nodes one by one keeps amount, percentage and judgement word apart. A
  // part that is not drawn adds no entry, so a figure without a judgement is just its label and
  // "—".
  const tira = screen.getByTestId('TiraRitmo');
  return [...tira.querySelectorAll('dl > div')].map((cifra) => [
    cifra.querySelector('dt')?.textContent ?? '',
    ...[...(cifra.querySelector('dd')?.childNodes ?? [])].map((n) => n.textContent ?? ''),
  ]);
}

/**
 * Used as a sign of when the screen itself was last drawn: it stays put while only the strip
 * redraws.
 */
const hora = () => screen.getByTestId('HoraActual').textContent;
const minuto = () => act(() => vi.advanceTimersByTime(60_000));

/** The dashboard over answers given in turn, one per load. */
function montar(...respuestas: (MoliendaFabrica | null)[]) {
  const obtiene = vi.spyOn(Servicio, 'obtieneMoliendaFabrica');
  for (const r of respuestas) obtiene.mockResolvedValueOnce(r);
  const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
  render(<FormularioMoliendaFabrica />);
  return { actualizar: () => usuario.click(screen.getByTestId('BotonActualizar')) };
}

const PLAN = { molienda_programada: 24000 };

beforeEach(() => {
  Servicio.configurar({
    urlBase: 'http://127.0.0.1:9/api/',
    cuentaServicio: { usuario_bd: 'u', password: 'p' },
    inicioDiaZafra: '06:00',
  });
  gemelasSiguenALasSimples();
  // Letting the faked clock also run with real time keeps waitFor polling; the jumps of a minute
  // are made by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the pace strip on the dashboard', () => {
  it('shows "—" without a record, then redraws with each answer and each minute, and only itself', async () => {
    vi.setSystemTime(new Date(2026, 11, 20, 14, 0, 0));
    const { actualizar } = montar(
      null,
      molienda({ ...PLAN, tons_molidas: 7150.5, proyeccion_fabrica: 23400 }),
      molienda({ ...PLAN, tons_molidas: 8100, proyeccion_fabrica: 24960 }),
    );
    // A null answer leaves only dashes, so the strip's text cannot tell that the load is over; the
    // loading bar can.
    await waitFor(() => expect(screen.queryByTestId('BarraCarga')).toBeNull());
    expect(lectura()).toEqual([
      ['Avance', '—'],
      ['Ritmo', '—'],
      ['Proyección', '—'],
    ]);

    await actualizar();
    await waitFor(() => expect(lectura()[0]).toEqual(['Avance', '29.79%']));
    // At 14:00 eight hours have gone and 8000 t were due: 7150.5 - 8000 = -849.50. The share is
    // 7150.5 / 24000 = 29.79%, and the projection falls 600 t short, 2.50% of the plan.
    expect(lectura()).toEqual([
      ['Avance', '29.79%'],
      ['Ritmo', '-849.50 t', 'atrasado'],
      ['Proyección', '-600.00 t', '-2.50%', 'bajo el plan'],
    ]);

    // A minute on, the plan has moved by 24000 / 1440 t; the rest of the screen was not drawn again.
    minuto();
    expect(lectura()[1]).toEqual(['Ritmo', '-866.17 t', 'atrasado']);
    expect(hora()).toBe('14:00');

    await actualizar();
    await waitFor(() => expect(lectura()[0]).toEqual(['Avance', '33.75%']));
    // The clock stands at 14:01, so 481 minutes make 8016.67 t due and 8100 t is 83.33 ahead. The
    // projection is 960 / 24000 = 4.00% over.
    expect(lectura()).toEqual([
      ['Avance', '33.75%'],
      ['Ritmo', '+83.33 t', 'adelantado'],
      ['Proyección', '+960.00 t', '+4.00%', 'sobre el plan'],
    ]);
    expect(hora()).toBe('14:01');
  });

  it('judges a record still on show after the next mill day begins on its whole day', async () => {
    vi.setSystemTime(new Date(2026, 11, 21, 5, 59, 0));
    const { actualizar } = montar(
      molienda({ ...PLAN, tons_molidas: 23990 }),
      molienda({ ...PLAN, tons_molidas: 50 }),
    );
    // One minute before the day ends, 1439 minutes make 23983.33 t due, 6.67 less than the 23990
    // milled.
    await waitFor(() => expect(lectura()[1]).toEqual(['Ritmo', '+6.67 t', 'adelantado']));
    minuto();
    // At 06:00 the record's own day is complete, so all 24000 t are due. The next minute changes
    // nothing, because the hours stop at the whole day.
    expect(lectura()[1]).toEqual(['Ritmo', '-10.00 t', 'atrasado']);
    minuto();
    expect(lectura()[1]).toEqual(['Ritmo', '-10.00 t', 'atrasado']);
    // The new day's record, a minute into its day.
    await actualizar();
    // A new record object gets its own mill day: at 06:01 only 16.67 t are due, and 50 - 16.67 =
    // 33.33.
    await waitFor(() => expect(lectura()[1]).toEqual(['Ritmo', '+33.33 t', 'adelantado']));
  });

  it('keeps a record judged on its whole day when a turned phone moves the strip into the tandem list', async () => {
    let corto = false;
    const avisos = new Set<() => void>();
    // The value of matches is fixed when matchMedia is called, so a change of corto shows only in
    // a later call; the listeners collected in avisos are what announces it.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (media) =>
        ({
          matches: corto && media === CONSULTA_TIRA_EN_LISTA,
          media,
          addEventListener: (_: string, aviso: () => void) => avisos.add(aviso),
          removeEventListener: (_: string, aviso: () => void) => avisos.delete(aviso),
        }) as unknown as MediaQueryList,
    );
    vi.setSystemTime(new Date(2026, 11, 21, 5, 59, 0));
    montar(molienda({ ...PLAN, tons_molidas: 23990 }));
    await waitFor(() => expect(lectura()[1]).toEqual(['Ritmo', '+6.67 t', 'adelantado']));
    minuto();
    expect(lectura()[1]).toEqual(['Ritmo', '-10.00 t', 'atrasado']);
    corto = true;
    act(() => {
      for (const aviso of avisos) aviso();
    });
    expect(screen.getByTestId('ListaTandems').firstElementChild).toBe(screen.getByTestId('TiraRitmo'));
    // Had the strip taken the day afresh in its new place, no hours would have passed and the pace
    // would be about 23990 t ahead. The day is kept by record, outside the component.
    expect(lectura()[1]).toEqual(['Ritmo', '-10.00 t', 'atrasado']);
  });

  it('marks each judgement with an icon and a word, in no live region', async () => {
    vi.setSystemTime(new Date(2026, 11, 20, 6, 0, 0));
    montar(molienda({ ...PLAN, tons_molidas: 0, proyeccion_fabrica: 23000 }));
    await waitFor(() => expect(screen.getAllByTestId('MarcaRitmo')).toHaveLength(2));
    const marcas = screen.getAllByTestId('MarcaRitmo');
    // With nothing milled and nothing yet due at 06:00 the difference is 0, which counts as on
    // pace; 23000 projected against 24000 is below the plan.
    expect(
      marcas.map((m) => [
        m.className,
        m.textContent,
        m.querySelector('ion-icon')?.getAttribute('aria-hidden'),
      ]),
    ).toEqual([
      ['marca-ritmo marca-parejo', 'al ritmo', 'true'],
      ['marca-ritmo marca-abajo', 'bajo el plan', 'true'],
    ]);
    expect(
      screen.getByTestId('TiraRitmo').closest('[aria-live], [role="status"], [role="alert"]'),
    ).toBeNull();
  });
});
