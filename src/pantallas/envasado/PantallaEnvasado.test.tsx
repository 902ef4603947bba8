import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Envasado } from '../../entidades/Envasado';
import { Mensaje } from '../../entidades/Mensaje';
import { asentar, cuerpoDibujado } from '../../pruebas/asentar';
import { muestra } from '../../pruebas/muestra';
import { fallida, gemelasSiguenALasSimples } from '../../pruebas/servicioSimulado';
import type { Limites } from '../../Servicios/limites';
import { Servicio } from '../../Servicios/Servicio';
import { type AlmacenEnvasado, almacenGridPaging, almacenIndicadorEnvasado, crearAlmacen } from './almacen';
import { celdaEnvasado } from './columnas';
import { FrmGridPaging } from './frm_grid_paging';
import { FormularioIndicadorEnvasado } from './frm_indicador_envasado';
import { PantallaEnvasado } from './PantallaEnvasado';

vi.mock('./columnas', async (original) => {
  const modulo = await original<typeof import('./columnas')>();
  return { ...modulo, celdaEnvasado: vi.fn(modulo.celdaEnvasado) };
});

const conHora = (hora: string) => new Envasado({ ...Envasado.vacio().toJson(), hora, tem_i: `t${hora}` });
const registros = (cuantos: number) => Array.from({ length: cuantos }, (_, i) => conHora(String(i + 1)));
const rango = (desde: number, hasta: number) =>
  Array.from({ length: hasta - desde + 1 }, (_, i) => String(desde + i));

let lineas: string[];
let respuestas: ((lista: Envasado[]) => void)[];

function fijarAlto(alto: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: alto });
}

beforeEach(() => {
  gemelasSiguenALasSimples();
  lineas = [];
  respuestas = [];
  vi.spyOn(console, 'log').mockImplementation((linea: string) => void lineas.push(linea));
  // The request's own log line, as the service client writes it when the request leaves.
  vi.spyOn(Servicio, 'obtieneEnvasado').mockImplementation((dia) => {
    lineas.push(`pedido ${dia}`);
    return new Promise<Envasado[]>((listo) => respuestas.push(listo));
  });
  fijarAlto(800);
  vi.mocked(celdaEnvasado).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function abrir(almacen: AlmacenEnvasado) {
  const vista = render(
    <IonApp>
      <PantallaEnvasado testId="Prueba" almacen={almacen} conBanda margen={8} anchoColumna={72} />
    </IonApp>,
  );
  await cuerpoDibujado();
  return vista;
}

const filasDeGrilla = () =>
  within(screen.getByTestId('GrillaEnvasado'))
    .queryAllByRole('row')
    .slice(1)
    .map((f) => within(f).getAllByRole('cell')[0]?.textContent);
const paginas = () =>
  within(screen.getByTestId('Paginador'))
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');
const sinSombra = () => waitFor(() => expect(screen.queryByTestId('SombraCarga')).toBeNull());
const hoy = () => format(new Date(), 'dd/MM/yyyy');

async function responder(lista: Envasado[]) {
  const listo = respuestas.at(-1);
  if (!listo) throw new Error('no request was made');
  await act(async () => {
    listo(lista);
    await asentar();
  });
}

describe('opening a packaging screen', () => {
  it('sends its request before the first drawing writes its rows per page', async () => {
    await abrir(crearAlmacen());
    expect(lineas.slice(0, 2)).toEqual([`pedido ${hoy()}`, 'Height 11']);
  });

  it('asks for today once, shows the shade, then one empty row on one page, and starts no timer', async () => {
    const almacen = crearAlmacen();
    await abrir(almacen);
    expect(Servicio.obtieneEnvasado).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('SombraCarga')).toBeTruthy();
    expect(filasDeGrilla()).toEqual([]);
    await sinSombra();
    expect(filasDeGrilla()).toEqual(['']);
    expect(paginas()).toEqual(['1']);
    expect(screen.getByText('ENVASADO')).toBeTruthy();
    expect(screen.getByTestId('contadorCiclo').textContent).toBe('15 seg');
    await new Promise((listo) => setTimeout(listo, 1100));
    expect(screen.getByTestId('contadorCiclo').textContent).toBe('15 seg');
    expect(Servicio.obtieneEnvasado).toHaveBeenCalledTimes(1);
  });

  it('opened again shows the previous records, then the placeholder on the last page', async () => {
    const almacen = crearAlmacen();
    almacen.itemsEnvasado = registros(22);
    await abrir(almacen);
    await sinSombra();
    expect(paginas()).toEqual(['1', '2', '3']);
    expect(filasDeGrilla()).toEqual(rango(1, 11));
    expect(almacen.itemsEnvasado).toHaveLength(23);
  });
});

describe('an answer', () => {
  it('of 25 records at 800 px shows three pages of 11 and logs its length', async () => {
    const almacen = crearAlmacen();
    await abrir(almacen);
    await sinSombra();
    await responder(registros(25));
    expect(lineas.filter((l) => l.startsWith('longitud'))).toEqual(['longitud 25']);
    expect(paginas()).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('SombraCarga')).toBeTruthy();
    await sinSombra();
    expect(filasDeGrilla()).toEqual(rango(1, 11));
    expect(almacen.itemsEnvasado).toHaveLength(25);
  });

  it('that is empty shows one empty row and one page', async () => {
    const almacen = crearAlmacen();
    almacen.itemsEnvasado = registros(30);
    await abrir(almacen);
    await sinSombra();
    await responder([]);
    expect(lineas.filter((l) => l.startsWith('longitud'))).toEqual(['longitud 0']);
    await sinSombra();
    expect(paginas()).toEqual(['1']);
    expect(filasDeGrilla()).toEqual(['']);
  });

  it('arriving after the screen closed stores nothing', async () => {
    const almacen = crearAlmacen();
    const vista = await abrir(almacen);
    vista.unmount();
    await responder(registros(5));
    expect(almacen.itemsEnvasado).toEqual([Envasado.vacio()]);
    expect(lineas.some((l) => l.startsWith('longitud'))).toBe(false);
  });
});

