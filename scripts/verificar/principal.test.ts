/*
 * Runs the checker's `ejecutar` in this process, against a demo service started once for the whole
 * suite, and judges it by exit code and by captured output. Most tests go through `correr`, which
 * supplies a terminal that is no TTY and collects the two output streams apart; the password
 * prompt test calls `ejecutar` itself with a terminal that types. The demo is shared state, so a
 * test that makes it misbehave has to undo that before the next one runs. The password echo test
 * starts a server of its own, since it needs answers that repeat secrets.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { iniciarServicioDemo, type ServicioDemo } from '../../demo/servicio';
import { iniciarServidorPrueba, responder } from '../../src/pruebas/servidorPrueba';
import { ENDPOINTS } from '../../src/Servicios/endpoints';
import type { Informe } from './comprobaciones';
import type { Terminal } from './entrada';
import { type Contexto, ejecutar } from './principal';

let demo: ServicioDemo;
let carpeta: string;

beforeAll(async () => {
  // Tests build every demo address from `demo.url`, so nothing here depends on a fixed port.
  demo = await iniciarServicioDemo({ puerto: 0, registro: () => {} });
  carpeta = await mkdtemp(path.join(tmpdir(), 'verificar-'));
});
afterAll(async () => {
  await demo.cerrar();
  await rm(carpeta, { recursive: true, force: true });
});

/** A terminal whose typing the test plays; it records whether echo was turned off. */
function terminal(tecleado: string[] = [], tty = true) {
  // A plain stream made to pass for a terminal: only `isTTY` and `setRawMode` are added, and each
  // call of the latter leaves its argument in `modos`, in order.
  const entrada = new PassThrough() as PassThrough & Terminal;
  const modos: boolean[] = [];
  entrada.isTTY = tty;
  entrada.setRawMode = (modo: boolean) => modos.push(modo);
  // Each line is typed once the previous prompt is up, as a person would.
  let siguiente = 0;
  // The text shown so far is matched as a whole, because a prompt could arrive in pieces. A line
  // is typed only when that text ends in ": ", so the bare newline after the password triggers
  // nothing. `setImmediate` lets the code that wrote the prompt go on before its answer arrives.
  const preguntas = new PassThrough();
  let mostrado = '';
  preguntas.on('data', (trozo: Buffer) => {
    mostrado += trozo.toString();
    if (/: $/.test(mostrado) && siguiente < tecleado.length)
      setImmediate(() => entrada.write(tecleado[siguiente++]));
  });
  return { entrada, preguntas, modos, mostrado: () => mostrado };
}

async function correr(
  argumentos: string[],
  entorno: Record<string, string | undefined> = {},
  extra: Partial<Contexto> = {},
) {
  let salida = '';
  let errores = '';
  // With `tty` false and nothing to type, a run that lacks a user must fail at once instead of
  // hanging the test. `extra` is spread last in the context below, so a test can replace any of
  // these defaults, such as `ahora`.
  const { entrada, preguntas } = terminal([], false);
  const codigo = await ejecutar({
    argumentos,
    entorno,
    entrada,
    salidaPreguntas: preguntas,
    escribir: (t) => {
      salida += t;
    },
    escribirError: (t) => {
      errores += t;
    },
    ...extra,
  });
  return { codigo, salida, errores };
}

/**
 * A function, not a constant: `demo` is assigned in `beforeAll`, after the describe bodies have
 * run, so it can be read only once a test is running.
 */
const usuario = () => ({
  ZAFRA_USUARIO: demo.usuarioDemo.usuario_bd,
  ZAFRA_CLAVE: demo.usuarioDemo.password,
});
const direccion = () => `${demo.url}configuracion.json`;

