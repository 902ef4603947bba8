/*
 * Runs preparar-pruebas.sh against pretend machines and checks its exit code, its messages and the
 * apt-get calls it makes. Each case describes a machine; preparar turns that into a temporary
 * folder of small fake commands, runs the script with that folder as its whole PATH, and returns
 * what came out. The fake apt-get writes its calls to a log, which is how a test knows what would
 * have been installed. The folders are gathered in a shared list that is emptied after each test.
 */
import { execFile } from 'node:child_process';
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const GUION = path.resolve(import.meta.dirname, 'preparar-pruebas.sh');
const carpetas: string[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands over its contents, so no folder is carried into the
  // next test.
  for (const c of carpetas.splice(0)) await rm(c, { recursive: true, force: true });
});

interface Maquina {
  /** What `id -u` answers. */
  uid: number;
  /**
   * 'no' leaves the command off the PATH, 'instala' makes install create a chromium there, and
   * 'falla' exits with 100 after logging the call.
   */
  apt: 'no' | 'instala' | 'falla';
  enPath?: 'chromium' | 'chromium-browser';
  chromiumPath?: 'ejecutable' | 'no ejecutable';
}

async function ejecutable(ruta: string, texto: string): Promise<void> {
  await writeFile(ruta, `#!/bin/bash\n${texto}\n`);
  await chmod(ruta, 0o755);
}

/** Runs the script on a PATH that holds only the given stand-ins for id, apt-get and Chromium. */
async function preparar(maquina: Maquina) {
  const bin = await mkdtemp(path.join(tmpdir(), 'zafra-preparar-'));
  carpetas.push(bin);
  const registro = path.join(bin, 'apt.log');
  // Created empty so that reading it works, and yields no calls, when apt-get is never run.
  await writeFile(registro, '');
  await ejecutable(path.join(bin, 'id'), `[ "$1" = -u ] && echo ${maquina.uid}`);
  if (maquina.apt !== 'no') {
    // The log line comes before the possible exit, so a failing call is recorded too. chmod is
    // given by its full path because the PATH holds nothing but this folder.
    await ejecutable(
      path.join(bin, 'apt-get'),
      [
        `echo "$DEBIAN_FRONTEND $*" >> ${registro}`,
        maquina.apt === 'falla' ? 'exit 100' : '',
        `if [ "$1" = install ]; then echo '#!/bin/sh' > ${bin}/chromium; /bin/chmod +x ${bin}/chromium; fi`,
      ].join('\n'),
    );
  }
  if (maquina.enPath) await ejecutable(path.join(bin, maquina.enPath), 'exit 0');
  const otro = path.join(bin, 'otro', 'chrome');
  if (maquina.chromiumPath) {
    await mkdir(path.dirname(otro));
    await writeFile(otro, '#!/bin/sh\n');
    if (maquina.chromiumPath === 'ejecutable') await chmod(otro, 0o755);
  }
  // Replaces the whole environment, so the real machine's Chromium, apt-get and CHROMIUM_PATH
  // cannot affect the result.
  const entorno: Record<string, string> = { PATH: bin };
  if (maquina.chromiumPath) entorno.CHROMIUM_PATH = otro;
  const { codigo, stdout, stderr } = await new Promise<{ codigo: number; stdout: string; stderr: string }>(
    (resolver) => {
      // A failing script resolves with its exit code instead of rejecting, since some cases expect
      // 1.
      execFile('/bin/bash', [GUION], { env: entorno }, (error, stdout, stderr) =>
        resolver({ codigo: error ? Number(error.code) : 0, stdout, stderr }),
      );
    },
  );
  const apt = (await readFile(registro, 'utf8')).split('\n').filter((l) => l !== '');
  return { codigo, stdout, stderr, apt };
}

describe('the test set-up', () => {
  // These machines are root and have a working apt, so an empty log means the script chose not to
  // install.
  it.each<[string, Maquina]>([
    ['chromium is on PATH', { uid: 0, apt: 'instala', enPath: 'chromium' }],
    ['chromium-browser is on PATH', { uid: 0, apt: 'instala', enPath: 'chromium-browser' }],
    ['CHROMIUM_PATH names an executable', { uid: 0, apt: 'instala', chromiumPath: 'ejecutable' }],
  ])('installs nothing when %s', async (_caso, maquina) => {
    const r = await preparar(maquina);
    expect(r).toMatchObject({ codigo: 0, stderr: '', apt: [] });
  });

  it('as root with apt and no Chromium, updates the lists and installs Debian’s chromium', async () => {
    const r = await preparar({ uid: 0, apt: 'instala' });
    expect(r.stderr).toBe('');
    expect(r.codigo).toBe(0);
    expect(r.apt).toEqual(['noninteractive update', 'noninteractive install -y chromium']);
    expect(r.stdout).toContain('installing');
  });

  // The last value is the expected apt-get log: after a failed update no install may follow.
  it.each<[string, Maquina, string[]]>([
    ['not root', { uid: 1000, apt: 'instala' }, []],
    ['without apt', { uid: 0, apt: 'no' }, []],
    ['apt fails', { uid: 0, apt: 'falla' }, ['noninteractive update']],
    ['CHROMIUM_PATH names no executable', { uid: 0, apt: 'instala', chromiumPath: 'no ejecutable' }, []],
  ])('stops, saying what to install, when %s', async (_caso, maquina, apt) => {
    const r = await preparar(maquina);
    expect(r.codigo).toBe(1);
    const lineas = r.stderr.trim().split('\n');
    expect(lineas).toHaveLength(1);
    expect(lineas[0]).toMatch(/install Debian's package chromium \(apt-get install -y chromium, as root\)/);
    expect(lineas[0]).toContain('CHROMIUM_PATH');
    expect(r.apt).toEqual(apt);
  });
});
