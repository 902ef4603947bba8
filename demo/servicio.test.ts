/*
 * Runs the demo service over real HTTP and checks its settings, login, data endpoints, faults,
 * static files and log. One service, started before the tests on a free port with a pinned clock,
 * serves them all from a temporary folder. The tests share that service, its table of faults and
 * the captured log lines, so faults are cleared after each test. Expected data comes from calling
 * the mill model directly with the same clock.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DECLARACIONES, ENDPOINTS, type Endpoint, endpointsCon } from '../src/Servicios/endpoints';
import { ELEMENTOS_ENORME, type Falla } from './fallas';
import { bagazo, moliendaFabrica } from './molino';
import { iniciarServicioDemo, LIMITE_CUERPO, leerDato, type ServicioDemo } from './servicio';

/**
 * Months count from 0, so 11 is December. At 13:10 the mill day that began at 06:00 is still
 * running, which makes HOY the current day and 21/12/2026 one without data.
 */
const AHORA = new Date(2026, 11, 20, 13, 10);
const HOY = '20/12/2026';
/**
 * Written only into files that must not be served, so finding it in an answer proves a leak.
 */
const SECRETO = 'contenido-que-no-debe-salir';

let carpeta: string;
let demo: ServicioDemo;
/**
 * Filled by the service's log sink and never emptied: a test must look at the lines added since it
 * began, or at the last one.
 */
const lineas: string[] = [];

const dato = (valor: unknown) => `dato=${encodeURIComponent(JSON.stringify(valor))}`;
/**
 * The address is read from `demo` at call time, so these helpers work only once beforeAll has run.
 */
const delDia = (endpoint: string, fecha = HOY) => `${demo.url}api/${endpoint}?${dato({ fecha })}`;
/**
 * The default is evaluated on each call, so it too needs the running service; tests pass another
 * value to be refused.
 */
const molienda = (cuenta: unknown = demo.cuentaServicio) => `${demo.url}api/MoliendaFabrica?${dato(cuenta)}`;
const login = (cuerpo: string) =>
  fetch(`${demo.url}api/LBD`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: cuerpo,
  });

/** A GET whose path goes out byte for byte, as fetch would normalise it. */
function getCrudo(ruta: string): Promise<{ estado: number; cuerpo: string }> {
  // Sends the path through node:http because fetch would resolve `..` segments before sending, and
  // the service would never see them.
  return new Promise((resolver, rechazar) => {
    const peticion = request({ host: '127.0.0.1', port: demo.puerto, path: ruta }, (r) => {
      let cuerpo = '';
      // Latin-1 maps every byte to one character, so the body can be searched whatever it holds.
      r.setEncoding('latin1');
      r.on('data', (t: string) => {
        cuerpo += t;
      });
      r.on('end', () => resolver({ estado: r.statusCode ?? 0, cuerpo }));
    });
    peticion.on('error', rechazar);
    peticion.end();
  });
}

