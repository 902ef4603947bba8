import { execFile, execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer as crearHttps, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { createServer as crearTcp } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServicioDemo, type ServicioDemo } from '../../demo/servicio';
import { iniciarServidorPrueba, puertoLibre, responder } from '../../src/pruebas/servidorPrueba';
import type { Informe } from './comprobaciones';
import { correr } from './pruebas';

let demo: ServicioDemo;
let carpeta: string;
let certificado: string;
let https: Server;
let urlHttps: string;
let reinicia: ReturnType<typeof crearTcp>;
let urlReinicia: string;

const escuchar = async (servidor: Server | ReturnType<typeof crearTcp>) => {
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  return (servidor.address() as AddressInfo).port;
};

beforeAll(async () => {
  demo = await iniciarServicioDemo({ puerto: 0, registro: () => {} });
  carpeta = await mkdtemp(path.join(tmpdir(), 'verificar-motivos-'));
  // A certificate of its own, as a mill's own authority would sign one, for the loopback address.
  certificado = path.join(carpeta, 'certificado.pem');
  const clave = path.join(carpeta, 'clave.pem');
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'],
      ...['-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', clave, '-out', certificado],
    ],
    { stdio: 'ignore' },
  );
  // Over TLS, the demo's own answers.
  https = crearHttps({ key: await readFile(clave), cert: await readFile(certificado) }, async (p, r) => {
    const trozos: Buffer[] = [];
    for await (const t of p) trozos.push(t as Buffer);
    const delDemo = await fetch(new URL(p.url ?? '/', demo.url), {
      method: p.method ?? 'GET',
      ...(p.method === 'POST'
        ? { body: Buffer.concat(trozos), headers: { 'Content-Type': 'application/json; charset=utf-8' } }
        : {}),
    });
    r.writeHead(delDemo.status, { 'Content-Type': delDemo.headers.get('content-type') ?? '' });
    r.end(Buffer.from(await delDemo.arrayBuffer()));
  });
  urlHttps = `https://127.0.0.1:${await escuchar(https)}/api/`;
  // A server that takes the connection and resets it.
  reinicia = crearTcp((socket) => socket.once('data', () => socket.resetAndDestroy()));
  urlReinicia = `http://127.0.0.1:${await escuchar(reinicia)}/api/`;
});
afterAll(async () => {
  https.closeAllConnections();
  await Promise.all([
    demo.cerrar(),
    new Promise((listo) => https.close(listo)),
    new Promise((listo) => reinicia.close(listo)),
  ]);
  await rm(carpeta, { recursive: true, force: true });
});

const cuentas = () => ({
  ZAFRA_USUARIO: demo.usuarioDemo.usuario_bd,
  ZAFRA_CLAVE: demo.usuarioDemo.password,
  ZAFRA_USUARIO_BD: demo.cuentaServicio.usuario_bd,
  ZAFRA_CLAVE_BD: demo.cuentaServicio.password,
});

describe('every reason is said in Spanish, with the platform code after it', () => {
  it.each([
    [
      'nothing listening',
      async () => `http://127.0.0.1:${await puertoLibre()}/api/`,
      'nada escucha en esa dirección y puerto (ECONNREFUSED)',
    ],
    ['a connection reset', async () => urlReinicia, 'el servidor cortó la conexión (ECONNRESET)'],
    [
      "a certificate Node's store does not hold",
      async () => urlHttps,
      'el certificado del servidor es autofirmado (DEPTH_ZERO_SELF_SIGNED_CERT); si lo firma la autoridad del ingenio, désela con NODE_EXTRA_CA_CERTS',
    ],
  ])('%s', async (_caso, direccion, motivo) => {
    const { codigo, salida } = await correr(['--url', await direccion(), '--json'], cuentas());
    const informe = JSON.parse(salida) as Informe;
    for (const c of informe.comprobaciones)
      expect(c.fallas).toEqual([`Sin conexión con el servidor (${motivo})`]);
    expect(codigo).toBe(1);
  });

  it('names the closed connection when an answer is cut short', async () => {
    demo.fallar('Bagazo', { tipo: 'cortarConexion' });
    try {
      const { salida } = await correr([`${demo.url}configuracion.json`], cuentas());
      expect(salida).toMatch(
        /^Bagazo .*FALLA {2}Sin conexión con el servidor \(el servidor (cerró la conexión antes de terminar la respuesta \(UND_ERR_SOCKET\)|cortó la conexión \(ECONNRESET\))\)$/m,
      );
    } finally {
      demo.limpiarFallas();
    }
  });

  it('says a refused login once, as its failure', async () => {
    const { salida } = await correr([`${demo.url}configuracion.json`], { ...cuentas(), ZAFRA_CLAVE: 'otra' });
    expect(salida).toMatch(/^LBD +200 .* FALLA {2}ingreso rechazado: Usuario o clave incorrectos$/m);
    expect(salida.match(/ingreso rechazado/g)).toHaveLength(1);
  });
});

describe('when the settings address does not give the settings, why', () => {
  let servidor: Awaited<ReturnType<typeof iniciarServidorPrueba>>;
  beforeAll(async () => {
    servidor = await iniciarServidorPrueba();
    servidor.manejar(responder(404, 'no está'));
  });
  afterAll(() => servidor.cerrar());

  it.each([
    [
      'nothing listening',
      async () => `http://127.0.0.1:${await puertoLibre()}/`,
      'nada escucha en esa dirección y puerto (ECONNREFUSED)',
    ],
    ['a reset', async () => urlReinicia.replace('/api/', '/'), 'el servidor cortó la conexión (ECONNRESET)'],
    [
      'a status',
      async () => servidor.urlBase.replace('/api/', '/'),
      'el servidor respondió con el estado 404',
    ],
  ])('%s', async (_caso, carpetaDe, motivo) => {
    const direccion = `${await carpetaDe()}configuracion.json`;
    const { codigo, errores } = await correr([direccion], cuentas());
    expect(errores).toContain(`No se pudo leer el archivo configuracion.json (${direccion}): ${motivo}\n`);
    expect(codigo).toBe(2);
  });
});

describe("a server whose certificate comes from the mill's own authority", () => {
  const ejecutar = promisify(execFile);
  const verificar = (entorno: Record<string, string>) =>
    ejecutar(path.resolve('node_modules/.bin/tsx'), ['scripts/verificar.ts', '--url', urlHttps, '--json'], {
      env: { ...process.env, ...cuentas(), ...entorno },
    }).then(
      ({ stdout }) => ({ codigo: 0, informe: JSON.parse(stdout) as Informe }),
      (e: { code: number; stdout: string }) => ({ codigo: e.code, informe: JSON.parse(e.stdout) as Informe }),
    );

  it('passes once Node is given the authority through NODE_EXTRA_CA_CERTS, as the README says', async () => {
    const [sin, con] = [await verificar({}), await verificar({ NODE_EXTRA_CA_CERTS: certificado })];
    expect(sin.codigo).toBe(1);
    expect(sin.informe.comprobaciones[0]?.fallas[0]).toMatch(/DEPTH_ZERO_SELF_SIGNED_CERT/);
    expect(con.informe.comprobaciones.flatMap((c) => c.fallas)).toEqual([]);
    expect(con.codigo).toBe(0);
    const readme = await readFile('README.md', 'utf8');
    expect(readme).toContain('NODE_EXTRA_CA_CERTS=');
  }, 30000);
});
