import { subDays } from 'date-fns';
import { abrir, expect, iniciarSesion, pulsar, test, textoDia } from './soporte';

// A past day, so that the demo has its whole mill day whatever the hour the tests run.
const FECHA = subDays(new Date(), 3);
const en = (hora: number, minuto: number) =>
  new Date(FECHA.getFullYear(), FECHA.getMonth(), FECHA.getDate(), hora, minuto);
const HOY = textoDia(FECHA);
const AYER = textoDia(subDays(FECHA, 1));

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
    const rendimiento = await abrir(page, 'rendimientoFabrica');
    await expect(rendimiento.getByTestId('BotonFecha')).toContainText(dia);
    await rendimiento.locator('ion-back-button').click();
    await pulsar(page, 'menuIndicadorFabrica');
    const laboratorio = await pulsar(page, 'indicadorFabricacion');
    await expect(laboratorio.getByRole('button', { name: dia })).toBeVisible();
    await consola.esperar(`fecha ${dia}`);
  });
}
