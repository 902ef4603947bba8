import type { Page } from '@playwright/test';
import { format, subDays } from 'date-fns';
import type { Endpoint } from '../../src/Servicios/direccion';

/** A day as the app writes it and sends it: "dd/MM/yyyy". */
export const textoDia = (dia: Date) => format(dia, 'dd/MM/yyyy');

/**
 * Noon of a past day of the demo mill, which has all 24 hourly readings whatever the hour the tests
 * run, and the day before it, in the same month so that the calendar shows both.
 */
export function diaCompletoYAnterior(): { dia: Date; anterior: Date } {
  let dia = subDays(new Date(), 3);
  if (dia.getDate() === 1) dia = subDays(dia, 1);
  dia.setHours(12, 0, 0, 0);
  return { dia, anterior: subDays(dia, 1) };
}

/** The day text of each request the page sends to `endpoint`, in order. */
export function diasPedidos(page: Page, endpoint: Endpoint): string[] {
  const dias: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith(`/${endpoint}`)) return;
    const dato = url.searchParams.get('dato') ?? '';
    dias.push(dato.match(/\d{2}\/\d{2}\/\d{4}/)?.[0] ?? dato);
  });
  return dias;
}