describe('a failed refresh of the day on show', () => {
  it('leaves its rows on show and in the store, marks the screen, and logs the answer’s length', async () => {
    const usuario = userEvent.setup();
    const almacen = crearAlmacen();
    await abrir(almacen);
    await responder(registros(25));
    await sinSombra();
    await usuario.click(screen.getByText(hoy()));
    await usuario.click(await screen.findByText('OK'));
    await waitFor(() => expect(respuestas).toHaveLength(2));
    await responder(fallida([], { tipo: 'estado', estado: 503 }));
    expect(screen.getByTestId('MarcadorSinConexion')).toBeTruthy();
    await sinSombra();
    expect(paginas()).toEqual(['1', '2', '3']);
    expect(filasDeGrilla()).toEqual(rango(1, 11));
    expect(almacen.itemsEnvasado).toHaveLength(25);
    expect(lineas.filter((l) => l.startsWith('longitud'))).toEqual(['longitud 25', 'longitud 0']);
  });
});

describe('changing page', () => {
  async function abrirCon(cuantos: number) {
    const usuario = userEvent.setup();
    await abrir(crearAlmacen());
    await responder(registros(cuantos));
    await sinSombra();
    return usuario;
  }

  it('shows the shade for half a second before the new rows show', async () => {
    const usuario = await abrirCon(25);
    await usuario.click(screen.getByRole('button', { name: 'Página siguiente' }));
    const desde = performance.now();
    expect(screen.getByTestId('SombraCarga')).toBeTruthy();
    expect(filasDeGrilla()).toEqual(rango(1, 11));
    await sinSombra();
    expect(performance.now() - desde).toBeGreaterThanOrEqual(450);
    expect(filasDeGrilla()).toEqual(rango(12, 22));
    await usuario.click(screen.getByRole('button', { name: 'Última página' }));
    await sinSombra();
    expect(filasDeGrilla()).toEqual(rango(23, 25));
  });

  it('slices with the rows per page of the moment the wait ends', async () => {
    const usuario = await abrirCon(23);
    await usuario.click(screen.getByRole('button', { name: 'Página 2' }));
    fijarAlto(460);
    await sinSombra();
    expect(filasDeGrilla()).toEqual(rango(6, 10));
  });
});

it('writes "Height " with the rows per page at every drawing, one row on a very short screen', async () => {
  fijarAlto(240);
  await abrir(crearAlmacen());
  await responder(registros(3));
  await sinSombra();
  const dibujos = lineas.filter((l) => l.startsWith('Height '));
  expect(dibujos.length).toBeGreaterThan(1);
  expect(new Set(dibujos)).toEqual(new Set(['Height 1']));
  expect(paginas()).toEqual(['1', '2', '3']);
  expect(filasDeGrilla()).toEqual(['1']);
});

