import { randomBytes } from 'node:crypto';

/** A fresh value for each page served: Ionic's components add their styles as `<style>` elements. */
export function crearNonce(): string {
  return randomBytes(18).toString('base64');
}

/** The origin that `urlBase` names, or null when it is relative (the app's own address). */
export function origenServicio(urlBase: string): string | null {
  try {
    return new URL(urlBase).origin;
  } catch {
    return null;
  }
}

/**
 * The policy of the app and of every answer: the app's own scripts and style sheets only, the
 * toolkit's `<style>` elements by the page's nonce, requests to itself and the service.
 */
export function politicaContenido({ urlBase, nonce }: { urlBase: string; nonce?: string }): string {
  const servicio = origenServicio(urlBase);
  const directivas: Array<[string, ...string[]]> = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...(nonce ? [`'nonce-${nonce}'`] : [])],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...(servicio ? [servicio] : [])],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directivas.map((d) => d.join(' ')).join('; ');
}

export function cabecerasSeguridad(politica: string): Record<string, string> {
  return {
    'Content-Security-Policy': politica,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** Hands the nonce to the page; Stencil reads it from `meta[name="csp-nonce"]` for the styles it adds. */
export function conNonce(html: string, nonce: string): string {
  return html.replace(/<head(\s[^>]*)?>/i, (cabeza) => `${cabeza}<meta name="csp-nonce" content="${nonce}">`);
}
