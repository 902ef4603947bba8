import type { Page } from '@playwright/test';
import { diaCompletoYAnterior, diasPedidos, elegirDia, entrar, expect, test, textoDia } from './soporte';

// The demo's mill day starts at 06:00: before it, the day before `dia` is still running.
const { dia, anterior } = diaCompletoYAnterior();
const a = (hora: number, minuto: number, segundo = 0) =>
  new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), hora, minuto, segundo);
const NUEVO = textoDia(dia);
const TERMINADO = textoDia(anterior);

/**
 * From 05:59:50, with the page's clock paused, to five seconds into the new mill day: `enHora` is
 * run at 05:59:59 and at 06:00:01 (the screen looks at the clock once a second), with the day then
 * running.
 */
async function cruzarInicioDelDia(page: Page, enHora: (diaEnCurso: string) => Promise<void>): Promise<void> {
  await page.clock.pauseAt(a(5, 59, 50));
  await page.clock.runFor(9000);
  await enHora(TERMINADO);
  await page.clock.runFor(2000);
  await enHora(NUEVO);
  await page.clock.runFor(4000);
}

test.beforeEach(async ({ page }) => {
  // Enough before the day's start for the login and the opening of a screen, in real time.
  await page.clock.install({ time: a(5, 58) });
});

test('a laboratory screen left open moves to the new mill day as it starts; its next fetch asks for it', async ({
  page,
  demo,
  consola,
}) => {
  const dias = diasPedidos(page, 'MielFinal');
  const pantalla = await entrar(page, demo, 'indicadorFabricacion');
  await expect(pantalla.getByRole('button', { name: TERMINADO })).toBeVisible();
  await consola.esperar(`fecha ${TERMINADO}`);
  await cruzarInicioDelDia(page, async (diaEnCurso) => {
    await expect(pantalla.getByRole('button', { name: diaEnCurso })).toBeVisible();
  });
  // The cycle's next fetch, within 15 s of the last one.
  await page.clock.runFor(15_000);
  await consola.esperar(`fecha ${NUEVO}`);
  await expect.poll(() => dias.at(-1)).toBe(NUEVO);
  expect(dias.filter((d) => d !== NUEVO).every((d) => d === TERMINADO)).toBe(true);
});

test('a day picked on the packaging screen stays picked across the start of the mill day', async ({
  page,
  demo,
}) => {
  const dias = diasPedidos(page, 'Envasado');
  const pantalla = await entrar(page, demo, 'indicadorEnvasado');
  const boton = pantalla.getByRole('button', { name: TERMINADO });
  await expect(boton).toBeVisible();
  // Picked, even the running day itself is the user's, and no longer follows the clock.
  await elegirDia(page, boton, anterior);
  await expect.poll(() => dias.length).toBe(2);
  await cruzarInicioDelDia(page, async () => {
    await expect(pantalla.getByRole('button', { name: TERMINADO })).toBeVisible();
  });
  await page.clock.runFor(15_000);
  await expect.poll(() => dias.length).toBeGreaterThan(2);
  expect(new Set(dias)).toEqual(new Set([TERMINADO]));
  await expect(pantalla.getByRole('button', { name: NUEVO })).toHaveCount(0);
});