describe('the command', () => {
  it('prints a passing table for the demo, read from the address the app reads its settings from', async () => {
    const { codigo, salida, errores } = await correr([direccion()], usuario());
    expect(errores).toBe('');
    expect(salida).toContain(`Servidor ${demo.url}api/`);
    // The `m` flag ties the pattern to the start of a row: endpoint, status, content type,
    // charset, two numbers and the verdict, whatever the column widths.
    expect(salida).toMatch(/^LBD +200 +application\/json +utf-8 +\d+ +\d+ +ok {2}ingreso aceptado/m);
    expect(salida).toContain(`${ENDPOINTS.length} de ${ENDPOINTS.length} comprobaciones correctas`);
    expect(codigo).toBe(0);
  });

  it('exits 1 and names the endpoint and the field when an answer breaks the contract', async () => {
    // The fault stays set in the shared demo until `limpiarFallas`, hence the `finally`: a failed
    // expectation here must not spoil the tests that follow.
    demo.fallar('MoliendaFabrica', { tipo: 'campoErroneo' });
    try {
      const { codigo, salida } = await correr([direccion()], usuario());
      expect(codigo).toBe(1);
      // The dot does not cross a line end, so the endpoint, the verdict and the field must all
      // stand in one row.
      expect(salida).toMatch(/^MoliendaFabrica .*FALLA .*ratio_fabrica/m);
    } finally {
      demo.limpiarFallas();
    }
  });

  it('gives the same result as JSON for scripts, on the mill day running under inicioDiaZafra', async () => {
    // Months count from 0, so this is 20 December 2026 at 05:59. That is still before the day
    // start in the demo's settings, and the report must therefore be dated 19/12/2026.
    const ahora = () => new Date(2026, 11, 20, 5, 59);
    const { codigo, salida } = await correr([direccion(), '--json'], usuario(), { ahora });
    const informe = JSON.parse(salida) as Informe;
    expect(informe).toMatchObject({
      urlBase: `${demo.url}api/`,
      fecha: '19/12/2026',
      origen: null,
      correcto: true,
    });
    // Compares order as well as content: one check for each endpoint, in the order of `ENDPOINTS`.
    expect(informe.comprobaciones.map((c) => c.endpoint)).toEqual(ENDPOINTS);
    expect(codigo).toBe(0);
  });

  it('takes the day from --fecha, and midnight as the day start with --url', async () => {
    // With `--url` there is no settings file to bring the service account, so it comes from the
    // environment.
    const entorno = {
      ...usuario(),
      ZAFRA_USUARIO_BD: demo.cuentaServicio.usuario_bd,
      ZAFRA_CLAVE_BD: demo.cuentaServicio.password,
    };
    // The same clock as in the test above, but with no `inicioDiaZafra` the day turns at midnight,
    // and 05:59 already belongs to 20/12/2026.
    const ahora = () => new Date(2026, 11, 20, 5, 59);
    const porUrl = await correr(['--url', `${demo.url}api/`, '--json'], entorno, { ahora });
    expect((JSON.parse(porUrl.salida) as Informe).fecha).toBe('20/12/2026');
    const conFecha = await correr(['--url', `${demo.url}api/`, '--json', '--fecha', '01/12/2026'], entorno);
    expect((JSON.parse(conFecha.salida) as Informe).fecha).toBe('01/12/2026');
    expect(porUrl.codigo).toBe(0);
  });

  it('reads a local configuracion.json with an absolute urlBase', async () => {
    const archivo = path.join(carpeta, 'configuracion.json');
    await writeFile(
      archivo,
      JSON.stringify({ urlBase: `${demo.url}api/`, cuentaServicio: demo.cuentaServicio }),
    );
    expect((await correr([archivo], usuario())).codigo).toBe(0);
  });

  // Each row gives the arguments, the environment and a pattern for the message. Only the first
  // row has no arguments and so gets the full help after its message; in the others the option's
  // name can come only from the message itself.
  it.each([
    ['no settings at all', [], {}, /configuracion\.json.*--url/],
    ['both a file and --url', ['a.json', '--url', 'https://x.example/api/'], {}, /no ambos/],
    ['--url without the service account', ['--url', 'https://x.example/api/'], {}, /ZAFRA_USUARIO_BD/],
    ['a day that does not exist', ['x.json', '--fecha', '31/02/2026'], {}, /--fecha/],
    ['an origin with a path', ['x.json', '--origen', 'https://app.example/zafra'], {}, /--origen/],
    ['a password given as an option', ['x.json', '--clave', 'secreta'], {}, /--clave/],
    ['a missing file', ['/no/existe/configuracion.json'], {}, /No se pudo leer \/no\/existe/],
  ])('exits 2 on %s, saying what to change', async (_caso, argumentos, entorno, mensaje) => {
    const { codigo, salida, errores } = await correr(argumentos, entorno);
    expect(codigo).toBe(2);
    // A usage error leaves the report stream empty, so a script reading it never gets half a
    // report.
    expect(salida).toBe('');
    expect(errores).toMatch(mensaje);
  });

  it('asks for the address of a file whose urlBase is relative', async () => {
    // A local path offers no address to resolve "/api/" against, unlike settings read from a URL,
    // so the message has to ask for that address.
    const archivo = path.join(carpeta, 'relativa.json');
    await writeFile(archivo, JSON.stringify({ urlBase: '/api/', cuentaServicio: demo.cuentaServicio }));
    const { codigo, errores } = await correr([archivo], usuario());
    expect(codigo).toBe(2);
    expect(errores).toContain(`El archivo ${archivo} no es válido: "urlBase" no es una dirección absoluta`);
    expect(errores).toContain('Dé la dirección desde la que la app lee el archivo');
  });

  it('explains itself with --help', async () => {
    const { codigo, salida } = await correr(['--help']);
    expect(codigo).toBe(0);
    expect(salida).toMatch(/^Uso: npm run verificar/);
    for (const opcion of ['--url', '--fecha', '--origen', '--json', 'ZAFRA_USUARIO', 'ZAFRA_CLAVE_BD']) {
      expect(salida).toContain(opcion);
    }
  });

  it('writes nothing of the client debug log', async () => {
    // The spy must be in place before the run: `ejecutar` sets aside whatever `console.log` it
    // finds and puts it back at the end, so a call that reaches the spy means the silencing
    // failed.
    const consola = vi.spyOn(console, 'log');
    try {
      const { salida } = await correr([direccion()], usuario());
      expect(salida).not.toContain('respuesta [');
      expect(consola).not.toHaveBeenCalled();
    } finally {
      consola.mockRestore();
    }
  });
});

