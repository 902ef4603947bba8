/*
 * Checks the edge arithmetic on plain size objects first, then the hook on a rendered element. In
 * the second part order matters: sizes and offsets are set before the scroll event that makes the
 * hook measure them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { type Bordes, bordesDe, type Medidas, useBordesDesplazamiento } from './usoBordesDesplazamiento';

/**
 * Content that exactly fits its box, so a case names only the sizes that differ.
 */
const medidas = (m: Partial<Medidas>): Medidas => ({
  scrollTop: 0,
  scrollLeft: 0,
  scrollHeight: 100,
  scrollWidth: 100,
  clientHeight: 100,
  clientWidth: 100,
  ...m,
});
/**
 * Names come in the key order of the object from `bordesDe`, and `toEqual` compares order:
 * 'arriba' must precede 'abajo' in an expected list.
 */
const lados = (b: Bordes) => (Object.keys(b) as (keyof Bordes)[]).filter((k) => b[k]);

describe('the edges with more beyond them', () => {
  it.each<[string, Partial<Medidas>, string[]]>([
    ['everything in view', {}, []],
    ['a taller list at its top', { scrollHeight: 300 }, ['abajo']],
    ['a taller list in its middle', { scrollHeight: 300, scrollTop: 100 }, ['arriba', 'abajo']],
    [
      'a taller list at its end, offset snapped to a device pixel',
      { scrollHeight: 300, scrollTop: 199.6 },
      ['arriba'],
    ],
    ['a wider row at its start', { scrollWidth: 400 }, ['derecha']],
    ['a wider row at its end', { scrollWidth: 400, scrollLeft: 300 }, ['izquierda']],
    ['a text a rounding pixel wider than its cell', { scrollWidth: 101 }, []],
  ])('%s: %j', (_caso, m, esperados) => {
    // At offset 199.6, 300 - 100 - 199.6 leaves 0.4, within the one-pixel tolerance, so 'abajo' is
    // absent; 101 - 100 leaves exactly 1, which is not above it either.
    expect(lados(bordesDe(medidas(m)))).toEqual(esperados);
  });
});

function Fila() {
  const ref = useRef<HTMLDivElement>(null);
  useBordesDesplazamiento(ref);
  return <div ref={ref} data-testid="fila" />;
}

describe('the marks on the scroller', () => {
  it('follow its scrolling, one attribute per edge with more beyond it', () => {
    render(<Fila />);
    const fila = screen.getByTestId('fila');
    // The hook has already measured once, on mounting, with every size 0.
    expect(fila.getAttributeNames().filter((a) => a.startsWith('data-mas-'))).toEqual([]);
    // jsdom lays nothing out: the sizes a browser would give.
    Object.defineProperty(fila, 'scrollWidth', { value: 400 });
    Object.defineProperty(fila, 'clientWidth', { value: 100 });
    fireEvent.scroll(fila);
    expect(fila.hasAttribute('data-mas-derecha')).toBe(true);
    expect(fila.hasAttribute('data-mas-izquierda')).toBe(false);
    // Leaves 150 on each side: 400 - 100 - 150.
    fila.scrollLeft = 150;
    fireEvent.scroll(fila);
    expect(fila.hasAttribute('data-mas-derecha')).toBe(true);
    expect(fila.hasAttribute('data-mas-izquierda')).toBe(true);
    // The largest offset, 400 - 100: nothing remains to the right.
    fila.scrollLeft = 300;
    fireEvent.scroll(fila);
    expect(fila.hasAttribute('data-mas-derecha')).toBe(false);
    expect(fila.hasAttribute('data-mas-izquierda')).toBe(true);
  });
});
