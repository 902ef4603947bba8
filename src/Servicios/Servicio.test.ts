/*
 * Runs the web-service client over HTTP against a test server and checks what it sends, the
 * records it reads, the debug lines it writes and the outcome it reports. One server serves the
 * whole run, while its handler, the client's settings and the console spy are set afresh before
 * each test. A typical test installs a handler with `manejar`, calls an operation, then compares
 * the answer, `servidor.peticiones` and `lineas()`. Tables built from `OPERACIONES` put the
 * declared operations through the same checks, with each entry supplying its own expected target,
 * body and default answer.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { Login } from '../entidades/Login';
import { Usuario } from '../entidades/Usuario';
import {
  bienTipado,
  CUENTA,
  CUERPOS,
  configurarPrueba,
  DIA,
  destinoDelDia,
  OPERACIONES,
} from '../pruebas/respuestasPrueba';
import {
  iniciarServidorPrueba,
  puertoLibre,
  responder,
  type ServidorPrueba,
} from '../pruebas/servidorPrueba';
import { codificarValorConsulta } from './direccion';
import { diaZafraActual, MASCARA_CLAVE, Servicio } from './Servicio';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies run and build
 * their tables. Code evaluated at that time must reach it through a function, as `base` and
 * `direccionMolienda` do.
 */
let servidor: ServidorPrueba;
let consola: MockInstance<typeof console.log>;

beforeAll(async () => {
  servidor = await iniciarServidorPrueba();
});
afterAll(() => servidor.cerrar());

beforeEach(() => {
  // A handler left by an earlier test (one that never answers, say) must not decide this one.
  servidor.reiniciar();
  // The client keeps its settings in a module variable that outlives a test. Without this call, a
  // short time-out or an unused port set by one test would carry over into the next.
  configurarPrueba(servidor.urlBase);
  // The empty implementation keeps the output quiet while the spy still records the calls that
  // `lineas` reads.
  consola = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  consola.mockRestore();
});

/** The debug log so far; each line must come from a one-argument call. */
function lineas(): string[] {
  for (const llamada of consola.mock.calls) expect(llamada).toHaveLength(1);
  return consola.mock.calls.map(([linea]) => linea as string);
}

const JSON_UTF8 = 'application/json; charset=utf-8';
const base = () => servidor.urlBase.replace(/\/api\/$/, '');
/**
 * Braces and quotes are percent-encoded, while the colon and comma stay as they are. `clave` is
 * inserted without encoding, so this serves only for values that need none, such as the mask and
 * the test account's password.
 */
const direccionMolienda = (clave: string) =>
  `${servidor.urlBase}MoliendaFabrica?dato=%7B%22usuario_bd%22:%22zafra_app%22,%22password%22:%22${clave}%22%7D`;

