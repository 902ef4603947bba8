/*
 * Checks how faults written as text are read: the accepted spellings with the value each gives,
 * the refused ones with their message, and whole lists.
 */
import { describe, expect, it } from 'vitest';
import { leerFalla, leerFallas } from './fallas';

describe('faults written on the command line', () => {
  // Names match in any case and with blanks around them, but the result carries the canonical
  // spelling: "envasado" comes back as "Envasado".
  it.each([
    ['MoliendaFabrica=estado:503', 'MoliendaFabrica', { tipo: 'estado', estado: 503 }],
    ['Bagazo=demora:3000', 'Bagazo', { tipo: 'demora', ms: 3000 }],
    ['LBD=cortarConexion', 'LBD', { tipo: 'cortarConexion' }],
    ['envasado=LATIN1SINCHARSET', 'Envasado', { tipo: 'latin1SinCharset' }],
    [' Cachaza = utf8Invalido ', 'Cachaza', { tipo: 'utf8Invalido' }],
    ['MielFinal=enorme', 'MielFinal', { tipo: 'enorme' }],
    ['AzucarRefino=campoErroneo', 'AzucarRefino', { tipo: 'campoErroneo' }],
    ['RendimientoFabrica=noJson', 'RendimientoFabrica', { tipo: 'noJson' }],
  ])('reads %j', (texto, endpoint, falla) => {
    expect(leerFalla(texto)).toEqual({ endpoint, falla });
  });

  // Covers each way to fail: no "=", an unknown name, a value missing, out of range or not all
  // digits ("5O3" has a letter O), and a value where none is taken.
  it.each([
    ['Bagazo', /Endpoint=type/],
    ['Melaza=noJson', /Unknown endpoint "Melaza"/],
    ['Bagazo=lento', /Unknown fault "lento"/],
    ['Bagazo=estado', /whole number from 200 to 599/],
    ['Bagazo=estado:99', /whole number from 200 to 599/],
    ['Bagazo=estado:5O3', /whole number/],
    ['Bagazo=demora:-1', /whole number from 0/],
    ['Bagazo=noJson:1', /takes no value/],
  ])('refuses %j', (texto, mensaje) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => leerFalla(texto)).toThrow(mensaje);
  });

  it('reads a list separated by commas or blanks, as the environment variable holds it', () => {
    expect(leerFallas('Bagazo=noJson, Cachaza=estado:500\nLBD=demora:10')).toEqual([
      { endpoint: 'Bagazo', falla: { tipo: 'noJson' } },
      { endpoint: 'Cachaza', falla: { tipo: 'estado', estado: 500 } },
      { endpoint: 'LBD', falla: { tipo: 'demora', ms: 10 } },
    ]);
    // Blanks alone mean no faults, not an error.
    expect(leerFallas('  ')).toEqual([]);
  });
});
