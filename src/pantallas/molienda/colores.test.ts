/*
 * Checks the contrast ratio against known values, then that sobreFondoOscuro lightens a colour
 * just enough for the dark page and leaves one that already passes alone.
 */
import { describe, expect, it } from 'vitest';
import { type ColorGrafica, colorGrafica, contraste, FONDO_OSCURO, sobreFondoOscuro } from './colores';

const BLANCO = colorGrafica(255, 255, 255);
const NEGRO = colorGrafica(0, 0, 0);

/** The hue in degrees, for checking that a lightened colour stays in its family. */
function tono({ r, g, b }: ColorGrafica): number {
  // For (13, 71, 161) blue is largest and d is 148, so h = -58 / 148 + 4 = 3.61, about 216
  // degrees. A grey has d = 0 and gives NaN.
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

describe('contraste', () => {
  it.each([
    [BLANCO, NEGRO, 21],
    [BLANCO, colorGrafica(183, 28, 28), 6.57],
    [colorGrafica(13, 71, 161), FONDO_OSCURO, 2.17],
    [colorGrafica(244, 67, 54), FONDO_OSCURO, 5.09],
  ])('%o against %o is %f:1, whichever comes first', (a, b, razon) => {
    expect(contraste(a, b)).toBeCloseTo(razon, 2);
    expect(contraste(b, a)).toBeCloseTo(razon, 2);
  });
});

describe('sobreFondoOscuro', () => {
  it.each([
    ['the ratio points’ dark blue', colorGrafica(13, 71, 161)],
    ['the milling fill’s dark red', colorGrafica(183, 28, 28)],
    ['the red’s darker shade', colorGrafica(211, 47, 47)],
    ['a nearly black grey', colorGrafica(20, 20, 20)],
  ])('lightens %s only as far as 4.5:1 on the dark page, keeping its hue and alpha', (_, color) => {
    const claro = sobreFondoOscuro({ ...color, a: 200 });
    expect(contraste(claro, FONDO_OSCURO)).toBeGreaterThanOrEqual(4.5);
    // Lightness rises in steps of 0.005, so the result may pass 4.5 slightly; the upper bound
    // catches a jump to white.
    expect(contraste(claro, FONDO_OSCURO)).toBeLessThan(4.75);
    expect(claro.a).toBe(200);
    // Greys have no hue to compare. For the others, rounding channels to whole numbers may shift
    // it a little, hence the tolerance of 2 degrees.
    if (color.r !== color.g || color.g !== color.b)
      expect(Math.abs(tono(claro) - tono(color))).toBeLessThan(2);
  });

  it.each([
    ['the milling line’s red', colorGrafica(244, 67, 54)],
    ['the red’s lighter shade', colorGrafica(239, 154, 154)],
    ['white', BLANCO],
  ])('leaves %s, which already reads on the dark page, as it is', (_, color) => {
    expect(sobreFondoOscuro(color)).toEqual(color);
  });
});
