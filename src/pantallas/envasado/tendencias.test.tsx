import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Envasado } from '../../entidades/Envasado';
import { asentar } from '../../pruebas/asentar';
import { muestra } from '../../pruebas/muestra';
import { gemelasSiguenALasSimples } from '../../pruebas/servicioSimulado';
import { Servicio } from '../../Servicios/Servicio';
import { push } from '../../ui/navegacion';
import type { DatosTendencia } from '../tendencia/frm_tendencia';
import { crearAlmacen } from './almacen';
import { PantallaEnvasado } from './PantallaEnvasado';
import { muestrasEnvasado } from './tendencias';

vi.mock('../../ui/navegacion', async (original) => ({
  ...(await original<typeof import('../../ui/navegacion')>()),
  push: vi.fn(),
}));

const hora = (h: string, color_i: string) => muestra(Envasado, { hora: h, color_i });

let respuestas: ((lista: Envasado[]) => void)[];

beforeEach(() => {
  gemelasSiguenALasSimples();
  respuestas = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Servicio, 'obtieneEnvasado').mockImplementation(
    () => new Promise<Envasado[]>((listo) => respuestas.push(listo)),
  );
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(push).mockReset();
});

async function responder(lista: Envasado[]) {
  await act(async () => {
    respuestas.at(-1)?.(lista);
    await asentar();
  });
}

describe('the packaging grid opens the trend of a reading', () => {
  it('takes the day over every page, without the placeholder row of a day without readings', () => {
    const dia = [hora('06:00', '250'), hora('07:00', ''), hora('08:00', '310')];
    expect(muestrasEnvasado([...dia, Envasado.vacio()], 'color_i')).toEqual([
      { hora: '06:00', lectura: '250' },
      { hora: '07:00', lectura: '' },
      { hora: '08:00', lectura: '310' },
    ]);
    expect(muestrasEnvasado([Envasado.vacio()], 'color_i')).toEqual([]);
  });

  it('pushes the trend from a header, and its source follows the answer the screen applies next', async () => {
    const usuario = userEvent.setup();
    // The rows the screen showed last time, which it shows again until its answer comes.
    const almacen = crearAlmacen();
    almacen.itemsEnvasado = [hora('06:00', '250')];
    render(
      <IonApp>
        <PantallaEnvasado testId="Prueba" almacen={almacen} conBanda margen={8} anchoColumna={72} />
      </IonApp>,
    );
    const grilla = await screen.findByTestId('GrillaEnvasado');
    expect(within(grilla).queryByRole('button', { name: 'Tendencia de Hora' })).toBeNull();
    expect(within(grilla).getAllByRole('button')).toHaveLength(21);

    await usuario.click(within(grilla).getByRole('button', { name: 'Tendencia de Color i' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const ruta = vi.mocked(push).mock.calls[0]?.[0] as { datos: DatosTendencia };
    const { nombre, fuente } = ruta.datos;
    expect(nombre).toBe('Envasado: Color i');
    expect(fuente.valor()).toEqual({
      dia: format(new Date(), 'dd/MM/yyyy'),
      muestras: [{ hora: '06:00', lectura: '250' }],
    });

    await responder([hora('06:00', '250'), hora('07:00', '260')]);
    expect(fuente.valor().muestras.map((m) => m.lectura)).toEqual(['250', '260']);
  });
});
