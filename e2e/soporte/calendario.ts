import { expect, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';

/** The date picker, while it is open. */
export const calendario = (page: Page) => page.getByTestId('SelectorFecha');

/** The calendar's button of `dia`, in the month on show. */
export const botonDia = (page: Page, dia: Date) =>
  calendario(page).locator(
    `.calendar-day[data-day="${dia.getDate()}"][data-month="${dia.getMonth() + 1}"][data-year="${dia.getFullYear()}"]`,
  );

/**
 * Presses `boton` and waits for the picker's entrance to end: until then the modal ignores a tap
 * outside it and the back key.
 */
export async function abrirCalendario(page: Page, boton: Locator): Promise<Locator> {
  await page.evaluate(() => {
    const w = window as unknown as { presentado?: Promise<void> };
    w.presentado = new Promise((listo) =>
      document.addEventListener('ionModalDidPresent', () => listo(), { once: true }),
    );
  });
  await boton.click();
  await page.evaluate(() => (window as unknown as { presentado?: Promise<void> }).presentado);
  await expect(calendario(page)).toBeVisible();
  return calendario(page);
}

/** Steps the open calendar back month by month until it shows the month of `dia`. */
export async function irAlMes(page: Page, dia: Date): Promise<void> {
  const etiqueta = format(dia, 'MMMM yyyy');
  const titulo = calendario(page).locator('.calendar-month-year-toggle');
  for (let i = 0; i < 14; i++) {
    if ((await titulo.textContent())?.includes(etiqueta)) return;
    const antes = await titulo.textContent();
    await calendario(page).getByRole('button', { name: 'Previous month' }).click();
    await expect(titulo).not.toHaveText(antes ?? '');
  }
  await expect(titulo).toContainText(etiqueta);
}

/** Presses one of the picker's own buttons ("OK", "Cancel") and waits until it has closed. */
export async function cerrarCalendario(page: Page, boton: 'OK' | 'Cancel'): Promise<void> {
  await calendario(page).getByRole('button', { name: boton, exact: true }).click();
  await expect(calendario(page)).toBeHidden();
}

/** Picks `dia` as a person does: the date button, the day's month, the day, OK. */
export async function elegirDia(page: Page, boton: Locator, dia: Date): Promise<void> {
  await abrirCalendario(page, boton);
  await irAlMes(page, dia);
  await botonDia(page, dia).click();
  await cerrarCalendario(page, 'OK');
}
