/*
 * Drives the paging controller and its reducer together under fake timers, without drawing a
 * screen. Each action the controller dispatches is recorded and reduced into the state at once,
 * and the tests read that state as the user would, counting from 1. Except in the last group,
 * loads run through the controller, where all waits are equally long and so end in the order they
 * were asked for. The last group calls the reducer directly to end them in another order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AccionPaginas,
  cargandoPagina,
  crearControlPaginas,
  ESPERA_CAMBIO_PAGINA_MS,
  type EstadoPaginas,
  paginasAlAbrir,
  reducirPaginas,
} from './paginacion';

/** A screen's paging driven by its controller, its rows per page settable while a wait runs. */
function montar(longitud: number, filasPorPagina: number) {
  let estado = paginasAlAbrir(longitud);
  const acciones: AccionPaginas[] = [];
  // An object rather than a plain number, because the controller reads it through a callback only
  // when a wait ends; a test can change it in between.
  const filas = { porPagina: filasPorPagina };
  const control = crearControlPaginas(
    (accion) => {
      acciones.push(accion);
      estado = reducirPaginas(estado, accion);
    },
    () => filas.porPagina,
  );
  return {
    control,
    acciones,
    set filasPorPagina(n: number) {
      filas.porPagina = n;
    },
    // A getter, since every action replaces the state object: a plain property would keep the one
    // from the opening.
    get estado() {
      return estado;
    },
  };
}

/** What the screen shows: the pager's page (from 1), the rows on show (from 1) and the shade. */
const vista = (estado: EstadoPaginas) => ({
  pagina: estado.pagina + 1,
  filas: [estado.filas.inicio + 1, estado.filas.fin],
  sombra: cargandoPagina(estado),
});

const esperar = (ms: number) => vi.advanceTimersByTime(ms);

/** Opened on `longitud` records, its first page loaded. */
function abierta(longitud: number, filasPorPagina: number) {
  const pantalla = montar(longitud, filasPorPagina);
  pantalla.control.abrir();
  // The opening's load is request 1 and ends here, so the first tap or list in a test is request
  // 2.
  esperar(ESPERA_CAMBIO_PAGINA_MS);
  return pantalla;
}

beforeEach(() => {
  // The fake clock must be in place before a controller calls `setTimeout`, or the wait would run
  // on real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('shows the shade and no rows until the first page has waited its half second', () => {
    const pantalla = montar(23, 10);
    // Rows [1, 0] are how the empty range from 0 to 0 reads once its start is counted from 1.
    expect(vista(pantalla.estado)).toEqual({ pagina: 1, filas: [1, 0], sombra: true });
    pantalla.control.abrir();
    esperar(ESPERA_CAMBIO_PAGINA_MS - 1);
    expect(vista(pantalla.estado)).toEqual({ pagina: 1, filas: [1, 0], sombra: true });
    esperar(1);
    expect(vista(pantalla.estado)).toEqual({ pagina: 1, filas: [1, 10], sombra: false });
  });
});

describe('a tap on the pager', () => {
  it.each([
    // records, rows a page, page tapped (from 0), rows then on show (from 1)
    [23, 10, 2, [21, 23]],
    [23, 10, 1, [11, 20]],
    [25, 11, 2, [23, 25]],
    [12, 5, 2, [11, 12]],
  ])(
    'of %i records at %i rows, page %i shows rows %j after the wait, the pager moving with them',
    (longitud, filas, destino, esperadas) => {
      const pantalla = abierta(longitud, filas);
      pantalla.control.pedir(destino);
      esperar(ESPERA_CAMBIO_PAGINA_MS - 1);
      // A tap changes only the shade at first: the pager and the rows of page 1 stay until the
      // load ends.
      expect(vista(pantalla.estado)).toEqual({
        pagina: 1,
        filas: [1, Math.min(filas, longitud)],
        sombra: true,
      });
      esperar(1);
      expect(vista(pantalla.estado)).toEqual({ pagina: destino + 1, filas: esperadas, sombra: false });
    },
  );

  it('slices with the rows per page at the end of the wait, and past the end keeps the rows on show', () => {
    const pantalla = abierta(23, 10);
    pantalla.control.pedir(1);
    pantalla.filasPorPagina = 5;
    esperar(ESPERA_CAMBIO_PAGINA_MS);
    // Page 1 from 0 starts at row 5 when sliced by 5, giving rows 6 to 10; the 10 rows a page in
    // force at the tap would have given 11 to 20.
    expect(vista(pantalla.estado)).toEqual({ pagina: 2, filas: [6, 10], sombra: false });
    pantalla.control.pedir(2);
    pantalla.filasPorPagina = 15;
    esperar(ESPERA_CAMBIO_PAGINA_MS);
    // Page 2 from 0 at 15 rows would start at 30, past the 23 records, so there is no range to
    // show: the pager moves on but the rows stay.
    expect(vista(pantalla.estado)).toEqual({ pagina: 3, filas: [6, 10], sombra: false });
  });

  it('keeps the shade until the last of overlapping loads is done, and ends on the latest', () => {
    const pantalla = abierta(50, 10);
    pantalla.control.pedir(1);
    esperar(200);
    pantalla.control.pedir(3);
    esperar(ESPERA_CAMBIO_PAGINA_MS - 200);
    // Request 2 has ended and shows its rows, but request 3 is the latest, so the pager does not
    // move yet, and its pending wait keeps the shade.
    expect(vista(pantalla.estado)).toEqual({ pagina: 1, filas: [11, 20], sombra: true });
    esperar(200);
    expect(vista(pantalla.estado)).toEqual({ pagina: 4, filas: [31, 40], sombra: false });
  });

  it('ends nothing once the screen has closed', () => {
    const pantalla = abierta(23, 10);
    pantalla.control.pedir(2);
    // Counted after the tap has dispatched its own action, so only a load ending later could raise
    // the number.
    const antes = pantalla.acciones.length;
    pantalla.control.cerrar();
    esperar(10 * ESPERA_CAMBIO_PAGINA_MS);
    expect(pantalla.acciones).toHaveLength(antes);
  });
});

