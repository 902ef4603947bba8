/*
 * Checks the Android files tracked by git against the project template that ships with Capacitor's
 * CLI. The set-up unpacks the template into a temporary folder and lists the tracked files once,
 * and both tests read that shared state. It needs `git` and `tar` on the machine and the CLI in
 * `node_modules`.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ejecutar = promisify(execFile);
const RAIZ = path.resolve(import.meta.dirname, '..');
const PLANTILLA = path.join(RAIZ, 'node_modules/@capacitor/cli/assets/android-template.tar.gz');
const RECURSOS = 'app/src/main/res';

/** Width and height from a PNG's header chunk. */
const medidas = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

/**
 * `-z` separates names with NUL and leaves unusual ones unquoted; the filter drops the empty piece
 * after the last NUL. `android/app/x.png` becomes `app/x.png`, the form in which the template's
 * archive lists its entries.
 */
async function seguidos(): Promise<string[]> {
  const { stdout } = await ejecutar('git', ['ls-files', '-z', 'android'], { cwd: RAIZ });
  return stdout
    .split('\0')
    .filter(Boolean)
    .map((a) => path.relative('android', a));
}

describe('the Android project', () => {
  let plantilla: string;
  let archivos: string[];

  beforeAll(async () => {
    plantilla = await mkdtemp(path.join(tmpdir(), 'zafra-plantilla-'));
    await ejecutar('tar', ['xzf', PLANTILLA, '-C', plantilla]);
    archivos = await seguidos();
  });

  afterAll(async () => {
    // The variable is still unset if creating the folder failed.
    if (plantilla) await rm(plantilla, { recursive: true, force: true });
  });

  it('draws no launcher icon or splash of Capacitor’s template, and keeps none of its sample tests', async () => {
    const { stdout } = await ejecutar('tar', ['tzf', PLANTILLA]);
    const deLaPlantilla = stdout
      .split('\n')
      .filter((a) => a.startsWith(`${RECURSOS}/`) && a.endsWith('.png'));
    // Should the template's layout change, the filter could match nothing and the loop below would
    // pass without comparing an image.
    expect(deLaPlantilla.length).toBeGreaterThan(20);
    for (const imagen of deLaPlantilla) {
      expect(archivos, imagen).toContain(imagen);
      const [nuestra, suya] = await Promise.all([
        readFile(path.join(RAIZ, 'android', imagen)),
        readFile(path.join(plantilla, imagen)),
      ]);
      expect(nuestra.equals(suya), imagen).toBe(false);
      // Same size as the template's, so each density keeps its place.
      expect(medidas(nuestra), imagen).toEqual(medidas(suya));
    }
    expect(archivos.filter((a) => a.includes('com/getcapacitor/myapp'))).toEqual([]);
  });

  it('leaves no drawable that the launcher icons do not use', async () => {
    const adaptable = await readFile(
      path.join(RAIZ, 'android', RECURSOS, 'mipmap-anydpi-v26/ic_launcher.xml'),
      'utf8',
    );
    expect(adaptable).toContain('@mipmap/ic_launcher_foreground');
    expect(adaptable).toContain('@color/ic_launcher_background');
    // The pattern catches paths such as `drawable-v24/ic_launcher_foreground.xml`; the adaptive
    // icon takes its foreground from `mipmap` and its background from a colour.
    expect(archivos.filter((a) => /\/drawable[^/]*\/ic_launcher/.test(a))).toEqual([]);
  });
});