describe('requests', () => {
  it.each(OPERACIONES)('$nombre sends $metodo $destino and reads its answer', async (op) => {
    servidor.manejar(responder(200, op.cuerpo, JSON_UTF8));
    const resultado = await op.llamar();
    // Comparing the whole list also proves that the operation sent exactly one request.
    expect(servidor.peticiones.map((p) => p.linea)).toEqual([`${op.metodo} ${op.destino} HTTP/1.1`]);
    expect(bienTipado(op.lista ? (resultado as unknown[])[0] : resultado, op.esquema)).toBe(true);
    const comoJson = op.lista
      ? (resultado as { toJson(): unknown }[]).map((r) => r.toJson())
      : (resultado as { toJson(): unknown }).toJson();
    // A round trip: the records turned back into JSON must give the very text of the body. The
    // sample bodies therefore have to be compact, with their keys in the order `toJson` writes
    // them.
    expect(JSON.stringify(comoJson)).toBe(op.cuerpo);
  });

  it('sends the filter-cake day of 5 January as the documented query', async () => {
    await Servicio.obtieneCachaza('05/01/2026');
    expect(servidor.peticiones[0]?.destino).toBe('/api/Cachaza?dato=%7B%22fecha%22:%2205/01/2026%22%7D');
  });

  it('posts the login as compact UTF-8 JSON with its one header of its own', async () => {
    servidor.manejar(responder(200, CUERPOS.login, JSON_UTF8));
    await Servicio.getLogin(new Usuario({ usuario_bd: 'José', password: 'a "b" ñ' }));
    const [peticion] = servidor.peticiones;
    expect(peticion?.metodo).toBe('POST');
    expect(peticion?.cabeceras['content-type']).toBe('application/json; charset=utf-8');
    // Compares bytes, not decoded text, so the encoding itself is tested: `é` must arrive as the
    // two bytes C3 A9, and the quotes inside the password as backslash escapes.
    expect(
      peticion?.cuerpo.equals(Buffer.from('{"usuario_bd":"José","password":"a \\"b\\" ñ"}', 'utf8')),
    ).toBe(true);
  });

  it('adds no header of its own to a GET', async () => {
    await Servicio.obtieneBagazo(DIA);
    const cabeceras = Object.keys(servidor.peticiones[0]?.cabeceras ?? {});
    for (const propia of ['content-type', 'authorization', 'cookie']) expect(cabeceras).not.toContain(propia);
  });
});

describe('debug log', () => {
  const cuerpo404 = 'no hay día';
  const [molienda, rendimiento, envasado] = [
    'obtieneMoliendaFabrica',
    'obtieneRendimientoFabrica',
    'obtieneEnvasado',
  ];

  // The login is left out because it writes no lines at all, which has its own test below.
  it.each(OPERACIONES.filter((op) => op.metodo === 'GET'))(
    '$nombre writes its lines in order, on 404 and on 200',
    async (op) => {
      const direccion = op.nombre === molienda ? direccionMolienda(MASCARA_CLAVE) : `${base()}${op.destino}`;
      // The lines expected between the address and the status, which depend on the operation. For
      // `no hay día`, the first branch gives `longitud 10`, the second adds `longitud no hay día`,
      // and the third gives `respuesta no hay día`; the remaining operations write nothing here.
      const medio = (texto: string) =>
        op.nombre === molienda
          ? [`longitud ${texto.length}`]
          : op.nombre === rendimiento
            ? [`longitud ${texto.length}`, `longitud ${texto}`]
            : op.nombre === envasado
              ? [`respuesta ${texto}`]
              : [];

      servidor.manejar(responder(404, cuerpo404, JSON_UTF8));
      expect(await op.llamar()).toEqual(op.omision);
      // The status comes last because the client writes the lines about the body before it looks
      // at the status.
      expect(lineas()).toEqual([direccion, ...medio(cuerpo404), '404']);

      // Forgets the lines of the 404 call but leaves the spy in place, so the next check sees the
      // second call alone.
      consola.mockClear();
      servidor.manejar(responder(200, op.cuerpo, JSON_UTF8));
      await op.llamar();
      expect(lineas()).toEqual([direccion, ...medio(op.cuerpo)]);
    },
  );

  it('counts characters, not bytes, in the length line', async () => {
    servidor.manejar(responder(500, 'ñandú', JSON_UTF8));
    await Servicio.obtieneMoliendaFabrica();
    // `ñandú` has 5 characters but takes 7 bytes in UTF-8, so a byte count would show here. The
    // slice skips the address line.
    expect(lineas().slice(1)).toEqual(['longitud 5', '500']);
  });

  // One case for each way out of the request after an answer arrives: status refused, records
  // read, and valid JSON that the record reader rejects.
  it.each([
    ['a refusal status', responder(500, CUERPOS.login, JSON_UTF8)],
    ['an accepted login', responder(200, CUERPOS.login, JSON_UTF8)],
    ['an unreadable body', responder(200, '{"error":false}', JSON_UTF8)],
  ])('getLogin writes nothing, on %s', async (_caso, manejador) => {
    servidor.manejar(manejador);
    await Servicio.getLogin(new Usuario({ usuario_bd: 'ana', password: 'clave' }));
    expect(lineas()).toEqual([]);
  });
});

