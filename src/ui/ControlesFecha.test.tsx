import { IonApp, IonHeader, IonToolbar } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCicloRefresco } from '../datos/cicloRefresco';
import { ControlesFecha } from './ControlesFecha';

const HOY = new Date(2026, 0, 5, 9, 30);

function Barra({ pedidos }: { pedidos: string[] }) {
  const ciclo = useCicloRefresco({
    inicio: 'alAbrir',
    obtieneDatosServidor: (texto) => void pedidos.push(texto),
  });
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <ControlesFecha ciclo={ciclo} />
        </IonToolbar>
      </IonHeader>
    </IonApp>
  );
}

function montar() {
  const pedidos: string[] = [];
  render(<Barra pedidos={pedidos} />);
  const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
  return { pedidos, usuario };
}

async function abrirCalendario(usuario: ReturnType<typeof userEvent.setup>) {
  await usuario.click(screen.getByText('05/01/2026'));
  return (await screen.findByTestId('SelectorFecha')) as HTMLIonDatetimeElement;
}

const contador = () => screen.getByTestId('contadorCiclo').textContent;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(HOY);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ControlesFecha', () => {
  it('shows the selected day and the countdown, which changes every second', async () => {
    montar();
    expect(await screen.findByText('05/01/2026')).toBeTruthy();
    expect(contador()).toBe('15 seg');
    act(() => vi.advanceTimersByTime(1000));
    expect(contador()).toBe('14 seg');
  });

  it('opens the calendar on the selected day; cancel leaves the cycle running', async () => {
    const { pedidos, usuario } = montar();
    act(() => vi.advanceTimersByTime(3000));
    const calendario = await abrirCalendario(usuario);
    expect(calendario.value).toBe('2026-01-05T09:30:00');
    await usuario.click(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('SelectorFecha')).toBeNull());
    expect(pedidos).toEqual(['05/01/2026']);
    expect(Number.parseInt(contador() ?? '', 10)).toBeLessThan(13);
    act(() => vi.advanceTimersByTime(15_000));
    expect(pedidos).toEqual(['05/01/2026', '05/01/2026']);
  });

  it('a choice shows the new day and restarts the cycle for it', async () => {
    const { pedidos, usuario } = montar();
    act(() => vi.advanceTimersByTime(5000));
    const calendario = await abrirCalendario(usuario);
    calendario.value = '2025-12-24T09:30:00';
    await usuario.click(await screen.findByText('OK'));
    expect(await screen.findByText('24/12/2025')).toBeTruthy();
    expect(pedidos).toEqual(['05/01/2026', '24/12/2025']);
    expect(contador()).toBe('15 seg');
  });
});