describe('passwords', () => {
  it('asks at the terminal for the user that the environment lacks, the password without echo', async () => {
    const { entrada, preguntas, modos, mostrado } = terminal(['demo\n', 'zafx\u007fra\r']);
    let salida = '';
    const codigo = await ejecutar({
      argumentos: [direccion()],
      entorno: {},
      entrada,
      salidaPreguntas: preguntas,
      escribir: (t) => {
        salida += t;
      },
      escribirError: () => {},
    });
    // "zafx", a slip rubbed out, then the rest: the password typed is "zafra".
    expect(codigo).toBe(0);
    // Neither typed text may show up among the prompts; the newline at the end stands in for the
    // Enter that was not echoed.
    expect(mostrado()).toBe('Usuario: Clave: \n');
    // Raw mode goes on for the password and off again, so the user's shell gets its echo back.
    expect(modos).toEqual([true, false]);
    expect(salida).toContain('ingreso aceptado');
  });

  it('refuses to wait for a password when there is no terminal to type it in', async () => {
    const { codigo, errores } = await correr([direccion()], { ZAFRA_USUARIO: 'demo' });
    expect(codigo).toBe(2);
    expect(errores).toContain('ZAFRA_CLAVE');
  });

  it('appear in no output, table or JSON, even when a server echoes one', async () => {
    const servidor = await iniciarServidorPrueba();
    const CLAVE = 'clave-del-ingenio-7';
    const CLAVE_BD = 'clave-de-servicio-9';
    // A POST, the login, gets the user's password back inside an error message; any other request
    // gets the service account's password as a field value. Both secrets thus reach the text that
    // the report is made from.
    servidor.manejar((peticion, respuesta) => {
      const eco =
        peticion.metodo === 'POST'
          ? JSON.stringify({ error: true, mensaje: `clave ${CLAVE} no vale`, objeto: {} })
          : `[{"hora":"${CLAVE_BD}"}]`;
      responder(200, eco, 'application/json; charset=utf-8')(peticion, respuesta);
    });
    try {
      const entorno = {
        ZAFRA_USUARIO: 'ana',
        ZAFRA_CLAVE: CLAVE,
        ZAFRA_USUARIO_BD: 'zafra_app',
        ZAFRA_CLAVE_BD: CLAVE_BD,
      };
      for (const formato of [[], ['--json']]) {
        const { salida, errores } = await correr(['--url', servidor.urlBase, ...formato], entorno);
        // The mask must be present: it shows that an echoed value did get into the report, without
        // which the absence checked next would prove nothing.
        expect(salida).toContain('*****');
        for (const clave of [CLAVE, CLAVE_BD]) expect(salida + errores).not.toContain(clave);
      }
    } finally {
      await servidor.cerrar();
    }
  });
});
