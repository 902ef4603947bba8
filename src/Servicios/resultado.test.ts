import { describe, expect, it } from 'vitest';
import { describirResultado, fracaso } from './resultado';

describe('fracaso', () => {
  it.each([
    ['a thrown error', new Error(`x${'y'.repeat(2_000_000)}`)],
    ['a thrown text', `x${'y'.repeat(2_000_000)}`],
  ])('cuts a megabyte reason from %s before it can reach the message bar', (_caso, error) => {
    const { resultado } = fracaso([], error, null);
    const texto = describirResultado(resultado);
    expect(texto).toMatch(/^No se pudo enviar la petición: xy+…$/);
    expect(texto.length).toBeLessThan(400);
  });

  it('keeps a reason of ordinary length whole', () => {
    const { resultado } = fracaso(null, new Error('Servicio sin configurar'), null);
    expect(resultado).toEqual({ tipo: 'peticionInvalida', detalle: 'Servicio sin configurar' });
  });
});
