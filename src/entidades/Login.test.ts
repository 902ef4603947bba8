/*
 * Checks how a login answer is read from its JSON text and how the login records are written back.
 * The first group runs its cases through two readers, loginFromJson and a tree reading of the same
 * class, so both must accept, fill and reject alike. Bodies are either written out by hand or
 * built from sample records. The second group builds records in code and looks at their defaults,
 * key order and escaping.
 */
import { describe, expect, it } from 'vitest';
import { alReves, textoJson } from '../pruebas/casosJson';
import { objetoPorArbol } from '../pruebas/lecturas';
import { camposDe, cuerpo, muestra, muestraJson, nulos } from '../pruebas/muestra';
import { ErrorJson, ErrorRegistro } from './json';
import { Login, loginFromJson, Objeto } from './Login';
import { Usuario } from './Usuario';

const CAMINOS: [string, (texto: string) => Login][] = [
  ['straight reader', loginFromJson],
  ['tree and fromJson', (texto) => objetoPorArbol(texto, Login)],
];

describe.each(CAMINOS)('a login answer, by the %s', (_, leer) => {
  it('with error false and an object of null keys is an accepted login', () => {
    // toStrictEqual compares classes too, so a plain object in `objeto` would not pass for an
    // Objeto.
    const aceptado = muestra(Login, { error: false, mensaje: null, objeto: new Objeto(nulos(Objeto)) });
    expect(leer(cuerpo(aceptado))).toStrictEqual(aceptado);
  });

  it('with error true, a message and an empty object is a refusal carrying that message', () => {
    // The empty object lacks all three user keys, and each must come out as null instead of
    // failing.
    const r = leer('{"error":true,"mensaje":"Usuario o clave incorrectos","objeto":{}}');
    expect(r.error).toBe(true);
    expect(r.mensaje).toBe('Usuario o clave incorrectos');
    expect(r.objeto).toStrictEqual(new Objeto(nulos(Objeto)));
  });

  it('reads the user, ignoring keys it does not know', () => {
    const usuario = muestraJson(Objeto, { nombre: 'José López' });
    // This body also leaves out `error` and `mensaje`, which then read as null; `objeto` is the
    // one key it cannot lack.
    const r = leer(textoJson({ objeto: { ...usuario, rol: 1 }, otro: [] }));
    expect(r.error).toBeNull();
    expect(r.mensaje).toBeNull();
    expect(r.objeto?.toJson()).toStrictEqual(usuario);
  });

  // These bodies are valid JSON whose shape is wrong, hence ErrorRegistro and not ErrorJson.
  // Nothing is converted: neither 0 nor the text "false" counts as the truth value false.
  it.each([
    ['without objeto', '{"error":false,"mensaje":"ok"}'],
    ['with a null objeto', '{"error":false,"mensaje":"ok","objeto":null}'],
    ['with objeto as a list', '{"error":false,"objeto":[]}'],
    ['with error as the text "false"', '{"error":"false","mensaje":null,"objeto":{}}'],
    ['with error as 0', '{"error":0,"objeto":{}}'],
    ['with a number for mensaje', '{"error":true,"mensaje":5,"objeto":{}}'],
    ['with a number for nombre', '{"error":false,"objeto":{"nombre":7}}'],
    ['at the top level as a list', '[{"error":false,"objeto":{}}]'],
  ])('is rejected %s', (_, texto) => {
    expect(() => leer(texto)).toThrow(ErrorRegistro);
  });

  it('is rejected when the body is not JSON', () => {
    expect(() => leer('{"error":false,"objeto":{}')).toThrow(ErrorJson);
  });
});

describe('the login records', () => {
  it('built without arguments has every field absent', () => {
    const vacio = new Login();
    for (const campo of camposDe(Login)) expect(vacio[campo]).toBeNull();
  });

  it('give their keys back in field order, the user nested, whatever order the body wrote them in', () => {
    const enOrden = muestraJson(Login);
    const r = loginFromJson(textoJson(alReves(enOrden)));
    // The texts are compared because toStrictEqual takes no notice of key order.
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(enOrden));
  });

  it('refuse to write a login without objeto', () => {
    expect(() => new Login().toJson()).toThrow(TypeError);
  });

  it('write a Usuario as its two keys in order, without white space, escaped', () => {
    expect(JSON.stringify(new Usuario({ usuario_bd: 'a', password: 'b' }).toJson())).toBe(
      '{"usuario_bd":"a","password":"b"}',
    );
    expect(JSON.stringify(new Usuario({ usuario_bd: 'a"é', password: null }).toJson())).toBe(
      '{"usuario_bd":"a\\"é","password":null}',
    );
  });
});
