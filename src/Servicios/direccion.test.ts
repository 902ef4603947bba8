/*
 * Checks how a query value is encoded into an address and which base addresses are accepted. The
 * encoding is tested by fixed pairs and by a round trip over generated texts, the base rule by
 * addresses accepted in normalised form and others refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { codificarValorConsulta, direccionConsulta, validarUrlBase } from './direccion';

describe('query value encoding', () => {
  it.each([
    ['{"fecha":"20/12/2026"}', '%7B%22fecha%22:%2220/12/2026%22%7D'],
    ['a b\tc', 'a%20b%09c'],
    ['ñ€😀', '%C3%B1%E2%82%AC%F0%9F%98%80'],
    ["#&+%'", '%23%26%2B%25%27'],
    ['[]<>\\^`|', '%5B%5D%3C%3E%5C%5E%60%7C'],
    ['-._~!$()*,;=:@/?', '-._~!$()*,;=:@/?'],
  ])('%j → %s', (texto, codificado) => {
    expect(codificarValorConsulta(texto)).toBe(codificado);
  });

  it('refuses a lone surrogate rather than altering the text', () => {
    // `TextEncoder` would turn the lone half into U+FFFD, so the server would receive another
    // text.
    expect(() => codificarValorConsulta('a\uD800b')).toThrow(URIError);
  });

  it('gives back exactly the text to a form decoder, and fetch leaves the address as it is', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (texto) => {
        const direccion = direccionConsulta('https://host:4443/api/', 'Bagazo', texto);
        // Fails if the URL parser escapes anything more, as it would a literal apostrophe.
        expect(new URL(direccion).href).toBe(direccion);
        expect(new URL(direccion).searchParams.get('dato')).toBe(texto);
      }),
    );
  });
});

describe('urlBase rule', () => {
  it.each([
    ['https://molino.example:4443/api/', 'https://molino.example:4443/api/'],
    ['http://localhost:4443/api/', 'http://localhost:4443/api/'],
    ['http://LOCALHOST/api/', 'http://localhost/api/'],
    ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/api/'],
    ['http://127.200.3.4/api/', 'http://127.200.3.4/api/'],
    ['http://[::1]:4443/api/', 'http://[::1]:4443/api/'],
  ])('accepts %s', (urlBase, normalizada) => {
    expect(validarUrlBase(urlBase)).toBe(normalizada);
  });

  it.each([
    'http://molino.example:4443/api/',
    'http://128.0.0.1/api/',
    'http://localhost.example/api/',
    'http://10.0.0.5/api/',
    'ftp://localhost/api/',
    '/api/',
    'no es una dirección',
  ])('refuses %s', (urlBase) => {
    // The pattern fits both messages: the last two do not parse as absolute, the others parse but
    // break the protocol or host rule.
    expect(() => validarUrlBase(urlBase)).toThrow(/urlBase/);
  });
});
