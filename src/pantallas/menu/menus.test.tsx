/*
 * Checks the two menus at two levels. The table tests call the picture and card functions directly
 * and compare image attributes, while the tap tests mount a real Ionic router, click a card and
 * watch the address and the console together. The console spy stores the address with each line,
 * which is how the order of logging and navigating is proved. The spy is undone after each test so
 * that one test's lines never reach another.
 */
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnlaceNavegacion } from '../../ui/navegacion';
import {
  FormularioContenedorFabrica,
  imagenItem as imagenFabrica,
  obtenerItem as obtenerItemFabrica,
} from './frm_contenedor_fabrica';
import {
  FormularioMenuIndicadorFabrica,
  imagenItem as imagenIndicador,
  obtenerItem as obtenerItemIndicador,
} from './frm_menu_indicador_fabrica';

// Fixes Ionic's look to Material before anything renders, so the result does not depend on the
// platform Ionic detects.
setupIonicReact({ mode: 'md' });

/**
 * Destinations drawn as bare marker pages, so a push has a route to land on. The sixth target of
 * the tap tests, the indicator menu, is mounted as the real component instead.
 */
const DESTINOS = [
  '/frm_rendimiento_fabrica',
  '/frm_indicador_envasado',
  '/frm_indicador_refineria',
  '/frm_indicador_fabricacion',
  '/frm_indicador_molienda',
];

