import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cachaza } from '../../entidades/Cachaza';
import { MielFinal } from '../../entidades/MielFinal';
import { asentar, cuerpoDibujado } from '../../pruebas/asentar';
import { muestra } from '../../pruebas/muestra';
import { gemelasSiguenALasSimples } from '../../pruebas/servicioSimulado';
import { Servicio } from '../../Servicios/Servicio';
import { push } from '../../ui/navegacion';
import { type DatosTendencia, FormularioTendencia } from '../tendencia/frm_tendencia';
import { FormularioIndicadorFabricacion } from './frm_indicador_fabricacion';

vi.mock('../../ui/navegacion', async (original) => ({
  ...(await original<typeof import('../../ui/navegacion')>()),
  push: vi.fn(),
}));

const HOY = new Date(2026, 0, 5, 9, 30);
const miel = (hora: string, brix: string) => muestra(MielFinal, { hora, brix, pol: '30' });

beforeEach(() => {
  gemelasSiguenALasSimples();
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(HOY);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Servicio, 'obtieneCachaza').mockResolvedValue([muestra(Cachaza, { hora: '06:00', pol: '3' })]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(push).mockReset();
});

async function montar() {
  render(
    <IonApp>
      <FormularioIndicadorFabricacion />
    </IonApp>,
  );
  await cuerpoDibujado();
  await act(() => asentar());
}

const tabla = (titulo: string) => screen.getByRole('region', { name: titulo });

describe('a laboratory table opens the trend of a reading', () => {
  it('gives each reading title a button named after it, and none to the hour', async () => {
    vi.spyOn(Servicio, 'obtieneMielFinal').mockResolvedValue([]);
    await montar();
    const nombres = (titulo: string) =>
      within(tabla(titulo))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
    expect(nombres('MIEL FINAL')).toEqual(['Tendencia de Pol', 'Tendencia de Brix']);
    expect(nombres('CACHAZA')).toEqual(['Tendencia de Pol']);
    expect(within(tabla('MIEL FINAL')).getByText('Hora').closest('button')).toBeNull();
  });

  it('pushes the trend with a source that follows each refresh of the screen', async () => {
    const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    vi.spyOn(Servicio, 'obtieneMielFinal')
      .mockResolvedValueOnce([miel('06:00', '88.5'), miel('07:00', '')])
      .mockResolvedValue([miel('06:00', '88.5'), miel('07:00', ''), miel('08:00', '89')]);
    await montar();

    await usuario.click(within(tabla('MIEL FINAL')).getByRole('button', { name: 'Tendencia de Brix' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const ruta = vi.mocked(push).mock.calls[0]?.[0] as { componente: unknown; datos: DatosTendencia };
    expect(ruta.componente).toBe(FormularioTendencia);
    const { nombre, fuente } = ruta.datos;
    expect(nombre).toBe('Miel final: Brix');
    expect(fuente.valor()).toEqual({
      dia: '05/01/2026',
      muestras: [
        { hora: '06:00', lectura: '88.5' },
        { hora: '07:00', lectura: '' },
      ],
    });
    // The same value between changes, as a subscriber must see it.
    expect(fuente.valor()).toBe(fuente.valor());

    const aviso = vi.fn();
    fuente.suscribir(aviso);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(15_000);
      await asentar();
    });
    expect(aviso).toHaveBeenCalled();
    expect(fuente.valor().muestras.map((m) => m.lectura)).toEqual(['88.5', '', '89']);
  });
});
