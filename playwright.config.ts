import { defineConfig } from '@playwright/test';
import { ARGUMENTOS_CHROMIUM, rutaChromium } from './e2e/navegador';
import { VISTAS } from './e2e/soporte/vistas';

const ZONA_HORARIA = 'America/Guatemala';
// The demo service in the workers counts its mill day in the same zone as the browser.
process.env.TZ = ZONA_HORARIA;

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.ZAFRA_E2E_SALIDA ?? 'e2e/resultados',
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: rutaChromium(), args: ARGUMENTOS_CHROMIUM },
    viewport: VISTAS.telefono.viewport,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: ZONA_HORARIA,
    trace: 'retain-on-failure',
  },
});