describe('charset of the answer', () => {
  // Assembles the body from raw bytes, since a string could not hold sequences that are invalid in
  // the declared charset.
  const cuerpo = (caracteres: number[]) =>
    Buffer.concat([Buffer.from('[{"hora":"'), Buffer.from(caracteres), Buffer.from('"}]')]);

  const latin1 = ['iso-8859-1', 'latin1', 'l1', 'ISO_8859-1', 'ibm819', 'cp819', 'csISOLatin1'];
  const ascii = ['us-ascii', 'ascii', 'US', 'iso646-us', 'ibm367', 'cp367', 'csASCII', 'ANSI_X3.4-1968'];
  // Each row gives the content type, the bytes inside `hora`, and the text expected, or null when
  // decoding must fail. With no charset, or with `windows-1252` or `utf-16`, a byte becomes the
  // character of the same number, so 0x80 gives U+0080 and not the euro sign. The refused UTF-8
  // rows are a cut-off sequence, an encoded surrogate (ED A0 80) and an overlong slash (C0 AF).
  // The ASCII names refuse bytes above 0x7F.
  const casos: [string | undefined, number[], string | null][] = [
    [undefined, [0xe9], 'é'],
    ['application/json', [0xe9], 'é'],
    ['application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
    ['application/json; charset=UTF-8', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['application/json; charset="utf-8"', [0xc3, 0xa9], 'é'],
    ['application/json;charset=csutf8', [0xc3, 0xa9], 'é'],
    ['application/json; charset=utf-8', [0xe9], null],
    ['application/json; charset=utf-8', [0xed, 0xa0, 0x80], null],
    ['application/json; charset=utf-8', [0xc0, 0xaf], null],
    ['application/json; charset=iso-8859-1', [0xe9, 0x80, 0x9f], 'é\u0080\u009f'],
    ...latin1.map((nombre): [string, number[], string] => [
      `application/json; charset=${nombre}`,
      [0xe9],
      'é',
    ]),
    ...ascii.map((nombre): [string, number[], string] => [
      `application/json; charset=${nombre}`,
      [0x41],
      'A',
    ]),
    ...ascii.map((nombre): [string, number[], null] => [`application/json; charset=${nombre}`, [0xe9], null]),
    ['application/json; charset=windows-1252', [0x80], '\u0080'],
    ['application/json; charset=utf-16', [0xe9], 'é'],
    ['text/plain; format=flowed; charset="us-ascii"', [0xe9], null],
  ];

  it.each(casos)('%s with bytes %j reads %j', async (tipo, caracteres, hora) => {
    servidor.manejar(responder(200, cuerpo(caracteres), tipo));
    const resultado = await Servicio.obtieneEnvasado(DIA);
    if (hora === null) {
      expect(resultado).toEqual([]);
      // Only the address line is there: decoding fails before the `respuesta` line can be written.
      expect(lineas()).toHaveLength(1);
    } else {
      expect(resultado.map((e) => e.hora)).toEqual([hora]);
      expect(lineas()[1]).toBe(`respuesta [{"hora":"${hora}"}]`);
    }
  });

  it('keeps a UTF-8 byte-order mark, which the JSON reader then refuses', async () => {
    const texto = '[{"hora":"06:00"}]';
    servidor.manejar(
      responder(200, Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(texto)]), JSON_UTF8),
    );
    expect(await Servicio.obtieneEnvasado(DIA)).toEqual([]);
    // The logged body shows that decoding succeeded and kept the mark as U+FEFF, so the empty list
    // above comes from the JSON reader and not from the decoder.
    expect(lineas()[1]).toBe(`respuesta \uFEFF${texto}`);
  });
});