it('with the timer running redraws once a second, writing its rows per page, and leaves the grid as it is', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const usuario = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
  await abrir(crearAlmacen());
  await responder(registros(25));
  await usuario.click(screen.getByText(hoy()));
  await usuario.click(await screen.findByText('OK'));
  await waitFor(() => expect(respuestas).toHaveLength(2));
  await responder(registros(25));
  await act(() => vi.advanceTimersByTimeAsync(600));
  await sinSombra();

  const dibujosAntes = lineas.filter((l) => l === 'Height 11').length;
  const celdasAntes = vi.mocked(celdaEnvasado).mock.calls.length;
  const contadorAntes = Number.parseInt(screen.getByTestId('contadorCiclo').textContent ?? '', 10);
  for (let tick = 0; tick < 3; tick++) act(() => vi.advanceTimersByTime(1000));
  expect(Number.parseInt(screen.getByTestId('contadorCiclo').textContent ?? '', 10)).toBe(contadorAntes - 3);
  expect(lineas.filter((l) => l === 'Height 11').length - dibujosAntes).toBe(3);
  expect(vi.mocked(celdaEnvasado).mock.calls.length).toBe(celdasAntes);
  expect(filasDeGrilla()).toEqual(rango(1, 11));
});

describe('the two packaging routes', () => {
  beforeEach(() => {
    almacenIndicadorEnvasado.itemsEnvasado = [];
    almacenGridPaging.itemsEnvasado = [];
  });

  const pantallas = { FormularioIndicadorEnvasado, FrmGridPaging };
  const montar = async (nombre: keyof typeof pantallas) => {
    const Pantalla = pantallas[nombre];
    const vista = render(
      <IonApp>
        <Pantalla />
      </IonApp>,
    );
    await cuerpoDibujado();
    return vista;
  };

  it.each<[keyof typeof pantallas, keyof typeof pantallas]>([
    ['FormularioIndicadorEnvasado', 'FrmGridPaging'],
    ['FrmGridPaging', 'FormularioIndicadorEnvasado'],
  ])(
    'keep their own records: after %s showed an answer, %s opens on its placeholder alone',
    async (primera, segunda) => {
      const vista = await montar(primera);
      await responder(registros(25));
      await sinSombra();
      vista.unmount();

      const otra = await montar(segunda);
      expect(await screen.findByTestId(segunda)).toBeTruthy();
      await sinSombra();
      expect(paginas()).toEqual(['1']);
      expect(filasDeGrilla()).toEqual(['']);
      otra.unmount();

      await montar(primera);
      await sinSombra();
      expect(paginas()).toEqual(['1', '2', '3']);
    },
  );
});

describe('readings out of range', () => {
  const configurar = (limites?: Limites) =>
    Servicio.configurar({
      urlBase: 'http://127.0.0.1:9/api/',
      cuentaServicio: { usuario_bd: 'prueba', password: 'prueba' },
      limites,
    });
  afterEach(() => configurar());

  const dia = [
    muestra(Envasado, { hora: '06:00', color_i: '301', tem_i: '30', sedimentos_i: '' }),
    muestra(Envasado, { hora: '07:00', color_i: '300', tem_i: '29.9', sedimentos_i: 'x' }),
    muestra(Envasado, { hora: '08:00', color_i: '', tem_i: '45.1', sedimentos_i: '50' }),
  ];

  async function abrirDia() {
    await abrir(crearAlmacen());
    await responder(dia);
    await sinSombra();
  }

  it('marks each cell out of range, keeping its reading in its name, and counts them in the app bar', async () => {
    configurar({ 'Envasado.color_i': { max: 300 }, 'Envasado.tem_i': { min: 30, max: 45 } });
    const mostrar = vi.spyOn(Mensaje, 'mostrar').mockImplementation(() => {});
    await abrirDia();
    const marcadas = Array.from(document.querySelectorAll<HTMLElement>('td.celda-fuera'));
    expect(marcadas.map((c) => [c.dataset.columna, c.textContent])).toEqual([
      ['color_i', '301'],
      ['tem_i', '29.9'],
      ['tem_i', '45.1'],
    ]);
    expect(
      within(marcadas[1] as HTMLElement)
        .getByRole('img')
        .getAttribute('aria-label'),
    ).toBe('fuera de rango, mín. 30');
    const contador = screen.getByTestId('ContadorFueraDeRango');
    expect(contador.textContent).toBe('3 fuera de rango');
    await userEvent.click(contador);
    expect(mostrar).toHaveBeenCalledWith(
      'Fuera de rango: Color i 06:00: 301, máx. 300; °C i 07:00: 29.9, mín. 30; °C i 08:00: 45.1, máx. 45',
    );
  });

  it('marks nothing and counts nothing without limits', async () => {
    await abrirDia();
    expect(document.querySelectorAll('td.celda-fuera, .marca-fuera')).toHaveLength(0);
    expect(screen.queryByTestId('ContadorFueraDeRango')).toBeNull();
  });
});
