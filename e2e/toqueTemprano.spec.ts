import type { Locator, Page } from '@playwright/test';
import { expect, test } from './soporte';

/** The scripts the page names itself: what the login's first drawing runs on. */
async function scriptsIniciales(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text();
  return new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] as string));
}

/**
 * A slow network: every later script that defines a web component (the other screens' code, which
 * the login fetches while it idles) is held back until `soltar` is called.
 */
async function retenerComponentesTardios(page: Page): Promise<() => void> {
  const iniciales = await scriptsIniciales(page);
  let soltar = () => {};
  const suelto = new Promise<void>((r) => {
    soltar = r;
  });
  await page.route('**/assets/*.js', async (ruta) => {
    const respuesta = await ruta.fetch();
    const cuerpo = await respuesta.text();
    const tardio = !iniciales.has(new URL(ruta.request().url()).pathname);
    if (tardio && cuerpo.includes('customElements')) await suelto;
    await ruta.fulfill({ response: respuesta, body: cuerpo });
  });
  return soltar;
}

/** Presses and holds the control; whether the toolkit marks it pressed within `ms`. */
async function mantenerPulsado(page: Page, control: Locator, ms: number): Promise<boolean> {
  const caja = await control.boundingBox();
  if (!caja) throw new Error('the control has no box');
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await page.mouse.down();
  return control.evaluate(
    (el, espera) =>
      new Promise<boolean>((listo) => {
        const hasta = performance.now() + espera;
        const mirar = () => {
          if (el.classList.contains('ion-activated')) listo(true);
          else if (performance.now() > hasta) listo(false);
          else setTimeout(mirar, 10);
        };
        mirar();
      }),
    ms,
  );
}

/** The waves drawn inside a control's shadow tree. */
const ondas = (control: Locator) =>
  control.evaluate(
    (el) =>
      el.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect')
        .length ?? 0,
  );

/** Opens the login and presses its eye button, held each time, until the toolkit marks a press. */
async function presionarHastaQueResponda(page: Page): Promise<void> {
  await page.goto('/');
  // The toolkit marks the control itself, not the native button inside it.
  const ojo = page.locator('ion-button.login-ojo');
  await expect(ojo).toBeVisible();

  // The toolkit starts answering presses once the page idles: press and hold until it does.
  let respondio = false;
  for (let intento = 0; !respondio && intento < 40; intento += 1) {
    respondio = await mantenerPulsado(page, ojo, 300);
    if (respondio) await expect.poll(() => ondas(ojo)).toBeGreaterThan(0);
    await page.mouse.up();
  }
  expect(respondio, 'the toolkit never marked the press').toBe(true);
}

test('a press on the login while the other screens’ code is on its way draws its ripple, with no page error', async ({
  page,
  consola,
}) => {
  const soltar = await retenerComponentesTardios(page);
  try {
    await presionarHastaQueResponda(page);
  } finally {
    soltar();
  }
  expect(consola.errores).toEqual([]);
});