function montar(ruta: string) {
  // The address must be set before rendering, because the router takes its first location from the
  // browser history when it mounts.
  window.history.replaceState(null, '', ruta);
  render(
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <EnlaceNavegacion />
        <IonRouterOutlet>
          <Route path="/frm_contenedor_fabrica" element={<FormularioContenedorFabrica />} />
          <Route path="/frm_menu_indicador_fabrica" element={<FormularioMenuIndicadorFabrica />} />
          {DESTINOS.map((d) => (
            <Route key={d} path={d} element={<div data-testid={d} />} />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
}

/** Console lines with the address shown when each was written. */
function registrarConsola() {
  const lineas: { linea: string; ruta: string }[] = [];
  // The address is read inside the call, not afterwards. Once the push has happened, the menu's
  // path could no longer be told from the destination's.
  vi.spyOn(console, 'log').mockImplementation((linea: string) => {
    lineas.push({ linea, ruta: window.location.pathname });
  });
  return lineas;
}

/**
 * Renders the node and leaves it in the document, so a later screen query in the same test can
 * look for its caption.
 */
function imagenesDe(nodo: ReactNode) {
  const { container } = render(<div>{nodo}</div>);
  // Attributes are read as written: sizes come back as text such as '80', and src stays the
  // relative path, where the src property would give a full address.
  return [...container.querySelectorAll('img')].map((img) => ({
    src: img.getAttribute('src'),
    ancho: img.getAttribute('width'),
    alto: img.getAttribute('height'),
  }));
}

afterEach(() => vi.restoreAllMocks());

describe('the factory menu', () => {
  it('has its title and labels', () => {
    expect(FormularioContenedorFabrica.titulo).toBe('Opciones fabrica');
    expect(FormularioContenedorFabrica.opciones).toEqual(['Rendimiento fabrica', 'Indicador fabrica']);
  });

  // The last two rows reach the fallback: an unknown label, and a known one with a lowercase first
  // letter, which shows that the match is case-sensitive.
  it.each([
    ['Rendimiento fabrica', '/archivos/imagenes/rendimiento.png'],
    ['Indicador fabrica', '/archivos/imagenes/indicador.png'],
    ['Otra', '/archivos/imagenes/logo.png'],
    ['rendimiento fabrica', '/archivos/imagenes/logo.png'],
  ])('shows "%s" as %s at 80 by 80 with its caption', (label, src) => {
    expect(imagenFabrica(label)).toBe(src);
    expect(imagenesDe(obtenerItemFabrica(label))).toEqual([{ src, ancho: '80', alto: '80' }]);
    expect(screen.getByText(label).className).toBe('menu-item-etiqueta');
  });
});

describe('the indicator menu', () => {
  it('has its title and labels', () => {
    expect(FormularioMenuIndicadorFabrica.titulo).toBe('Opciones indicadores');
    expect(FormularioMenuIndicadorFabrica.opciones).toEqual([
      'Envasado',
      'Refineria',
      'Fabricacion',
      'Molienda',
    ]);
  });

  it.each([
    ['Envasado', '/archivos/imagenes/envasado.png'],
    ['Refineria', '/archivos/imagenes/refineria.png'],
    ['Fabricacion', '/archivos/imagenes/fabricacion.png'],
    ['Molienda', '/archivos/imagenes/molienda.png'],
    ['Otra', '/archivos/imagenes/logo.png'],
  ])('shows "%s" as %s at 135 by 90, the logo under it and no caption', (label, src) => {
    expect(imagenIndicador(label)).toBe(src);
    expect(imagenesDe(obtenerItemIndicador(label))).toEqual([
      { src, ancho: '135', alto: '90' },
      { src: '/archivos/imagenes/logo.png', ancho: '50', alto: '50' },
    ]);
    // This means something only after the card has been rendered by the line above; on an empty
    // document it would pass for any label.
    expect(screen.queryByText(label)).toBeNull();
  });
});

describe('tapping a card', () => {
  it.each([
    ['/frm_contenedor_fabrica', 'Rendimiento fabrica', '/frm_rendimiento_fabrica'],
    ['/frm_contenedor_fabrica', 'Indicador fabrica', '/frm_menu_indicador_fabrica'],
    ['/frm_menu_indicador_fabrica', 'Envasado', '/frm_indicador_envasado'],
    ['/frm_menu_indicador_fabrica', 'Refineria', '/frm_indicador_refineria'],
    ['/frm_menu_indicador_fabrica', 'Fabricacion', '/frm_indicador_fabricacion'],
    ['/frm_menu_indicador_fabrica', 'Molienda', '/frm_indicador_molienda'],
  ])('on %s, "%s" logs the label, then pushes %s over the menu', async (menu, label, destino) => {
    const lineas = registrarConsola();
    montar(menu);
    // Cards are found by aria-label, which works for the indicator menu too, where the label is
    // not drawn as text.
    fireEvent.click(await screen.findByLabelText(label));
    await waitFor(() => expect(window.location.pathname).toBe(destino));
    // The stored address is still the menu's, so the line was written before the push. Comparing
    // the whole array also rules out a second line.
    expect(lineas).toEqual([{ linea: label, ruta: menu }]);
    // Pushed, not replaced: the menu is still mounted underneath.
    expect(document.querySelectorAll(`[data-testid="${menuTestId(menu)}"]`)).toHaveLength(1);
  });

  it('puts the cards in list order under the heading', async () => {
    montar('/frm_menu_indicador_fabrica');
    // Waits for the cards to appear, since the document query that follows does not retry.
    await screen.findAllByLabelText(/Envasado|Refineria|Fabricacion|Molienda/);
    const imagenes = [...document.querySelectorAll('ion-card')].map((t) =>
      t.querySelector('img')?.getAttribute('src'),
    );
    expect(imagenes).toEqual([
      '/archivos/imagenes/envasado.png',
      '/archivos/imagenes/refineria.png',
      '/archivos/imagenes/fabricacion.png',
      '/archivos/imagenes/molienda.png',
    ]);
    expect(await screen.findByText('Seleccione opcion')).toBeTruthy();
  });
});

/**
 * Every path other than the factory menu's gives the indicator menu's id, so pass only the two
 * menu paths.
 */
function menuTestId(ruta: string): string {
  return ruta === '/frm_contenedor_fabrica'
    ? 'FormularioContenedorFabrica'
    : 'FormularioMenuIndicadorFabrica';
}
