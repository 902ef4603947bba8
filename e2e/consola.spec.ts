/*
 * Makes a page throw or log an error in five short tests, to check that an undeclared error, or a
 * declared one that never comes, fails the test as it ends, while a declared error that comes lets
 * it pass.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './soporte';

const lanzar = (page: Page, texto: string) =>
  page.evaluate((t) => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // `evaluate` and fail this step instead.
    setTimeout(() => {
      throw new Error(t);
    });
  }, texto);
const escribir = (page: Page, texto: string) => page.evaluate((t) => console.error(t), texto);

// Each test's own steps pass: only the check as the test ends can fail it, and must where it says so.
test.describe('the console check at the end of every test', () => {
  for (const { caso, provocar, declarado, esperado, falla } of [
    { caso: 'an uncaught exception', provocar: lanzar, declarado: null, esperado: 'Error: mal', falla: true },
    { caso: 'a console error', provocar: escribir, declarado: null, esperado: 'mal', falla: true },
    {
      caso: 'a declared error that never came',
      provocar: null,
      declarado: /otro/,
      esperado: null,
      falla: true,
    },
    {
      caso: 'a declared uncaught exception',
      provocar: lanzar,
      declarado: /mal/,
      esperado: 'Error: mal',
      falla: false,
    },
    {
      caso: 'a declared console error',
      provocar: escribir,
      declarado: /^mal$/,
      esperado: 'mal',
      falla: false,
    },
  ]) {
    test(`${falla ? 'fails' : 'passes'} a test with ${caso}`, async ({ page, consola }) => {
      // With true, Playwright counts the test as passed only if it fails.
      test.fail(falla);
      if (declarado) consola.esperarError(declarado);
      await page.setContent('<p>Zafra</p>');
      await provocar?.(page, 'mal');
      await expect.poll(() => consola.errores).toEqual(esperado ? [esperado] : []);
    });
  }
});