beforeAll(async () => {
  // The secret file lies beside dist/, not in it. Inside dist/ are a hidden file and a symbolic
  // link that leads out to the secret, so both ways of reaching it can be tried.
  carpeta = await mkdtemp(path.join(tmpdir(), 'zafra-demo-'));
  const dist = path.join(carpeta, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Zafra</title>');
  await writeFile(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
  await writeFile(path.join(dist, '.oculto'), SECRETO);
  await writeFile(path.join(carpeta, 'secreto.txt'), SECRETO);
  await symlink(path.join(carpeta, 'secreto.txt'), path.join(dist, 'enlace.txt'));
  // Port 0 takes a free port, so a run does not collide with a demo already using the default one.
  // The pinned clock makes answers comparable with the model's.
  demo = await iniciarServicioDemo({ puerto: 0, dist, registro: (l) => lineas.push(l), reloj: () => AHORA });
});

afterAll(async () => {
  // The service closes first, so nothing is still reading the folder when it is removed.
  await demo.cerrar();
  await rm(carpeta, { recursive: true, force: true });
});

// A fault stays in force until removed; left behind, it would spoil the following tests.
afterEach(() => demo.limpiarFallas());

describe('settings for the app', () => {
  it('serves configuracion.json with a relative urlBase and the demo service account, never cached', async () => {
    const r = await fetch(`${demo.url}configuracion.json`);
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toBe('no-cache');
    expect(await r.json()).toEqual({
      urlBase: '/api/',
      cuentaServicio: demo.cuentaServicio,
      tiempoEsperaMs: 30000,
      inicioDiaZafra: '06:00',
    });
  });

  // The two accounts must differ, or the tests in which one is refused in the other's place would
  // prove nothing.
  it('reads the users and the account from the settings file', () => {
    expect(demo.usuarioDemo.usuario_bd).toBe('demo');
    expect(demo.usuarioDemo.password).not.toBe('');
    expect(demo.cuentaServicio.usuario_bd).not.toBe(demo.usuarioDemo.usuario_bd);
  });
});

describe('login', () => {
  it('accepts the demo user without echoing the password', async () => {
    const { usuario_bd, password } = demo.usuarioDemo;
    const r = await login(JSON.stringify({ usuario_bd, password }));
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const texto = await r.text();
    expect(JSON.parse(texto)).toEqual({
      error: false,
      mensaje: null,
      objeto: { usuario_bd, password: null, nombre: demo.usuarioDemo.nombre },
    });
    // Looks at the raw text, so the password would be found under any field name, not just in
    // `objeto`.
    expect(texto).not.toContain(password);
  });

  // The rows hold functions because vitest builds this table before beforeAll runs, when `demo` is
  // still undefined.
  it.each([
    ['a wrong password', () => ({ usuario_bd: demo.usuarioDemo.usuario_bd, password: 'otra' })],
    ['an unknown user', () => ({ usuario_bd: 'nadie', password: demo.usuarioDemo.password })],
    ['the service account', () => demo.cuentaServicio],
    ['absent fields', () => ({ usuario_bd: null, password: null })],
    ['a password of another type', () => ({ usuario_bd: demo.usuarioDemo.usuario_bd, password: 1 })],
  ])('refuses %s', async (_, cuerpo) => {
    const r = await login(JSON.stringify(cuerpo()));
    // A refused login is still a 200: the refusal is in the body's `error`. Comparing the exact
    // text also shows that an unknown user and a wrong password get the same answer.
    expect(r.status).toBe(200);
    expect(await r.text()).toBe('{"error":true,"mensaje":"Usuario o clave incorrectos","objeto":{}}');
  });

  // `[]` and `"demo"` are valid JSON but not objects, so parsing alone does not make a body
  // acceptable.
  it.each(['usuario=demo', '[]', '"demo"', ''])('answers 400 to the body %j', async (cuerpo) => {
    expect((await login(cuerpo)).status).toBe(400);
  });

  it('answers 413 to a body over the limit', async () => {
    // The password alone is LIMITE_CUERPO characters long, so the JSON around it takes the body
    // over the limit.
    const r = await login(JSON.stringify({ usuario_bd: 'demo', password: 'x'.repeat(LIMITE_CUERPO) }));
    expect(r.status).toBe(413);
  });
});

describe('milling request', () => {
  it('answers the record of the day for the service account', async () => {
    const r = await fetch(molienda());
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await r.json()).toEqual(moliendaFabrica(AHORA));
  });

  // Unlike the login, this endpoint refuses with an HTTP status. The demo user's valid login is no
  // use here: only the service account opens it.
  it.each([
    ['a wrong password', () => ({ ...demo.cuentaServicio, password: 'otra' })],
    ['another user', () => ({ ...demo.cuentaServicio, usuario_bd: 'otro' })],
    ['the demo user', () => demo.usuarioDemo],
  ])('answers 401 to %s', async (_, cuenta) => {
    expect((await fetch(molienda(cuenta()))).status).toBe(401);
  });

  it('decodes the query as a server does: "+" is a blank', async () => {
    const { usuario_bd, password } = demo.cuentaServicio;
    // The bare plus signs stand where JSON allows blanks. Were they kept as "+", parsing would
    // fail and the answer would be 400. The values are percent-encoded, so a plus inside a
    // password would survive as %2B.
    const consulta = `{"usuario_bd":+"${encodeURIComponent(usuario_bd)}",+"password":+"${encodeURIComponent(password)}"}`;
    expect((await fetch(`${demo.url}api/MoliendaFabrica?dato=${consulta}`)).status).toBe(200);
  });

  // The escape cases fail before JSON is parsed: `%2` lacks a digit, and the byte FF never occurs
  // in UTF-8. The last case parses but lacks the account's fields, which gives 400 and not the 401
  // of wrong credentials.
  it.each([
    ['no dato', ''],
    ['a malformed escape', 'dato=%7B%22usuario_bd%2'],
    ['an escape that is not UTF-8', 'dato=%7B%22usuario_bd%22:%22%FF%22%7D'],
    ['a dato that is not JSON', 'dato=zafra_app'],
    ['a dato without the account fields', `dato=${encodeURIComponent('{"usuario":"zafra_app"}')}`],
  ])('answers 400 to %s', async (_, consulta) => {
    expect((await fetch(`${demo.url}api/MoliendaFabrica?${consulta}`)).status).toBe(400);
  });
});

describe('day requests', () => {
  // Taken from the endpoint declarations, so a day endpoint added there is tested here without
  // further change.
  const delDiaEndpoints = endpointsCon({ argumento: 'dia' });

  it.each(delDiaEndpoints)('%s answers a JSON list for today, a past day, and [] for tomorrow', async (e) => {
    const hoy = await fetch(delDia(e));
    expect(hoy.status).toBe(200);
    expect(hoy.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await hoy.json()).length).toBeGreaterThan(0);
    expect((await (await fetch(delDia(e, '01/12/2026'))).json()).length).toBeGreaterThan(0);
    // A day that has not begun is an empty list, not an error.
    expect(await (await fetch(delDia(e, '21/12/2026'))).text()).toBe('[]');
  });

  // Here slashes and colon go unescaped, while `dato` above escapes them as %2F and %3A; the
  // service must read both forms.
  it('reads the day in the form the app sends it', async () => {
    const r = await fetch(`${demo.url}api/Bagazo?dato=%7B%22fecha%22:%2220/12/2026%22%7D`);
    expect(await r.json()).toEqual(bagazo(new Date(2026, 11, 20), AHORA));
  });

  // November has 30 days, and a JavaScript Date would quietly roll 31/11 over to 1 December; the
  // service must refuse it instead.
  it.each([
    ['no dato', ''],
    ['a date of another form', dato({ fecha: '2026-12-20' })],
    ['a day that does not exist', dato({ fecha: '31/11/2026' })],
    ['a date as a number', dato({ fecha: 20122026 })],
    ['a list', dato([HOY])],
    ['a malformed escape', 'dato=%7B%22fecha%22:%ZZ'],
  ])('answers 400 to %s', async (_, consulta) => {
    for (const e of delDiaEndpoints) {
      expect((await fetch(`${demo.url}api/${e}?${consulta}`)).status).toBe(400);
    }
  });
});