describe('a new list', () => {
  it.each([
    // records, rows a page, rows on show at once (from 1); one record stands for an empty answer
    [25, 11, [1, 11]],
    [3, 5, [1, 3]],
    [5, 10, [1, 5]],
    [1, 14, [1, 1]],
  ])('of %i records at %i rows shows rows %j at once', (longitud, filas, esperadas) => {
    const pantalla = abierta(40, 10);
    pantalla.control.listaNueva(longitud, Math.ceil(longitud / filas), filas);
    expect(vista(pantalla.estado)).toMatchObject({ filas: esperadas, sombra: true });
  });

  it('loads the page the pager is on again, under the shade', () => {
    const pantalla = abierta(25, 10);
    pantalla.control.pedir(1);
    esperar(ESPERA_CAMBIO_PAGINA_MS);
    pantalla.control.listaNueva(30, 3, 10);
    // The pager keeps its page while the rows are already the new list's first ten; the two agree
    // again when the reload ends.
    expect(vista(pantalla.estado)).toEqual({ pagina: 2, filas: [1, 10], sombra: true });
    esperar(ESPERA_CAMBIO_PAGINA_MS);
    expect(vista(pantalla.estado)).toEqual({ pagina: 2, filas: [11, 20], sombra: false });
  });

  it('moves the pager back to its last page when the list is shorter than the page on show', () => {
    const pantalla = abierta(25, 10);
    pantalla.control.pedir(2);
    esperar(ESPERA_CAMBIO_PAGINA_MS);
    pantalla.control.listaNueva(12, 2, 10);
    // The 12 records fill 2 pages, so the pager goes from 2 to min(2, 2 - 1) = 1, counted from 0,
    // which reads as page 2. The reload asks for that same page.
    expect(vista(pantalla.estado)).toMatchObject({ pagina: 2, sombra: true });
    esperar(ESPERA_CAMBIO_PAGINA_MS);
    expect(vista(pantalla.estado)).toEqual({ pagina: 2, filas: [11, 12], sombra: false });
  });

  it('leaves the rows of loads asked for the list before it unshown', () => {
    const pantalla = abierta(40, 10);
    pantalla.control.pedir(3);
    esperar(200);
    pantalla.control.listaNueva(45, 5, 10);
    esperar(ESPERA_CAMBIO_PAGINA_MS - 200);
    // Request 2, for rows 31 to 40 of the old list, ends here. The new list made request 3 the
    // earliest that may show rows, so request 2 only leaves the pending loads.
    expect(vista(pantalla.estado)).toEqual({ pagina: 1, filas: [1, 10], sombra: true });
    esperar(200);
    expect(vista(pantalla.estado)).toEqual({ pagina: 1, filas: [1, 10], sombra: false });
  });
});

describe('loads ending out of order', () => {
  it('move the pager only with the latest, and show no rows older than those on show', () => {
    // Request 1 is the load the opening state already holds as pending; ending it leaves none
    // waiting.
    let estado = reducirPaginas(paginasAlAbrir(50), { tipo: 'cargada', solicitud: 1, filasPorPagina: 10 });
    estado = reducirPaginas(estado, { tipo: 'pedir', solicitud: 2, pagina: 1 });
    estado = reducirPaginas(estado, { tipo: 'pedir', solicitud: 3, pagina: 3 });
    estado = reducirPaginas(estado, { tipo: 'cargada', solicitud: 3, filasPorPagina: 10 });
    // Showing request 3 raises the earliest valid request to 4, while request 2 is still pending
    // and holds the shade.
    expect(vista(estado)).toEqual({ pagina: 4, filas: [31, 40], sombra: true });
    estado = reducirPaginas(estado, { tipo: 'cargada', solicitud: 2, filasPorPagina: 10 });
    // Request 2 is below 4 and not the latest, so ending it changes neither rows nor pager; it
    // only lifts the shade.
    expect(vista(estado)).toEqual({ pagina: 4, filas: [31, 40], sombra: false });
  });
});