describe('failures end in the default answer', () => {
  it.each(OPERACIONES)('$nombre, when nothing listens on the port, logs no status', async (op) => {
    configurarPrueba(`http://127.0.0.1:${await puertoLibre()}/api/`);
    expect(await op.llamar()).toEqual(op.omision);
    // A GET logs its address before sending, so that line exists even when the connection fails.
    expect(lineas()).toHaveLength(op.metodo === 'GET' ? 1 : 0);
  });

  it.each([
    ['never answers', () => {}],
    [
      'stalls in the middle of the body',
      (_p: unknown, respuesta: import('node:http').ServerResponse) => {
        // Promises 100 bytes but sends 9, so the client has a status and part of a body and goes
        // on waiting for the rest.
        respuesta.writeHead(200, { 'Content-Type': JSON_UTF8, 'Content-Length': '100' });
        respuesta.write('[{"hora":');
      },
    ],
  ])('when the server %s, gives up after tiempoEsperaMs', async (_caso, manejador) => {
    configurarPrueba(servidor.urlBase, 200);
    servidor.manejar(manejador);
    const inicio = performance.now();
    // The requests wait side by side, so the total stays near one 200 ms limit instead of adding
    // up over the operations. The 3-second bound leaves room for a slow machine.
    const respuestas = await Promise.all(OPERACIONES.map((op) => op.llamar()));
    expect(performance.now() - inicio).toBeLessThan(3000);
    expect(respuestas).toEqual(OPERACIONES.map((op) => op.omision));
  });

  it.each([
    [
      'a reading sent as a number',
      'obtieneBagazo',
      '[{"hora":"06:00","pol_a":"2.1"},{"hora":"07:00","pol_a":2.1}]',
    ],
    [
      'a shift written as 2.0',
      'obtieneRendimientoFabrica',
      CUERPOS.rendimiento.replace('"turno":1', '"turno":2.0'),
    ],
    [
      'a load without tons',
      'obtieneMoliendaFabrica',
      CUERPOS.molienda.replace(/,"tons_viaje":31\.5,"cod_color":1\}\]/, ',"cod_color":1}]'),
    ],
    ['an object where a list is expected', 'obtieneCachaza', '{}'],
    ['a body that is not JSON', 'obtieneMielFinal', '[{"hora":"06:00"},'],
  ])('one bad part spoils the whole answer: %s', async (_caso, nombre, cuerpo) => {
    const op = OPERACIONES.find((o) => o.nombre === nombre);
    // Guards the `replace` calls in the table: if a sample body changed and the pattern no longer
    // matched, `replace` would return the good body untouched and the case would test nothing.
    expect(cuerpo).not.toBe(op?.cuerpo);
    servidor.manejar(responder(200, cuerpo, JSON_UTF8));
    expect(await op?.llamar()).toEqual(op?.omision);
  });

  it('gives every caller its own fresh default list', async () => {
    servidor.manejar(responder(404, ''));
    const [a, b] = await Promise.all([Servicio.obtieneBagazo(DIA), Servicio.obtieneBagazo(DIA)]);
    // With a shared default array, a caller that added to its list would change what other callers
    // see.
    expect(a).not.toBe(b);
  });

  it('answers its defaults, without a request, before it is configured', async () => {
    // Makes the next import load a fresh copy of the module, whose settings are still null. The
    // `Servicio` imported at the top keeps its own state.
    vi.resetModules();
    const { Servicio: nuevo } = await import('./Servicio');
    expect(await nuevo.obtieneMoliendaFabrica()).toBeNull();
    expect(await nuevo.obtieneBagazo(DIA)).toEqual([]);
    expect(await nuevo.getLogin(new Usuario({ usuario_bd: 'a', password: 'b' }))).toEqual(new Login());
    expect(servidor.peticiones).toEqual([]);
  });
});