describe('other API paths', () => {
  // An unknown API path gives 404, and names are case-sensitive, so `bagazo` is unknown. A known
  // path with the wrong method gives 405, as does a method other than GET on a file.
  it.each([
    ['GET', 'api/Nada', 404],
    ['GET', 'api/', 404],
    ['GET', 'api/bagazo', 404],
    ['GET', 'api/LBD', 405],
    ['POST', 'api/Bagazo', 405],
    ['DELETE', 'index.html', 405],
  ])('%s %s answers %i', async (metodo, ruta, estado) => {
    expect((await fetch(`${demo.url}${ruta}`, { method: metodo })).status).toBe(estado);
  });
});

describe('faults on demand', () => {
  const bytes = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());

  it.each([
    ['Bagazo', () => delDia('Bagazo')],
    ['MoliendaFabrica', () => molienda()],
  ])('a status fault on %s answers that status', async (endpoint, url) => {
    demo.fallar(endpoint, { tipo: 'estado', estado: 503 });
    expect((await fetch(url())).status).toBe(503);
    // A null fault removes the one in force; the second request shows that the endpoint answers
    // normally again.
    demo.fallar(endpoint, null);
    expect((await fetch(url())).status).toBe(200);
  });

  it('a status fault on the login answers that status', async () => {
    demo.fallar('LBD', { tipo: 'estado', estado: 500 });
    expect((await login(JSON.stringify(demo.usuarioDemo))).status).toBe(500);
  });

  it('a delay comes before the normal answer', async () => {
    demo.fallar('Cachaza', { tipo: 'demora', ms: 300 });
    const desde = performance.now();
    const r = await fetch(delDia('Cachaza'));
    // Leaves 10 ms of slack under the 300 asked for, so that timer rounding does not fail the
    // test.
    expect(performance.now() - desde).toBeGreaterThanOrEqual(290);
    expect(r.status).toBe(200);
    expect((await r.json()).length).toBeGreaterThan(0);
  });

  it.each(['LBD', 'MoliendaFabrica', 'Bagazo', 'Envasado'] as Endpoint[])(
    'a body that is not JSON on %s',
    async (endpoint) => {
      demo.fallar(endpoint, { tipo: 'noJson' });
      const r =
        endpoint === 'LBD'
          ? await login(JSON.stringify(demo.usuarioDemo))
          : await fetch(endpoint === 'MoliendaFabrica' ? molienda() : delDia(endpoint));
      // The status stays 200, so a client notices this fault only when it parses the body.
      expect(r.status).toBe(200);
      const texto = await r.text();
      expect(() => JSON.parse(texto)).toThrow();
    },
  );

  // The declarations name, for each endpoint, its argument, the shape of its answer and the field
  // the fault changes, so one test body covers them all.
  it.each(ENDPOINTS)('a field of the wrong type on %s', async (endpoint) => {
    const { argumento, respuesta, campoErroneo } = DECLARACIONES[endpoint];
    const pedir = () =>
      argumento === 'usuario'
        ? login(JSON.stringify(demo.usuarioDemo))
        : fetch(argumento === 'cuentaServicio' ? molienda() : delDia(endpoint));
    const objeto = async () => {
      const valor = await (await pedir()).json();
      // For a list the first row is compared, so the pinned day must have at least one.
      return (respuesta === 'lista' ? valor[0] : valor) as Record<string, unknown>;
    };
    // The normal value has to be read before the fault is set. `typeof` gives 'object' for null,
    // lists and objects alike, so a swap among those would not count as a wrong type.
    const normal = (await objeto())[campoErroneo];
    demo.fallar(endpoint, { tipo: 'campoErroneo' });
    const erroneo = (await objeto())[campoErroneo];
    expect(typeof erroneo).not.toBe(typeof normal);
  });

  // Tomorrow's normal answer is `[]`, which has no field to change; the fault must supply a row of
  // its own.
  it('a field of the wrong type still happens on a day without data', async () => {
    demo.fallar('Bagazo', { tipo: 'campoErroneo' });
    const lista = await (await fetch(delDia('Bagazo', '21/12/2026'))).json();
    expect(typeof lista[0].pol_a).toBe('number');
  });

  it('a Latin-1 body without charset reads only as Latin-1', async () => {
    demo.fallar('Cachaza', { tipo: 'latin1SinCharset' });
    const r = await fetch(delDia('Cachaza'));
    expect(r.headers.get('content-type')).toBe('application/json');
    const datos = new Uint8Array(await r.arrayBuffer());
    // In Latin-1 the "ó" of "Transmisión" is the single byte F3. UTF-8 would need continuation
    // bytes after it, so the fatal decoder throws, while the Latin-1 decoder below recovers the
    // word.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(datos)).toThrow();
    const lista = JSON.parse(new TextDecoder('latin1').decode(datos));
    expect(lista[0].nota).toContain('Transmisión');
    expect(lista.map((m: { pol: string }) => m.pol)).toEqual(
      (await (await fetch(delDia('Cachaza', HOY))).json()).map((m: { pol: string }) => m.pol),
    );
  });

  // The last row asks for a day without data, so the invalid byte must appear even when there are
  // no samples to carry it.
  it.each([
    ['MoliendaFabrica', () => molienda()],
    ['MielFinal', () => delDia('MielFinal')],
    ['MielFinal', () => delDia('MielFinal', '21/12/2026')],
  ])('a body declared UTF-8 on %s holds an invalid byte', async (endpoint, url) => {
    demo.fallar(endpoint, { tipo: 'utf8Invalido' });
    const r = await fetch(url());
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const datos = new Uint8Array(await r.arrayBuffer());
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(datos)).toThrow();
  });

  it.each([
    ['Bagazo', () => fetch(delDia('Bagazo'))],
    ['LBD', () => login(JSON.stringify(demo.usuarioDemo))],
  ])('a dropped connection on %s leaves the request without an answer', async (endpoint, pedir) => {
    demo.fallar(endpoint, { tipo: 'cortarConexion' });
    // fetch rejects when the connection drops before an answer, so there is no status to check.
    // The request after it shows that the service itself keeps running.
    await expect(pedir()).rejects.toThrow();
    demo.fallar(endpoint, null);
    expect((await pedir()).status).toBe(200);
  });

  it('a very large answer: a milling record of some megabytes and lists of 20 000 samples', async () => {
    demo.fallar('MoliendaFabrica', { tipo: 'enorme' });
    demo.fallar('Bagazo', { tipo: 'enorme' });
    const registro = await bytes(molienda());
    expect(registro.length).toBeGreaterThan(2_500_000);
    // The record grows through its `cdb` list, whereas for Bagazo the answer itself is the long
    // list.
    expect(JSON.parse(new TextDecoder().decode(registro)).cdb).toHaveLength(ELEMENTOS_ENORME);
    expect(await (await fetch(delDia('Bagazo'))).json()).toHaveLength(ELEMENTOS_ENORME);
  });

  // The account is checked before the fault applies; otherwise a wrong password would receive the
  // very large record.
  it('faults do not spoil refusals: a wrong account keeps its 401', async () => {
    demo.fallar('MoliendaFabrica', { tipo: 'enorme' });
    expect((await fetch(molienda({ ...demo.cuentaServicio, password: 'otra' }))).status).toBe(401);
  });

  it('refuses a fault for an endpoint it does not have', () => {
    // `fallar` accepts any string, so a misspelt name compiles and is caught only at run time,
    // with the name in the message.
    expect(() => demo.fallar('Melaza', { tipo: 'noJson' } as Falla)).toThrow(/Melaza/);
  });

  it('clears every fault at once', async () => {
    demo.fallar('Bagazo', { tipo: 'estado', estado: 500 });
    demo.fallar('Cachaza', { tipo: 'estado', estado: 500 });
    demo.limpiarFallas();
    expect((await fetch(delDia('Bagazo'))).status).toBe(200);
    expect((await fetch(delDia('Cachaza'))).status).toBe(200);
  });
});

