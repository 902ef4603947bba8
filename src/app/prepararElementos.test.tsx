/*
 * Checks that the hidden outline is in the document exactly as long as its elements are getting
 * ready, and that it goes away on failure as well as on success. A custom element stands in for
 * the toolkit's: each `componentOnReady` call parks its promise's two callbacks in a shared list,
 * which the tests settle by index and which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Nodo, prepararElementos } from './prepararElementos';

/** A toolkit element whose readiness the test decides. */
class ElementoPrueba extends HTMLElement {
  /**
   * Filled in the order the elements are asked, which is document order: for `ARBOL`, 0 is the
   * outer element and 1 the one nested in it.
   */
  static pendientes: Array<{ listo: () => void; fallar: (e: Error) => void }> = [];
  icon?: string;
  componentOnReady(): Promise<void> {
    return new Promise((listo, fallar) => ElementoPrueba.pendientes.push({ listo, fallar }));
  }
}
customElements.define('x-elemento-prueba', ElementoPrueba);

const ARBOL: Nodo = [
  'div',
  { className: 'raiz' },
  [['x-elemento-prueba', { icon: 'data:dibujo' }, [['x-elemento-prueba']]]],
];

/**
 * The hidden box carries no class of its own, so it is reached as the parent of the outline's
 * root; null means it has been removed.
 */
const caja = () => document.querySelector('.raiz')?.parentElement ?? null;

afterEach(() => {
  ElementoPrueba.pendientes = [];
});

describe('prepararElementos', () => {
  it('draws the outline out of sight, with its properties, until every element is ready', async () => {
    const preparado = prepararElementos(ARBOL);
    // No wait is needed: `prepararElementos` runs synchronously up to its first `await`, by which
    // time the box is attached.
    const fuera = caja();
    expect(fuera?.getAttribute('aria-hidden')).toBe('true');
    expect(fuera?.inert).toBe(true);
    expect(fuera?.style.visibility).toBe('hidden');
    const elementos = [...document.querySelectorAll<ElementoPrueba>('x-elemento-prueba')];
    expect(elementos.map((e) => e.icon)).toEqual(['data:dibujo', undefined]);
    expect(elementos[1]?.parentElement).toBe(elementos[0]);

    ElementoPrueba.pendientes[0]?.listo();
    await Promise.resolve();
    expect(caja()).not.toBeNull();
    ElementoPrueba.pendientes[1]?.listo();
    await preparado;
    expect(caja()).toBeNull();
  });

  it('drops the outline when an element fails to get ready', async () => {
    const preparado = prepararElementos(ARBOL);
    // The second element never settles; one rejection is enough to end the wait and run the
    // cleanup.
    ElementoPrueba.pendientes[0]?.fallar(new Error('sin estilos'));
    await expect(preparado).rejects.toThrow('sin estilos');
    expect(caja()).toBeNull();
  });
});
