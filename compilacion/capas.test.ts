/*
 * Checks that the project's lint rules stop imports that go against the direction of the layers
 * and let the permitted ones through. Each case writes a one-import module into a real folder
 * under `src`, runs the local Biome binary on that file alone and judges by its exit status and
 * output.
 */
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const raiz = resolve(import.meta.dirname, '..');
const biome = join(raiz, 'node_modules', '.bin', 'biome');

/** Lints a module written into `capa` with one import, as the project's own lint would. */
function lintar(capa: string, desde: string, extension = '.ts'): { falla: boolean; salida: string } {
  // The process id and random part keep overlapping runs from sharing a file. The extension stays
  // last, so a `.test.ts` probe still ends as a test file does.
  const nombre = `zz-capa-${process.pid}-${Math.random().toString(36).slice(2)}${extension}`;
  const archivo = join(raiz, 'src', capa, nombre);
  // Exporting the namespace makes use of the import, so an unused-import rule has no reason to
  // fail a permitted case.
  writeFileSync(archivo, `import * as modulo from '${desde}';\n\nexport const usado = modulo;\n`);
  try {
    const r = spawnSync(biome, ['lint', '--error-on-warnings', archivo], { cwd: raiz, encoding: 'utf8' });
    // A process that could not start has a null status and counts as failing too, which is why the
    // forbidden cases also look for the rule's name.
    return { falla: r.status !== 0, salida: `${r.stdout}${r.stderr}` };
  } finally {
    rmSync(archivo, { force: true });
  }
}

describe('the one-way import rule', () => {
  it.each([
    ['entidades', '../Servicios/Servicio'],
    ['entidades', '../ui/Pantalla'],
    ['Servicios', '../datos/usoCarga'],
    ['Servicios', '../pantallas/login/frm_login'],
    ['datos', '../ui/Pantalla'],
    ['ui', '../datos/usoCarga'],
    ['ui', '../app/App'],
    ['pantallas/login', '../../app/App'],
    ['ui/grilla', '../../datos/usoCarga'],
    ['entidades', './../ui/Pantalla'],
  ])('fails the lint on an import from %s of %s', (capa, desde) => {
    const { falla, salida } = lintar(capa, desde);
    expect(falla).toBe(true);
    expect(salida).toContain('noRestrictedImports');
  });

  it.each([
    ['Servicios', '../entidades/Utilidades'],
    ['datos', '../Servicios/Servicio'],
    ['ui', '../Servicios/depuracion'],
    ['pantallas/login', '../../ui/Pantalla'],
    ['pantallas/login', '../molienda/calculos'],
    ['app', '../pantallas/login/frm_login'],
    ['ui', '@capacitor/app'],
  ])('lets %s import %s', (capa, desde) => {
    expect(lintar(capa, desde)).toMatchObject({ falla: false });
  });

  it.each(['.test.ts', '.test.tsx'])('lets a %s file import across the layers', (extension) => {
    expect(lintar('entidades', '../ui/Pantalla', extension)).toMatchObject({ falla: false });
  });
});