describe('serving the app', () => {
  // The first two paths after the root name no file in dist/. They get the page with status 200,
  // so a screen's address can be opened directly, whereas a missing asset below gets 404.
  it.each(['/', '/frm_login', '/frm_molienda_fabrica?x=1'])(
    'answers %s with index.html, never cached',
    async (ruta) => {
      const r = await fetch(new URL(ruta, demo.url));
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(r.headers.get('cache-control')).toBe('no-cache');
      expect(await r.text()).toContain('<title>Zafra</title>');
    },
  );

  it('serves a built asset with its type and a long cache', async () => {
    const r = await fetch(`${demo.url}assets/app-1a2b.js`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(r.headers.get('cache-control')).toContain('immutable');
  });

  it('answers 404 to a missing file', async () => {
    expect((await fetch(`${demo.url}assets/otro.js`)).status).toBe(404);
  });

  // Covers plain `..`, dots, slashes and backslashes hidden in percent escapes, the symbolic link,
  // the hidden file and a NUL character. The escaped forms matter because they become separators
  // only once decoded.
  it.each([
    '/../secreto.txt',
    '/assets/../../secreto.txt',
    '/%2e%2e/secreto.txt',
    '/..%2fsecreto.txt',
    '/assets/..%2f..%2fsecreto.txt',
    '/assets%2f..%2f..%2fsecreto.txt',
    '/..%5csecreto.txt',
    '/%2e%2e%5csecreto.txt',
    '/enlace.txt',
    '/.oculto',
    '/assets/%00.js',
  ])('does not serve %s from outside dist/', async (ruta) => {
    const r = await getCrudo(ruta);
    // Which refusal is given depends on the form of the path, so several are accepted; what must
    // hold for each is that the secret stays out of the body.
    expect([400, 403, 404]).toContain(r.estado);
    expect(r.cuerpo).not.toContain(SECRETO);
  });
});

describe('request log', () => {
  it('writes one line per request and no password', async () => {
    // Counts from the present length, as earlier tests have already logged. The service writes a
    // line before it hands back the response, so the three are there, in order, once the calls
    // have been awaited.
    const antes = lineas.length;
    await fetch(molienda());
    await login(JSON.stringify(demo.usuarioDemo));
    await fetch(delDia('Bagazo'));
    const nuevas = lineas.slice(antes);
    expect(nuevas).toHaveLength(3);
    // The account travels in the query here, so the whole value is masked. Bagazo's query holds
    // only a date and stays readable, and the login's body is not logged at all.
    expect(nuevas[0]).toMatch(/^GET \/api\/MoliendaFabrica\?dato=\*\*\* 200 \d+ ms$/);
    expect(nuevas[1]).toMatch(/^POST \/api\/LBD 200 \d+ ms$/);
    expect(nuevas[2]).toMatch(/^GET \/api\/Bagazo\?dato=.* 200 \d+ ms$/);
    // Searches everything logged since the service started, including the refused requests of
    // earlier tests, and also looks for the percent-encoded form in which a password travels in an
    // address.
    const todo = lineas.join('\n');
    for (const clave of [demo.cuentaServicio.password, demo.usuarioDemo.password]) {
      expect(todo).not.toContain(clave);
      expect(todo).not.toContain(encodeURIComponent(clave));
    }
  });

  it('names the fault and a dropped connection', async () => {
    demo.fallar('Bagazo', { tipo: 'cortarConexion' });
    await fetch(delDia('Bagazo')).catch(() => undefined);
    // The client may see the connection drop before the service has written its line, so the test
    // polls for it instead of reading once.
    await expect.poll(() => lineas[lineas.length - 1]).toMatch(/ dropped \d+ ms \[fault cortarConexion\]$/);
  });
});

describe('the dato parameter', () => {
  // A `dato` that is present but empty reads as '', while an absent one reads as null; `datos`
  // does not count as `dato`. Escapes that are cut short or are not UTF-8 also give null: C3 opens
  // a two-byte character, and 28 cannot continue it.
  it.each([
    ['?dato=%7B%22a%22:1%7D', '{"a":1}'],
    ['?x=1&dato=a+b%2Bc', 'a b+c'],
    ['?dato=%C3%B1', 'ñ'],
    ['?dato=', ''],
    ['?datos=1', null],
    ['?dato=%E0%A4%A', null],
    ['?dato=%C3%28', null],
  ])('%s reads as %j', (busqueda, esperado) => {
    expect(leerDato(busqueda)).toBe(esperado);
  });
});
