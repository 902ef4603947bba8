/*
 * Runs demo/principal.ts as a real child process and checks what it prints, serves and exits with.
 * arrancar starts it with a throwaway app folder and records both process and folder in shared
 * lists, which afterEach empties, so a failed test leaves nothing running.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { leerAjustes } from './ajustes';

/**
 * Resolved from the working directory, so the tests have to be run from the project root.
 */
const tsx = path.resolve('node_modules/.bin/tsx');
const procesos: ChildProcess[] = [];
const carpetas: string[] = [];

/** Starts the command line on a free port and waits for the address it prints. */
async function arrancar(argumentos: string[], entorno: Record<string, string> = {}) {
  const dist = await mkdtemp(path.join(tmpdir(), 'zafra-cli-'));
  carpetas.push(dist);
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Zafra</title>');
  // Port 0 lets the system pick a free one. The test's own variables come last so that they can
  // replace these, as the case with PUERTO "abc" does.
  const hijo = spawn(tsx, ['demo/principal.ts', '--dist', dist, ...argumentos], {
    env: { ...process.env, PUERTO: '0', ZAFRA_HOST: '127.0.0.1', ...entorno },
  });
  procesos.push(hijo);
  let salida = '';
  let errores = '';
  hijo.stderr.on('data', (t: Buffer) => {
    errores += t.toString();
  });
  const url = await new Promise<string>((resolver, rechazar) => {
    hijo.stdout.on('data', (t: Buffer) => {
      salida += t.toString();
      const m = /open (http:\/\/\S+\/)/.exec(salida);
      // Output may arrive in pieces, so the whole text so far is searched. Waiting for the closing
      // Ctrl+C line as well makes sure the login and the faults have been printed.
      if (m && salida.includes('Ctrl+C')) resolver(m[1] as string);
    });
    // An exit before the address appears fails the start with the error output in its message;
    // after that, rejecting has no effect.
    hijo.on('exit', (codigo) => rechazar(new Error(`exited with ${codigo}: ${errores}`)));
  });
  return { url, salida: () => salida, hijo };
}

afterEach(async () => {
  // splice(0) hands over the entries and empties the list, so the next test starts with none.
  for (const p of procesos.splice(0)) if (p.exitCode === null) p.kill('SIGTERM');
  for (const c of carpetas.splice(0)) await rm(c, { recursive: true, force: true });
});

describe('the command line', () => {
  it('prints the address to open and the demo login, and serves the app there', async () => {
    const { url, salida } = await arrancar([]);
    const { usuario_bd, password } = leerAjustes().usuarios[0] as { usuario_bd: string; password: string };
    expect(salida()).toContain(`user "${usuario_bd}" with password "${password}"`);
    expect(await (await fetch(url)).text()).toContain('<title>Zafra</title>');
  });

  it('takes faults from the arguments and from ZAFRA_FALLAS', async () => {
    const { url, salida } = await arrancar(['--falla', 'Bagazo=estado:503'], {
      ZAFRA_FALLAS: 'Cachaza=estado:502, LBD=noJson',
    });
    const dato = encodeURIComponent('{"fecha":"01/12/2026"}');
    expect((await fetch(`${url}api/Bagazo?dato=${dato}`)).status).toBe(503);
    expect((await fetch(`${url}api/Cachaza?dato=${dato}`)).status).toBe(502);
    expect(salida()).toContain('fault on LBD');
    expect((await fetch(`${url}api/MielFinal?dato=${dato}`)).status).toBe(200);
  });

  it('stops on SIGTERM', async () => {
    const { hijo } = await arrancar([]);
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const salida = new Promise<number | null>((resolver) => hijo.on('exit', resolver));
    hijo.kill('SIGTERM');
    expect(await salida).toBe(0);
  });

  it.each(['-h', '--help'])('prints its usage for %s and starts nothing', async (opcion) => {
    // Spawned directly because arrancar would wait for an address that the help never prints.
    const hijo = spawn(tsx, ['demo/principal.ts', opcion], { env: { ...process.env, PUERTO: '0' } });
    procesos.push(hijo);
    let salida = '';
    hijo.stdout.on('data', (t: Buffer) => {
      salida += t.toString();
    });
    const codigo = await new Promise<number | null>((resolver) => hijo.on('exit', resolver));
    expect(codigo).toBe(0);
    expect(salida).toMatch(/^Usage: tsx demo\/principal\.ts/);
    expect(salida).toContain('ZAFRA_FALLAS');
    expect(salida).not.toContain('open http');
  });

  it.each([
    [['--falla', 'Bagazo=lento'], {}, /Unknown fault "lento"/],
    [[], { ZAFRA_FALLAS: 'Melaza=noJson' }, /Unknown endpoint "Melaza"/],
    [[], { PUERTO: 'abc' }, /PUERTO "abc"/],
  ])('refuses to start with %j %j', async (argumentos, entorno, mensaje) => {
    await expect(arrancar(argumentos, entorno)).rejects.toThrow(mensaje);
  });
});
