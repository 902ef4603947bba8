import { analytics, business, chevronDown, grid, refresh } from 'ionicons/icons';

/** A toolkit element to set up: its tag, the properties it is given, its children. */
export type Nodo = readonly [
  etiqueta: string,
  propiedades?: Record<string, unknown>,
  hijos?: readonly Nodo[],
];

const boton = (icono: string): Nodo => ['ion-button', { size: 'small' }, [['ion-icon', { icon: icono }]]];

/**
 * What pressing "Ingresar" draws: the login's progress dialog (set up hidden, never presented), then
 * the dashboard's first drawing in outline: the app bar with its loading bar, the summary card, a
 * tandem tile.
 */
export const AL_INGRESAR: Nodo = [
  'div',
  { className: 'ion-page' },
  [
    ['ion-loading'],
    [
      'ion-header',
      {},
      [
        [
          'ion-toolbar',
          {},
          [
            ['ion-title'],
            ['ion-buttons', { slot: 'end' }, [['ion-button', {}, [['ion-icon', { icon: refresh }]]]]],
          ],
        ],
        ['ion-progress-bar', { type: 'indeterminate' }],
      ],
    ],
    [
      'ion-content',
      {},
      [
        ['ion-card', {}, [boton(analytics), boton(business), boton(grid)]],
        [
          'ion-card',
          {},
          [
            [
              'ion-item',
              { button: true, detail: false, lines: 'none' },
              [['ion-label'], ['ion-icon', { icon: chevronDown }]],
            ],
          ],
        ],
      ],
    ],
  ],
];

type ElementoToolkit = Element & { componentOnReady?: () => Promise<unknown> };

function crear([etiqueta, propiedades = {}, hijos = []]: Nodo): HTMLElement {
  const elemento = Object.assign(document.createElement(etiqueta), propiedades);
  elemento.append(...hijos.map(crear));
  return elemento;
}

/**
 * Draws `arbol` once out of sight and then drops it: the toolkit parses an element's styles the first
 * time one of its kind is drawn, and reads an icon's drawing the first time that icon is, work that
 * would otherwise fall between the press of "Ingresar" and the drawn dashboard.
 */
export async function prepararElementos(arbol: Nodo): Promise<void> {
  const caja = document.createElement('div');
  caja.setAttribute('aria-hidden', 'true');
  caja.inert = true;
  caja.style.cssText =
    'position:fixed;top:0;left:-10000px;width:400px;height:600px;visibility:hidden;contain:strict';
  caja.append(crear(arbol));
  document.body.append(caja);
  try {
    const elementos: ElementoToolkit[] = [...caja.querySelectorAll('*')];
    await Promise.all(elementos.map((e) => e.componentOnReady?.()));
  } finally {
    caja.remove();
  }
}
