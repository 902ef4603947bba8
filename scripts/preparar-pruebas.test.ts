/*
 * Runs the set-up shell script against a made-up machine and checks what it installs, prints and
 * leaves behind. `preparar` turns a `Maquina` into a temporary folder of small stub commands, runs
 * the script with that folder as its whole PATH, and returns the exit code, the output and the
 * lines that the stubs logged. The tests then compare those logs exactly, so an extra, missing or
 * reordered apt call fails them. The stub apt-get installs no real package: it writes logs and
 * creates tiny scripts in the folder.
 */
import { execFile } from 'node:child_process';
import { access, chmod, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const GUION = path.resolve(import.meta.dirname, 'preparar-pruebas.sh');
const carpetas: string[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none
  // and no folder is removed twice.
  for (const c of carpetas.splice(0)) await rm(c, { recursive: true, force: true });
});

type Servidor = 'nginx' | 'apache2' | 'openssl';

interface Maquina {
  /** What `id -u` answers. */
  uid: number;
  /**
   * With `no` there is no apt-get on the PATH at all; with `falla` every call is logged and then
   * exits 100, the update included.
   */
  apt: 'no' | 'instala' | 'falla';
  enPath?: 'chromium' | 'chromium-browser';
  /**
   * Both values set CHROMIUM_PATH to a file that exists; they differ only in its execute bit.
   */
  chromiumPath?: 'ejecutable' | 'no ejecutable';
  /** The web servers (and openssl) that are missing, in Debian's server folder; by default none. */
  sinServidores?: Servidor[];
  /** Whether the machine already has a policy that keeps apt from starting services. */
  politicaPrevia?: boolean;
}

/**
 * The interpreter is an absolute path because the script's PATH holds no system folder in which a
 * bare `bash` could be found.
 */
async function ejecutable(ruta: string, texto: string): Promise<void> {
  await writeFile(ruta, `#!/bin/bash\n${texto}\n`);
  await chmod(ruta, 0o755);
}

/** Runs the script on a PATH that holds only the given stand-ins for id, apt-get, Chromium and the servers. */
async function preparar(maquina: Maquina) {
  const bin = await mkdtemp(path.join(tmpdir(), 'zafra-preparar-'));
  carpetas.push(bin);
  const registro = path.join(bin, 'apt.log');
  await writeFile(registro, '');
  const sbin = path.join(bin, 'sbin');
  await mkdir(sbin);
  const politica = path.join(bin, 'policy-rc.d');
  const arranques = path.join(bin, 'arranques.log');
  // 101 is the code by which a Debian `policy-rc.d` forbids the action on a service.
  if (maquina.politicaPrevia) await ejecutable(politica, 'exit 101');
  await ejecutable(path.join(bin, 'id'), `[ "$1" = -u ] && echo ${maquina.uid}`);
  // These two are the only real programs on the PATH. Any other external command that the script
  // calls by its bare name needs a link or a stub here too.
  for (const real of ['chmod', 'rm']) await symlink(`/bin/${real}`, path.join(bin, real));
  if (maquina.apt !== 'no') {
    // The call is logged before anything can fail. For `install -y nginx apache2`, `shift 2`
    // leaves the two package names, one line goes to the starts log, and a stub for each appears
    // in `bin`. With a policy that exits 101 that line is `nginx apache2 101`; without one it is
    // `nginx apache2 started`. `${...}` is filled in here by TypeScript, while `$1`, `$*` and `$?`
    // are left for bash.
    await ejecutable(
      path.join(bin, 'apt-get'),
      [
        `echo "$DEBIAN_FRONTEND $*" >> ${registro}`,
        maquina.apt === 'falla' ? 'exit 100' : '',
        'if [ "$1" != install ]; then exit 0; fi',
        'shift 2',
        // What a package's own install script would do about starting its service.
        `if [ -x ${politica} ]; then ${politica}; echo "$* $?" >> ${arranques}; else echo "$* started" >> ${arranques}; fi`,
        `for p in "$@"; do echo '#!/bin/sh' > ${bin}/$p; /bin/chmod +x ${bin}/$p; done`,
      ].join('\n'),
    );
  }
  // The servers go in `sbin`, which is not on the PATH; the script is told of it through
  // ZAFRA_SBIN.
  for (const servidor of ['nginx', 'apache2', 'openssl'] as const) {
    if (!maquina.sinServidores?.includes(servidor)) await ejecutable(path.join(sbin, servidor), 'exit 0');
  }
  if (maquina.enPath) await ejecutable(path.join(bin, maquina.enPath), 'exit 0');
  // One folder below `bin`, so a PATH lookup cannot find it and only CHROMIUM_PATH leads there.
  const otro = path.join(bin, 'otro', 'chrome');
  if (maquina.chromiumPath) {
    await mkdir(path.dirname(otro));
    await writeFile(otro, '#!/bin/sh\n');
    if (maquina.chromiumPath === 'ejecutable') await chmod(otro, 0o755);
  }
  // `execFile` replaces the whole environment with this object, so a CHROMIUM_PATH or PATH of the
  // developer's own cannot change a result.
  const entorno: Record<string, string> = { PATH: bin, ZAFRA_SBIN: sbin, ZAFRA_POLITICA_RC: politica };
  if (maquina.chromiumPath) entorno.CHROMIUM_PATH = otro;
  const { codigo, stdout, stderr } = await new Promise<{ codigo: number; stdout: string; stderr: string }>(
    (resolver) => {
      // Resolves on failure as well: a non-zero exit is a result that the tests read from
      // `codigo`, not an exception.
      execFile('/bin/bash', [GUION], { env: entorno }, (error, stdout, stderr) =>
        resolver({ codigo: error ? Number(error.code) : 0, stdout, stderr }),
      );
    },
  );
  // A file that was never written reads as an empty list, as the starts log does when nothing was
  // installed.
  const lineas = async (archivo: string) =>
    (await readFile(archivo, 'utf8').catch(() => '')).split('\n').filter((l) => l !== '');
  const apt = await lineas(registro);
  // Looked up after the script has ended, to tell whether a policy file outlived the run.
  const politicaQueda = await access(politica).then(
    () => true,
    () => false,
  );
  return { codigo, stdout, stderr, apt, arranques: await lineas(arranques), politicaQueda };
}