describe('the outcome beside the answer', () => {
  const falla = (respuesta: import('node:http').ServerResponse) => respuesta.socket?.destroy();
  // Runs the parser directly on the bad body to get its message, so the expected detail follows
  // the parser's wording instead of repeating it here.
  const errorDe = (analizar: () => unknown): string => {
    try {
      analizar();
    } catch (e) {
      return (e as Error).message;
    }
    // Placed after the `try`, so its own `catch` cannot mistake this for the parser's message. It
    // stops the run if a body meant to be refused is in fact valid.
    throw new Error('the parser accepted the body');
  };

  // Only status 200 counts as success, so 201 with a good body still ends as `estado`. `respuesta`
  // is null unless the answer arrived whole. `bytes` counts the body as sent: `Servicio no
  // disponible` is 22, and cutting the last character, a one-byte bracket or brace, takes off
  // exactly 1. In the charset case the bad byte 0xFF has index 1, counted from zero, hence
  // `posición 1`.
  const casos = OPERACIONES.flatMap((op) => [
    {
      op,
      caso: 'a good answer',
      manejador: responder(200, op.cuerpo, JSON_UTF8),
      resultado: { tipo: 'correcto' },
      respuesta: { estado: 200, tipoContenido: JSON_UTF8, bytes: Buffer.byteLength(op.cuerpo) },
    },
    {
      op,
      caso: 'status 503',
      manejador: responder(503, 'Servicio no disponible', 'text/plain'),
      resultado: { tipo: 'estado', estado: 503 },
      respuesta: { estado: 503, tipoContenido: 'text/plain', bytes: 22 },
    },
    {
      op,
      caso: 'status 201 with a good body',
      manejador: responder(201, op.cuerpo, JSON_UTF8),
      resultado: { tipo: 'estado', estado: 201 },
      respuesta: { estado: 201, tipoContenido: JSON_UTF8, bytes: Buffer.byteLength(op.cuerpo) },
    },
    {
      op,
      caso: 'status 204',
      manejador: responder(204, ''),
      resultado: { tipo: 'estado', estado: 204 },
      respuesta: { estado: 204, tipoContenido: null, bytes: 0 },
    },
    {
      op,
      caso: 'a dropped connection',
      manejador: (_p: unknown, r: import('node:http').ServerResponse) => falla(r),
      resultado: { tipo: 'sinConexion', detalle: expect.stringMatching(/\S/) },
      respuesta: null,
    },
    {
      op,
      caso: 'a connection dropped in the middle of the body',
      manejador: (_p: unknown, r: import('node:http').ServerResponse) => {
        r.writeHead(200, { 'Content-Type': JSON_UTF8, 'Content-Length': '100' });
        // Drops the connection from the write callback, so the first ten characters are handed
        // over before the socket closes. Destroying it at once could lose them and turn this into
        // the case above.
        r.write(op.cuerpo.slice(0, 10), () => falla(r));
      },
      resultado: { tipo: 'sinConexion', detalle: expect.stringMatching(/\S/) },
      respuesta: null,
    },
    {
      op,
      caso: 'a body the parser refuses',
      manejador: responder(200, op.cuerpo.slice(0, -1), JSON_UTF8),
      resultado: { tipo: 'cuerpoIlegible', detalle: errorDe(() => op.analizar(op.cuerpo.slice(0, -1))) },
      respuesta: { estado: 200, tipoContenido: JSON_UTF8, bytes: Buffer.byteLength(op.cuerpo) - 1 },
    },
    {
      op,
      caso: 'a body invalid in its charset',
      manejador: responder(200, Buffer.from([0x5b, 0xff, 0x5d]), JSON_UTF8),
      resultado: { tipo: 'cuerpoIlegible', detalle: expect.stringMatching(/UTF-8.*posición 1/) },
      respuesta: { estado: 200, tipoContenido: JSON_UTF8, bytes: 3 },
    },
  ]);

  it.each(casos)('$op.nombre on $caso', async ({ op, manejador, resultado, respuesta }) => {
    servidor.manejar(manejador);
    const dato = resultado.tipo === 'correcto' ? op.analizar(op.cuerpo) : op.omision;
    expect(await op.conResultado()).toEqual({ dato, resultado, respuesta });
    // The plain operation sends a second request to the same handler and must resolve to its
    // default instead of rejecting.
    if (resultado.tipo !== 'correcto') expect(await op.llamar()).toEqual(op.omision);
  });

  it.each(OPERACIONES)('$nombre on a time-out says how long it waited', async (op) => {
    configurarPrueba(servidor.urlBase, 150);
    servidor.manejar(() => {});
    // `ms` is the configured limit, not a measured time, so it can be compared exactly.
    expect(await op.conResultado()).toEqual({
      dato: op.omision,
      resultado: { tipo: 'tiempoAgotado', ms: 150 },
      respuesta: null,
    });
  });

  it.each(OPERACIONES)(
    '$nombre, when nothing listens on the port, says the server cannot be reached',
    async (op) => {
      configurarPrueba(`http://127.0.0.1:${await puertoLibre()}/api/`);
      const { resultado } = await op.conResultado();
      expect(resultado).toEqual({ tipo: 'sinConexion', detalle: expect.stringContaining('ECONNREFUSED') });
    },
  );

  // Hostile sizes must not leak into the message. A path millions of levels deep is cut to its
  // first four steps, an ellipsis and the last step; a number of ten million digits is cut to 40
  // digits and an ellipsis.
  it.each([
    ['5 MB of "["', 'obtieneBagazo', '['.repeat(5_000_000), /^\[0\]\[0\]\[0\]\[0\]\[…\]\[0\]/],
    [
      'a 10 MB integer in the shift',
      'obtieneRendimientoFabrica',
      CUERPOS.rendimiento.replace('"turno":1', `"turno":${'7'.repeat(10_000_000)}`),
      /^\[0\]\.turno: .* llegó el número 7{40}…$/,
    ],
  ])('gives a short reason for %s', async (_caso, nombre, cuerpo, forma) => {
    const op = OPERACIONES.find((o) => o.nombre === nombre);
    servidor.manejar(responder(200, cuerpo, JSON_UTF8));
    const { resultado } = (await op?.conResultado()) ?? {};
    expect(resultado?.tipo).toBe('cuerpoIlegible');
    const detalle = resultado?.tipo === 'cuerpoIlegible' ? resultado.detalle : '';
    expect(detalle).toMatch(forma);
    expect(detalle.length).toBeLessThan(200);
  });

  it('reports a refused status as such even when the body for its log line cannot be read', async () => {
    servidor.manejar(responder(404, Buffer.from([0xff]), JSON_UTF8));
    // This operation logs the body, so decoding 0xFF throws before the client reaches its status
    // check. The answer has been stored by then, and the outcome must be taken from its status,
    // not from the decoding error.
    expect((await Servicio.obtieneEnvasadoConResultado(DIA)).resultado).toEqual({
      tipo: 'estado',
      estado: 404,
    });
  });

  it('says that no request went out before the client is configured', async () => {
    vi.resetModules();
    const { Servicio: nuevo } = await import('./Servicio');
    // The missing settings throw inside the client before anything is logged or sent, and that
    // error's message becomes the `detalle`.
    expect(await nuevo.obtieneBagazoConResultado(DIA)).toEqual({
      dato: [],
      resultado: { tipo: 'peticionInvalida', detalle: 'Servicio sin configurar' },
      respuesta: null,
    });
  });

  it.each([
    ['no text', '{"error":true,"mensaje":null,"objeto":{}}', null],
    ['an empty text', '{"error":true,"mensaje":"","objeto":{}}', ''],
    ['its text', '{"error":true,"mensaje":"Clave incorrecta","objeto":{}}', 'Clave incorrecta'],
  ])('tells a login refused with %s from a failed one', async (_caso, cuerpo, mensaje) => {
    servidor.manejar(responder(200, cuerpo, JSON_UTF8));
    const { dato, resultado } = await Servicio.getLoginConResultado(
      new Usuario({ usuario_bd: 'a', password: 'b' }),
    );
    // A refused login is a complete answer with status 200, so the request itself counts as
    // `correcto`; the refusal is in `dato.error`. Null and empty `mensaje` must stay distinct.
    expect(resultado).toEqual({ tipo: 'correcto' });
    expect([dato.error, dato.mensaje]).toEqual([true, mensaje]);
  });
});

