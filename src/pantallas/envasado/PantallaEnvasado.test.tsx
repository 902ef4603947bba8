import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Envasado } from '../../entidades/Envasado';
import { Servicio } from '../../Servicios/Servicio';
import { type AlmacenEnvasado, crearAlmacen } from './almacen';
import { PantallaEnvasado } from './PantallaEnvasado';

const conHora = (hora: string) => new Envasado({ ...Envasado.vacio().toJson(), hora, tem_i: `t${hora}` });
const registros = (cuantos: number) => Array.from({ length: cuantos }, (_, i) => conHora(String(i + 1)));

let lineas: string[];
let respuestas: ((lista: Envasado[]) => void)[];

beforeEach(() => {
  lineas = [];
  respuestas = [];
  vi.spyOn(console, 'log').mockImplementation((linea: string) => void lineas.push(linea));
  vi.spyOn(Servicio, 'obtieneEnvasado').mockImplementation(
    () => new Promise<Envasado[]>((listo) => respuestas.push(listo)),
  );
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function abrir(almacen: AlmacenEnvasado) {
  return render(<PantallaEnvasado testId="Prueba" almacen={almacen} conBanda margen={8} anchoColumna={72} />);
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

async function responder(lista: Envasado[]) {
  const listo = respuestas.at(-1);
  if (!listo) throw new Error('no request was made');
  await act(async () => listo(lista));
}

describe('opening a packaging screen', () => {
  it('asks for today once, shows the shade, then one empty row on one page, and starts no timer', async () => {
    const almacen = crearAlmacen();
    abrir(almacen);
    expect(lineas[0]).toBe('Height 11');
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
    abrir(almacen);
    await sinSombra();
    expect(paginas()).toEqual(['1', '2', '3']);
    expect(filasDeGrilla()).toEqual(registros(11).map((r) => r.hora));
    expect(almacen.itemsEnvasado).toHaveLength(23);
  });
});

describe('an answer', () => {
  it('of 25 records at 800 px shows three pages of 11 and logs its length', async () => {
    const almacen = crearAlmacen();
    abrir(almacen);
    await sinSombra();
    await responder(registros(25));
    expect(lineas).toContain('longitud 25');
    expect(paginas()).toEqual(['1', '2', '3']);
    await sinSombra();
    expect(filasDeGrilla()).toEqual(registros(11).map((r) => r.hora));
  });

  it('that is empty shows one empty row and one page', async () => {
    const almacen = crearAlmacen();
    almacen.itemsEnvasado = registros(30);
    abrir(almacen);
    await sinSombra();
    await responder([]);
    expect(lineas).toContain('longitud 0');
    await sinSombra();
    expect(paginas()).toEqual(['1']);
    expect(filasDeGrilla()).toEqual(['']);
  });

  it('arriving after the screen closed stores nothing', async () => {
    const almacen = crearAlmacen();
    const vista = abrir(almacen);
    vista.unmount();
    await responder(registros(5));
    expect(almacen.itemsEnvasado).toEqual([Envasado.vacio()]);
    expect(lineas.some((l) => l.startsWith('longitud'))).toBe(false);
  });
});

it('writes "Height " with the rows per page at every drawing, one row on a very short screen', async () => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 240 });
  const almacen = crearAlmacen();
  abrir(almacen);
  await sinSombra();
  const dibujos = lineas.filter((l) => l.startsWith('Height '));
  expect(dibujos.length).toBeGreaterThan(1);
  expect(new Set(dibujos)).toEqual(new Set(['Height 1']));
  expect(almacen.filasPorPagina).toBe(1);
});