describe('the test set-up', () => {
  // The machine is root and has a working apt in each case, so an empty apt log means that the
  // script chose not to call it.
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

  it.each<[string, Maquina, string[]]>([
    ['not root', { uid: 1000, apt: 'instala' }, []],
    ['without apt', { uid: 0, apt: 'no' }, []],
    ['apt fails', { uid: 0, apt: 'falla' }, ['noninteractive update']],
    ['CHROMIUM_PATH names no executable', { uid: 0, apt: 'instala', chromiumPath: 'no ejecutable' }, []],
  ])('stops, saying what to install, when %s', async (_caso, maquina, apt) => {
    const r = await preparar(maquina);
    // A missing Chromium is fatal, and the reason has to fit on one line of stderr that names both
    // remedies: the package and CHROMIUM_PATH.
    expect(r.codigo).toBe(1);
    const lineas = r.stderr.trim().split('\n');
    expect(lineas).toHaveLength(1);
    expect(lineas[0]).toMatch(/install Debian's package chromium \(apt-get install -y chromium, as root\)/);
    expect(lineas[0]).toContain('CHROMIUM_PATH');
    expect(r.apt).toEqual(apt);
  });

  describe('for the web server examples', () => {
    it.each([false, true])(
      'as root with apt, installs the missing servers without starting them (a policy already there: %s)',
      async (politicaPrevia) => {
        const r = await preparar({
          uid: 0,
          apt: 'instala',
          enPath: 'chromium',
          sinServidores: ['nginx', 'apache2'],
          politicaPrevia,
        });
        expect(r.stderr).toBe('');
        expect(r.codigo).toBe(0);
        expect(r.apt).toEqual(['noninteractive update', 'noninteractive install -y nginx apache2']);
        // Both cases expect 101: either the machine's own policy answers, or the one that the
        // script puts there for the install.
        expect(r.arranques).toEqual(['nginx apache2 101']);
        expect(r.stdout).toContain('without starting them');
        // A policy of the machine's own stays; the one set for the install goes.
        expect(r.politicaQueda).toBe(politicaPrevia);
      },
    );

    it('updates the lists once when Chromium and a server are both missing', async () => {
      const r = await preparar({ uid: 0, apt: 'instala', sinServidores: ['openssl'] });
      expect(r.stderr).toBe('');
      expect(r.codigo).toBe(0);
      expect(r.apt).toEqual([
        'noninteractive update',
        'noninteractive install -y chromium',
        'noninteractive install -y openssl',
      ]);
    });

    it.each<[string, Maquina]>([
      ['not root', { uid: 1000, apt: 'instala', enPath: 'chromium', sinServidores: ['nginx', 'apache2'] }],
      ['without apt', { uid: 0, apt: 'no', enPath: 'chromium', sinServidores: ['nginx', 'apache2'] }],
    ])(
      'goes on, saying that their tests are skipped and what to install, when %s',
      async (_caso, maquina) => {
        const r = await preparar(maquina);
        // Missing servers are not fatal when they cannot be installed: the exit code stays 0 and
        // the notice goes to stdout, unlike the missing Chromium above.
        expect(r).toMatchObject({ codigo: 0, stderr: '', apt: [] });
        expect(r.stdout).toContain('they are skipped (apt-get install -y nginx apache2, as root, runs them)');
      },
    );

    it('stops, naming the servers, when apt cannot install them', async () => {
      const r = await preparar({ uid: 0, apt: 'falla', enPath: 'chromium', sinServidores: ['apache2'] });
      expect(r.codigo).toBe(1);
      const lineas = r.stderr.trim().split('\n');
      expect(lineas).toHaveLength(1);
      expect(lineas[0]).toContain('apt-get could not install apache2');
      // The machine had no policy before, so none may remain, even though the install failed.
      expect(r.politicaQueda).toBe(false);
    });
  });
});