describe('concurrency', () => {
  it('gives each of many requests in flight its own answer, whatever the order of the answers', async () => {
    // Day and month cycle with periods 28 and 9, which first coincide after 252 steps, so the 40
    // dates are all different: index 0 gives 01/01/2026 and index 39 gives 12/04/2026. Repeated
    // dates could hide swapped answers.
    const dias = Array.from(
      { length: 40 },
      (_, i) => `${String((i % 28) + 1).padStart(2, '0')}/0${(i % 9) + 1}/2026`,
    );
    servidor.manejar((peticion, respuesta) => {
      const dia = (
        JSON.parse(new URL(peticion.destino, 'http://x').searchParams.get('dato') ?? '') as { fecha: string }
      ).fecha;
      // A random delay of up to 50 ms mixes the order of the answers. Each one carries its own
      // date back in `hora`, which shows whose answer it is.
      setTimeout(
        () => responder(200, JSON.stringify([{ hora: dia, pol: '1' }]), JSON_UTF8)(peticion, respuesta),
        Math.random() * 50,
      );
    });
    const respuestas = await Promise.all(dias.map((dia) => Servicio.obtieneCachaza(dia)));
    expect(respuestas.map((r) => r.map((c) => c.hora))).toEqual(dias.map((dia) => [dia]));
  });
});

