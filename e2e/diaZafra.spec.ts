/*
 * Opens two day screens with the page's clock set around 06:00 and checks the date they start on:
 * the previous one up to 05:59, the same one from 06:00. The clock is installed before the login,
 * so the app starts at the chosen time.
 */
import { format, subDays } from 'date-fns';
import { expect, iniciarSesion, test } from './soporte';

// A past day, so that the demo has its whole mill day whatever the hour the tests run.
const FECHA = subDays(new Date(), 3);
/**
 * Built from local calendar parts, so 5:59 is wall-clock time in the zone of the test run, as are
 * the dates that format writes.
 */
const en = (hora: number, minuto: number) =>
  new Date(FECHA.getFullYear(), FECHA.getMonth(), FECHA.getDate(), hora, minuto);
const HOY = format(FECHA, 'dd/MM/yyyy');
const AYER = format(subDays(FECHA, 1), 'dd/MM/yyyy');

// The demo's settings start the mill day at 06:00.
for (const [hora, minuto, dia] of [
  [0, 30, AYER],
  [5, 59, AYER],
  [6, 0, HOY],
  [6, 30, HOY],
] as const) {
  test(`at ${hora}:${String(minuto).padStart(2, '0')} the day screens open on ${dia === HOY ? 'that date' : 'the date before'}`, async ({
    page,
    demo,
    consola,
  }) => {
    await page.clock.install({ time: en(hora, minuto) });
    await iniciarSesion(page, demo);
    await page.getByText('Area industrial', { exact: true }).click();
    await page.getByRole('button', { name: 'Rendimiento fabrica' }).click();
    const rendimiento = page.getByTestId('FormularioRendimientoFabrica');
    await expect(rendimiento.getByTestId('BotonFecha')).toContainText(dia);
    await rendimiento.locator('ion-back-button').click();
    await page
      .getByTestId('FormularioContenedorFabrica')
      .getByRole('button', { name: 'Indicador fabrica' })
      .click();
    await page.getByLabel('Fabricacion').click();
    const laboratorio = page.getByTestId('FormularioIndicadorFabricacion');
    await expect(laboratorio.getByRole('button', { name: dia })).toBeVisible();
    // The date written to the console must agree with the one on the button.
    await consola.esperar(`fecha ${dia}`);
  });
}
