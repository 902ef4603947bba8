import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const raiz = resolve(import.meta.dirname, '..');

/** The folders whose paths a page may name; a path is checked only when it starts with one of them. */
const CARPETAS = ['src', 'e2e', 'bench', 'demo', 'scripts', 'compilacion', 'trabajador', 'docs'];

const RUTA = new RegExp(`(?:^|[\\s(])((?:${CARPETAS.join('|')})/[^\\s\`'",;:()]*)`, 'g');

/**
 * The repository paths that a page names in backticks. A path that goes on as a pattern
 * (`src/Servicios/…`, `e2e/**`) is checked up to where the pattern starts.
 */
function rutasNombradas(texto: string): string[] {
  const rutas: string[] = [];
  for (const [, codigo] of texto.matchAll(/`([^`\n]+)`/g)) {
    for (const [, ruta] of (codigo ?? '').matchAll(RUTA)) {
      const fija = (ruta ?? '').split(/[…*<{]/)[0]?.replace(/\.+$/, '') ?? '';
      if (fija.includes('/')) rutas.push(fija);
    }
  }
  return rutas;
}

function paginas(): string[] {
  const enDocs = readdirSync(join(raiz, 'docs'), { recursive: true, encoding: 'utf8' })
    .filter((n) => n.endsWith('.md'))
    .map((n) => join('docs', n));
  return ['README.md', ...enDocs];
}

describe('the paths the pages name', () => {
  it.each([
    ['`src/app/rutas.tsx`', ['src/app/rutas.tsx']],
    ['`npx vitest run compilacion/resolucion.test.ts`', ['compilacion/resolucion.test.ts']],
    ['`src/Servicios/…` and `e2e/**`', ['src/Servicios/', 'e2e/']],
    ['(`src/ui/calendarioAccesible.ts`).', ['src/ui/calendarioAccesible.ts']],
    ['`bench/arneses/`, `docs/PREACT.md`', ['bench/arneses/', 'docs/PREACT.md']],
    ['`android/app/src/main/assets`, `dist/`, `frm_login`, src/sin/comillas.ts', []],
    ['`tsx demo/principal.ts --help`', ['demo/principal.ts']],
  ])('in %s are %j', (texto, rutas) => {
    expect(rutasNombradas(texto)).toEqual(rutas);
  });

  it('all exist', () => {
    const faltan = paginas().flatMap((pagina) =>
      rutasNombradas(readFileSync(join(raiz, pagina), 'utf8'))
        .filter((ruta) => !existsSync(join(raiz, ruta)))
        .map((ruta) => `${pagina} names ${ruta}, which does not exist`),
    );
    expect(faltan).toEqual([]);
  });
});