describe('the service account in the query', () => {
  // Mixes characters that mean something in a query (`#`, `&`, `+`, `%`), ones that JSON escapes
  // (the quote and the backslash), and non-ASCII text, including a character outside the 16-bit
  // range.
  const clave = `p#&+%'ñ€ "x\\/?=😀`;

  it('reaches the server intact, and the log never shows the password in any form', async () => {
    Servicio.configurar({ urlBase: servidor.urlBase, cuentaServicio: { ...CUENTA, password: clave } });
    servidor.manejar(responder(200, CUERPOS.molienda, JSON_UTF8));
    expect(await Servicio.obtieneMoliendaFabrica()).not.toBeNull();
    const destino = servidor.peticiones[0]?.destino ?? '';
    // `searchParams` decodes the query as a server would: a bare `+` would come back as a space,
    // `&` would end the value and `#` would cut off the rest.
    expect(new URL(destino, 'http://x').searchParams.get('dato')).toBe(
      JSON.stringify({ usuario_bd: CUENTA.usuario_bd, password: clave }),
    );
    expect(lineas()[0]).toBe(direccionMolienda(MASCARA_CLAVE));
    // The password as typed, as escaped inside JSON, percent-encoded by the standard function, and
    // encoded by the client's own rule.
    const formas = [
      clave,
      JSON.stringify(clave).slice(1, -1),
      encodeURIComponent(clave),
      codificarValorConsulta(clave),
    ];
    for (const linea of lineas()) for (const forma of formas) expect(linea).not.toContain(forma);
  });

  it("logs a day's address exactly as it goes on the wire, whatever the day text holds", async () => {
    const dia = `20/12/2026 'x' #&+%ñ`;
    await Servicio.obtieneBagazo(dia);
    expect(lineas()).toEqual([`${base()}${servidor.peticiones[0]?.destino}`]);
    // The expected JSON can be written as a plain template because this day text has no double
    // quote or backslash to escape.
    expect(new URL(servidor.peticiones[0]?.destino ?? '', 'http://x').searchParams.get('dato')).toBe(
      `{"fecha":"${dia}"}`,
    );
  });

  it('logs the address exactly as it goes on the wire, apart from the mask', async () => {
    await Servicio.obtieneMoliendaFabrica();
    expect(`${base()}${servidor.peticiones[0]?.destino}`).toBe(direccionMolienda(CUENTA.password));
    expect(lineas()[0]).toBe(direccionMolienda(MASCARA_CLAVE));
  });
});

