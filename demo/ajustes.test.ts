/*
 * Tests the demo settings first as plain data and then through a running service. Validation is
 * fed good and bad objects directly, while the last two tests start the service with a settings
 * path, one to a temporary file and one to a path expected not to exist. The running case checks
 * that the file's user and account are the ones accepted over HTTP.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { leerAjustes, validarAjustes } from './ajustes';
import { iniciarServicioDemo } from './servicio';

const usuario = { usuario_bd: 'ana', password: 'p1', nombre: 'Ana' };
const cuenta = { usuario_bd: 'app', password: 'p2' };

describe('demo settings', () => {
  it('has a default file with a demo user and a service account', () => {
    const ajustes = leerAjustes();
    expect(ajustes.usuarios[0]?.usuario_bd).toBe('demo');
    expect(ajustes.cuentaServicio.password).not.toBe('');
  });

  it('names the user after its account when it has no name', () => {
    // Drops only the name, leaving a user that is otherwise valid.
    const { nombre: _, ...sinNombre } = usuario;
    expect(validarAjustes({ usuarios: [sinNombre], cuentaServicio: cuenta }).usuarios[0]?.nombre).toBe('ana');
  });

  it.each([
    [[], /expected a JSON object/],
    [{ usuarios: [], cuentaServicio: cuenta }, /at least one user/],
    [{ usuarios: [{ usuario_bd: 'ana' }], cuentaServicio: cuenta }, /usuarios\[0\]/],
    [{ usuarios: [usuario] }, /cuentaServicio/],
    [{ usuarios: [usuario], cuentaServicio: { usuario_bd: 'app', password: '' } }, /empty/],
    [{ usuarios: [usuario], cuentaServicio: cuenta, tiempoEsperaMs: 0 }, /tiempoEsperaMs/],
  ])('refuses %j', (datos, mensaje) => {
    // Each pattern looks for the field or reason in the message, so a refusal on other grounds
    // does not pass.
    expect(() => validarAjustes(datos)).toThrow(mensaje);
  });

  it('runs the service with the users and account of another file', async () => {
    const carpeta = await mkdtemp(path.join(tmpdir(), 'zafra-ajustes-'));
    const archivo = path.join(carpeta, 'ajustes.json');
    await writeFile(archivo, JSON.stringify({ usuarios: [usuario], cuentaServicio: cuenta }));
    // Port 0 lets the system pick a free port, so the address must be read from `demo.url`.
    const demo = await iniciarServicioDemo({
      puerto: 0,
      ajustes: archivo,
      dist: carpeta,
      registro: () => {},
    });
    try {
      expect(demo.usuarioDemo).toEqual(usuario);
      const r = await fetch(`${demo.url}api/LBD`, { method: 'POST', body: JSON.stringify(usuario) });
      // The login reports its outcome in the body's `error` field, so the status alone would not
      // show that the user was accepted.
      expect((await r.json()).error).toBe(false);
      // This endpoint takes the service account as JSON in the query string, hence the encoding.
      const molienda = `${demo.url}api/MoliendaFabrica?dato=${encodeURIComponent(JSON.stringify(cuenta))}`;
      expect((await fetch(molienda)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so no open server or temporary folder is left behind;
      // the server closes before its folder goes.
      await demo.cerrar();
      await rm(carpeta, { recursive: true, force: true });
    }
  });

  it('fails to start on an unreadable settings file, naming it', async () => {
    await expect(iniciarServicioDemo({ puerto: 0, ajustes: '/no/existe.json' })).rejects.toThrow(
      '/no/existe.json',
    );
  });
});
