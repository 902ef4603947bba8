/*
 * Serves the app a configuration whose theme is "dark" and checks that it ends on the error page
 * instead of the login.
 */
import { expect, test } from './soporte';

test.describe('the theme', () => {
  test('a wrong theme in configuracion.json stops the app on the error page, naming the setting', async ({
    page,
  }) => {
    // Registered before `goto`, so that the app's first request for the file already gets this
    // answer.
    await page.route('**/configuracion.json', (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"urlBase":"/api/","cuentaServicio":{"usuario_bd":"a","password":"b"},"tema":"dark"}',
      }),
    );
    await page.goto('/');
    const pagina = page.getByTestId('PaginaErrorConfiguracion');
    await expect(pagina).toContainText('configuracion.json');
    await expect(pagina).toContainText('"tema"');
    await expect(page.getByTestId('FormularioLogin')).toHaveCount(0);
  });
});