describe('configurar', () => {
  it('waits 30 s by default before it gives up', async () => {
    Servicio.configurar({ urlBase: servidor.urlBase, cuentaServicio: CUENTA });
    servidor.manejar(() => {});
    // Only these two timers are faked, and before the call, so that the client's time-out is set
    // on the fake clock. Sockets and `setImmediate` keep running for real, which lets the request
    // reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let terminada = false;
      const respuesta = Servicio.obtieneBagazo(DIA).then((r) => {
        terminada = true;
        return r;
      });
      // Polled by hand: vi.waitUntil would advance the fake clock itself.
      while (servidor.peticiones.length === 0) await new Promise((listo) => setImmediate(listo));
      // Stops 10 ms short of the limit to show that the client is still waiting; the next 10 ms
      // bring it to exactly 30,000.
      await vi.advanceTimersByTimeAsync(29_990);
      expect(terminada).toBe(false);
      await vi.advanceTimersByTimeAsync(10);
      expect(await respuesta).toEqual([]);
    } finally {
      // Must run even when a check fails, or later tests would wait on timers that never fire.
      vi.useRealTimers();
    }
  });

  // Plain HTTP to another machine is refused, even at a private network address, while the
  // loopback address used by these tests is accepted. The other two rows have the wrong scheme and
  // no host.
  it.each([
    'http://molino.example:4443/api/',
    'http://192.168.1.20:4443/api/',
    'ftp://localhost/api/',
    '/api/',
  ])('refuses urlBase %s', (urlBase) => {
    expect(() => Servicio.configurar({ urlBase, cuentaServicio: CUENTA })).toThrow(/urlBase/);
  });

  // The last value is one more than 2,147,483,647, the longest delay `setTimeout` can hold; beyond
  // it Node would fire almost at once.
  it.each([0, -5, Number.NaN, 2 ** 31])('refuses tiempoEsperaMs %s', (tiempoEsperaMs) => {
    expect(() =>
      Servicio.configurar({ urlBase: servidor.urlBase, cuentaServicio: CUENTA, tiempoEsperaMs }),
    ).toThrow(/tiempoEsperaMs/);
  });

  it('keeps the earlier settings when it refuses new ones', async () => {
    // Validation throws before the settings variable is assigned, so the earlier object stays in
    // force and the request below still reaches the test server.
    expect(() =>
      Servicio.configurar({ urlBase: 'http://molino.example/api/', cuentaServicio: CUENTA }),
    ).toThrow();
    const inicio = performance.now();
    expect((await Servicio.obtieneBagazoConResultado(DIA)).resultado).toEqual({ tipo: 'correcto' });
    expect(performance.now() - inicio).toBeLessThan(1000);
    expect(servidor.peticiones[0]?.destino).toBe(destinoDelDia('Bagazo'));
  });

  // The hour needs two digits and must be below 24.
  it.each(['6:00', '24:00', 'seis'])('refuses inicioDiaZafra %j', (inicioDiaZafra) => {
    expect(() =>
      Servicio.configurar({ urlBase: servidor.urlBase, cuentaServicio: CUENTA, inicioDiaZafra }),
    ).toThrow(/inicioDiaZafra/);
  });

  it('counts the mill day from the configured start, and from midnight by default', () => {
    // Months count from zero, so this is 20 December at 05:30. With a 06:00 start the mill day of
    // the 19th is still running; with the default midnight start it is already the 20th.
    const madrugada = new Date(2026, 11, 20, 5, 30);
    Servicio.configurar({ urlBase: servidor.urlBase, cuentaServicio: CUENTA });
    expect(diaZafraActual(madrugada)).toEqual(new Date(2026, 11, 20));
    Servicio.configurar({ urlBase: servidor.urlBase, cuentaServicio: CUENTA, inicioDiaZafra: '06:00' });
    expect(diaZafraActual(madrugada)).toEqual(new Date(2026, 11, 19));
  });
});
