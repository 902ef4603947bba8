/*
 * Runs the real Capacitor CLI's Android sync on a temporary copy of the project and checks what it
 * writes. beforeAll does the work once: it copies the tracked files and the needed packages, adds
 * a tiny made-up build, and starts the CLI with a preloaded script that logs and refuses network
 * use. The tests then just read the resulting folder, the captured output and the network log, so
 * they depend on that set-up but not on each other.
 */
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ejecutar = promisify(execFile);
const RAIZ = path.resolve(import.meta.dirname, '..');

/** Loaded into the CLI's process: any TCP connection or name lookup is written down and fails. */
const SIN_RED = `
const fs = require('node:fs');
const net = require('node:net');
const dns = require('node:dns');
const anotar = (q) => fs.appendFileSync(process.env.ZAFRA_REGISTRO_RED, q + '\\n');
const conectar = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (...args) {
  const destino = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (destino && typeof destino === 'object' && destino.path) return conectar.apply(this, args);
  anotar('connect ' + (destino?.host ?? destino) + ':' + (destino?.port ?? ''));
  throw new Error('sin red');
};
for (const nombre of ['lookup', 'resolve', 'resolve4', 'resolve6']) {
  dns[nombre] = (host, ...resto) => {
    anotar(nombre + ' ' + host);
    process.nextTick(resto.at(-1), new Error('sin red'));
  };
}
`;

/** The files a clone has: those git tracks under the paths the sync reads. */
async function clonar(destino: string): Promise<string[]> {
  // The -z option separates names with NUL, so unusual file names arrive unquoted. Git supplies
  // just the list; the contents are copied from the working tree, uncommitted edits included.
  const { stdout } = await ejecutar(
    'git',
    ['ls-files', '-z', 'android', 'capacitor.config.ts', 'package.json'],
    {
      cwd: RAIZ,
    },
  );
  // The output ends with a NUL, which leaves an empty last piece to drop.
  const archivos = stdout.split('\0').filter(Boolean);
  for (const archivo of archivos) {
    await mkdir(path.dirname(path.join(destino, archivo)), { recursive: true });
    await cp(path.join(RAIZ, archivo), path.join(destino, archivo));
  }
  // As `npm ci` leaves them: the sync writes the plugins' paths relative to the project.
  for (const paquete of ['@capacitor/android', '@capacitor/app', '@capacitor/core']) {
    await cp(path.join(RAIZ, 'node_modules', paquete), path.join(destino, 'node_modules', paquete), {
      recursive: true,
    });
  }
  // A link is enough here: TypeScript is needed to read capacitor.config.ts, not as a plugin whose
  // path gets written into the project.
  await symlink(
    path.join(RAIZ, 'node_modules/typescript'),
    path.join(destino, 'node_modules/typescript'),
    'dir',
  );
  return archivos;
}

describe('cap sync android on a fresh clone, without network', () => {
  let copia: string;
  let seguidos: string[];
  let salida: { stdout: string; stderr: string };
  // The log is created by the first network attempt, so a file that does not exist reads as an
  // empty string, meaning none was made.
  const registroRed = () => readFile(path.join(copia, 'red.log'), 'utf8').catch(() => '');
  const activo = (ruta: string) => path.join(copia, 'android/app/src/main/assets', ruta);

  // The hook's 90 seconds exceed the CLI's own 60, so a hung sync is stopped by the inner limit
  // first.
  beforeAll(async () => {
    copia = await mkdtemp(path.join(tmpdir(), 'zafra-android-'));
    seguidos = await clonar(copia);
    // A built app: the sync copies whatever the build left in dist/.
    await mkdir(path.join(copia, 'dist/assets'), { recursive: true });
    await writeFile(path.join(copia, 'dist/index.html'), '<!doctype html><title>Zafra</title>');
    await writeFile(path.join(copia, 'dist/assets/app.js'), 'export {};');
    await writeFile(path.join(copia, 'dist/configuracion.json'), '{"urlBase":"https://s.example:4443/api/"}');
    await writeFile(path.join(copia, 'sin-red.cjs'), SIN_RED);
    const cli = path.join(RAIZ, 'node_modules/@capacitor/cli/bin/capacitor');
    // Starts the CLI with the same Node that runs the tests. NODE_OPTIONS loads the network block
    // before any CLI code and is inherited by Node processes it starts. A non-zero exit rejects,
    // which fails the set-up.
    salida = await ejecutar(process.execPath, [cli, 'sync', 'android'], {
      cwd: copia,
      env: {
        ...process.env,
        NODE_OPTIONS: `--require ${path.join(copia, 'sin-red.cjs')}`,
        ZAFRA_REGISTRO_RED: path.join(copia, 'red.log'),
        CI: '1',
      },
      timeout: 60_000,
    });
  }, 90_000);

  afterAll(async () => {
    // copia is unset if creating the folder failed; without the check, the clean-up would add a
    // second error.
    if (copia) await rm(copia, { recursive: true, force: true });
  });

  it('finishes without touching the network', async () => {
    // Checked first because an empty network log proves little if the sync stopped early.
    expect(salida.stdout).toContain('Sync finished');
    expect(await registroRed()).toBe('');
  });

  it('copies the built app, settings file included, into the Android assets', async () => {
    expect(await readFile(activo('public/index.html'), 'utf8')).toBe('<!doctype html><title>Zafra</title>');
    expect(await readFile(activo('public/assets/app.js'), 'utf8')).toBe('export {};');
    expect(JSON.parse(await readFile(activo('public/configuracion.json'), 'utf8'))).toEqual({
      urlBase: 'https://s.example:4443/api/',
    });
  });

  it('writes the app id, its name, native HTTP and the back-key plugin', async () => {
    // toMatchObject compares just the keys listed, so further settings in the generated file do
    // not break the test.
    expect(JSON.parse(await readFile(activo('capacitor.config.json'), 'utf8'))).toMatchObject({
      appId: 'com.zafra.app',
      appName: 'Zafra',
      webDir: 'dist',
      plugins: { CapacitorHttp: { enabled: true } },
      android: { adjustMarginsForEdgeToEdge: 'auto' },
    });
    const plugins = JSON.parse(await readFile(activo('capacitor.plugins.json'), 'utf8'));
    // The list must hold exactly one plugin, although three Capacitor packages were copied.
    expect(plugins).toEqual([expect.objectContaining({ pkg: '@capacitor/app' })]);
  });

  it('leaves every committed file of the Android project as it was', async () => {
    // Compares raw bytes with the source of the copy. Files that the sync creates outside the
    // tracked list are not looked at, and the path is passed as the message so a failure names the
    // file.
    for (const archivo of seguidos) {
      const [antes, despues] = await Promise.all([
        readFile(path.join(RAIZ, archivo)),
        readFile(path.join(copia, archivo)),
      ]);
      expect(despues.equals(antes), archivo).toBe(true);
    }
  });
});
