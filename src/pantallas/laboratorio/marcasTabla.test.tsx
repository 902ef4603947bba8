/*
 * Draws the final molasses table and checks how out-of-range figures show in its cells and in its
 * average row. Each case goes from Brix texts to a list, through marcarLista to its marks, and
 * then to the rendered view. A marked cell must agree in two ways, its CSS class and a sign with
 * an accessible name, while its text stays as it was.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MielFinal } from '../../entidades/MielFinal';
import { muestra } from '../../pruebas/muestra';
import { limitesDe } from '../../Servicios/limites';
import { marcarLista } from './fueraDeRango';
import { MielFinalView } from './vistas';

/**
 * Only Brix is bounded, so the Pol cells act as a control that must stay unmarked.
 */
const LIMITES = limitesDe({ 'MielFinal.brix': { min: 84, max: 90 } }, 'MielFinal');

/**
 * Draws one row per Brix text, with Pol fixed at 30. The hour is built from a single digit, so it
 * reads as an hour for up to ten rows.
 */
function dibujar(brix: readonly string[]) {
  const lista = brix.map((b, i) => muestra(MielFinal, { hora: `0${i}:00`, brix: b, pol: '30' }));
  render(
    <MielFinalView lista={lista} forma="area" filasVisibles={10} marcas={marcarLista(lista, LIMITES)} />,
  );
  // Rows are looked up inside the list alone, which keeps the average row out of them. Cells are
  // then taken by position, so a change in column order breaks these lookups.
  const filas = Array.from(screen.getByTestId('listaMuestras').querySelectorAll('.tabla-fila'));
  return {
    /** The Brix cell of each row, and the Brix average. */
    celdas: filas.map((f) => f.children[2] as HTMLElement),
    promedio: screen.getByTestId('filaPromedio').children[2] as HTMLElement,
  };
}

/** How a cell reads: its text, and the sign's name when it carries one. */
const lectura = (celda: HTMLElement) => ({
  texto: celda.textContent,
  marca: within(celda).queryByRole('img')?.getAttribute('aria-label') ?? null,
  marcada: celda.classList.contains('celda-fuera'),
});

describe('a reading out of range in its cell', () => {
  it.each([
    ['on the lower bound', '84', null],
    ['just inside the lower bound', '84.1', null],
    ['just outside the lower bound', '83.9', 'fuera de rango, mín. 84'],
    ['on the upper bound', '90', null],
    ['just inside the upper bound', '89.9', null],
    ['just outside the upper bound', '90.1', 'fuera de rango, máx. 90'],
    ['written with blanks around', ' 91 ', 'fuera de rango, máx. 90'],
    ['blank', '', null],
  ])('%s (%j) is marked %s, its text kept as received', (_caso, brix, marca) => {
    const { celdas } = dibujar([brix]);
    // The text is compared untrimmed: " 91 " keeps its blanks although it is judged as 91. It also
    // shows that the sign adds no text of its own.
    expect(lectura(celdas[0] as HTMLElement)).toEqual({ texto: brix, marca, marcada: marca !== null });
  });

  it('marks only the cells out of range, each with the sign of its side', () => {
    const { celdas } = dibujar(['83', '86', '91']);
    expect(celdas.map((c) => c.querySelector('.marca-fuera')?.getAttribute('data-lado') ?? null)).toEqual([
      'bajo',
      null,
      'alto',
    ]);
    // The Pol column has no bounds.
    expect(screen.getByTestId('listaMuestras').querySelectorAll('.celda-fuera')).toHaveLength(2);
  });
});

describe('an average out of range', () => {
  it.each([
    ['on the lower bound', ['83', '85'], '84.00', null],
    ['just outside the lower bound', ['83.98', '84'], '83.99', 'fuera de rango, mín. 84'],
    ['just inside the upper bound', ['89.98', '90'], '89.99', null],
    ['on the upper bound', ['91', '89'], '90.00', null],
    ['just outside the upper bound', ['90.02', '90'], '90.01', 'fuera de rango, máx. 90'],
    ['over blanks, which do not count', ['', '95', ''], '95.00', 'fuera de rango, máx. 90'],
    // A column without readings averages 0: that is no reading below 84.
    ['of a column without readings', ['', ''], '0.00', null],
  ])('%s (%j, averaging %s) is marked %s', (_caso, brix, texto, marca) => {
    // The average is judged by itself, not by its readings: 83 and 85 give 84, which lies on the
    // bound and is unmarked. In the case with blanks, counting them would give 95 / 3, about
    // 31.67, and the opposite sign.
    const { promedio } = dibujar(brix);
    expect(lectura(promedio)).toEqual({ texto, marca, marcada: marca !== null });
  });

  it('is not marked, nor is any cell, without bounds', () => {
    // No marks are passed, and 200 and 300 are far above the bounds used elsewhere, so any mark
    // here would come from bounds the view assumed itself.
    render(
      <MielFinalView
        lista={[muestra(MielFinal, { brix: '200', pol: '300' })]}
        forma="area"
        filasVisibles={10}
      />,
    );
    expect(screen.getByTestId('tablaMuestras').querySelectorAll('.celda-fuera, [role="img"]')).toHaveLength(
      0,
    );
  });
});
