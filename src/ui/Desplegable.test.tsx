/*
 * Opens and closes one tile by clicking its header, and checks both what is drawn and what is
 * logged. The content is a mock function, so the test can tell content never built from content
 * merely hidden.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Desplegable } from './Desplegable';

afterEach(() => vi.restoreAllMocks());

describe('an expandable tile', () => {
  it('builds content given as a function only while open, and logs each open and close', async () => {
    const registro = vi.spyOn(console, 'log').mockImplementation(() => {});
    const contenido = vi.fn(() => <p>filas</p>);
    const { container } = render(<Desplegable encabezado={<span>Sección</span>}>{contenido}</Desplegable>);
    expect(contenido).not.toHaveBeenCalled();
    expect(screen.queryByText('filas')).toBeNull();

    const usuario = userEvent.setup();
    const item = container.querySelector('ion-item') as HTMLElement;
    await usuario.click(item);
    expect(await screen.findByText('filas')).toBeTruthy();

    await usuario.click(item);
    expect(screen.queryByText('filas')).toBeNull();
    // Two clicks give exactly two lines, each logging the new state as text, not as a boolean.
    expect(registro.mock.calls.map((c) => c[0])).toEqual(['true', 'false']);
  });
});
