import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { chmod, cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const RAIZ = path.resolve(import.meta.dirname, '..');
const ejecutar = promisify(execFile);

/** The two web servers whose examples the README gives, each as Debian installs it. */
export type Servidor = 'nginx' | 'apache';

const PROGRAMAS: Record<Servidor, string> = { nginx: 'nginx', apache: 'apache2' };
export const EJEMPLOS: Record<Servidor, string> = {
  nginx: path.join(RAIZ, 'despliegue/nginx.conf'),
  apache: path.join(RAIZ, 'despliegue/apache.conf'),
};

/** A program on PATH or in the folders where Debian puts servers, which a user's PATH may lack. */
export function buscarPrograma(nombre: string): string | null {
  const carpetas = [
    ...(process.env.PATH ?? '').split(path.delimiter),
    '/usr/local/sbin',
    '/usr/sbin',
    '/sbin',
  ];
  for (const carpeta of carpetas.filter(Boolean)) {
    const ruta = path.join(carpeta, nombre);
    try {
      accessSync(ruta, constants.X_OK);
      return ruta;
    } catch {}
  }
  return null;
}

/** Why the server cannot be tried here, or null when it can. */
export function faltaPara(servidor: Servidor): string | null {
  const faltan = [PROGRAMAS[servidor], 'openssl'].filter((p) => !buscarPrograma(p));
  if (faltan.length === 0) return null;
  return (
    `${faltan.join(' and ')} not installed: npm test installs Debian's packages (apt-get install -y ` +
    `${faltan.join(' ')}) only as root with apt-get`
  );
}

/**
 * The example as the mill's staff would adapt it: each line they are told to change, and no other,
 * takes this machine's values. A line that is not there once fails, so the example cannot drift away
 * from what is tried.
 */
export function adaptar(texto: string, cambios: Array<[RegExp, string]>): string {
  let resultado = texto;
  for (const [patron, valor] of cambios) {
    const veces =
      resultado.match(new RegExp(patron.source, `${patron.flags.replace('g', '')}g`))?.length ?? 0;
    if (veces !== 1) throw new Error(`the example should have ${patron} once, it has it ${veces} times`);
    resultado = resultado.replace(patron, valor);
  }
  return resultado;
}

interface Lugar {
  carpeta: string;
  www: string;
  certificado: string;
  clave: string;
  puerto: number;
  /** The production-control service's address, ending in '/'. */
  servicio: string;
  raiz: boolean;
}

function configuracionNginx(l: Lugar): { archivo: string; texto: string; argumentos: string[] } {
  const sitio = adaptar(readFileSync(EJEMPLOS.nginx, 'utf8'), [
    [/^(\s*listen) 443 ssl;/m, `$1 127.0.0.1:${l.puerto} ssl;`],
    [/^(\s*ssl_certificate) \S+;/m, `$1 ${l.certificado};`],
    [/^(\s*ssl_certificate_key) \S+;/m, `$1 ${l.clave};`],
    [/^(\s*root) \S+;/m, `$1 ${l.www};`],
    [/^(\s*proxy_pass) \S+;/m, `$1 ${l.servicio}api/;`],
  ]);
  const temporal = (n: string) => `${n}_temp_path ${path.join(l.carpeta, 'tmp', n)};`;
  // What Debian's own nginx.conf around conf.d/ gives: the types, and a pid and temp paths of our own.
  const texto = [
    `pid ${path.join(l.carpeta, 'nginx.pid')};`,
    ...(l.raiz ? ['user www-data;'] : []),
    'worker_processes 1;',
    'events { worker_connections 256; }',
    'http {',
    '    include /etc/nginx/mime.types;',
    '    default_type application/octet-stream;',
    '    access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((n) => `    ${temporal(n)}`),
    sitio,
    '}',
  ].join('\n');
  const archivo = path.join(l.carpeta, 'nginx.conf');
  const registro = path.join(l.carpeta, 'error.log');
  return {
    archivo,
    texto,
    argumentos: ['-p', l.carpeta, '-c', archivo, '-e', registro, '-g', 'daemon off;'],
  };
}

const MODULOS_APACHE = [
  'mpm_event',
  'authz_core',
  'mime',
  'filter',
  'headers',
  'setenvif',
  'unique_id',
  'rewrite',
  'substitute',
  'include',
  'proxy',
  'proxy_http',
  'socache_shmcb',
  'ssl',
];

function configuracionApache(l: Lugar): { archivo: string; texto: string; argumentos: string[] } {
  const sitio = adaptar(readFileSync(EJEMPLOS.apache, 'utf8'), [
    [/^<VirtualHost \*:443>$/m, `<VirtualHost 127.0.0.1:${l.puerto}>`],
    [/^(\s*SSLCertificateFile) \S+$/m, `$1 ${l.certificado}`],
    [/^(\s*SSLCertificateKeyFile) \S+$/m, `$1 ${l.clave}`],
    [/^(\s*DocumentRoot) \S+$/m, `$1 ${l.www}`],
    [/^(\s*<Directory) \S+>$/m, `$1 ${l.www}>`],
    [/^(\s*ProxyPass "\/api\/") "\S+"$/m, `$1 "${l.servicio}api/"`],
  ]);
  // What Debian's apache2.conf, ports.conf and mods-enabled/ give around sites-enabled/.
  const texto = [
    `DefaultRuntimeDir ${l.carpeta}`,
    `PidFile ${path.join(l.carpeta, 'apache2.pid')}`,
    `ErrorLog ${path.join(l.carpeta, 'error.log')}`,
    'LogLevel warn',
    'ServerName 127.0.0.1',
    `Listen 127.0.0.1:${l.puerto}`,
    ...(l.raiz ? ['User www-data', 'Group www-data'] : []),
    ...MODULOS_APACHE.map((m) => `LoadModule ${m}_module /usr/lib/apache2/modules/mod_${m}.so`),
    'TypesConfig /etc/mime.types',
    `SSLSessionCache shmcb:${path.join(l.carpeta, 'ssl_scache')}(512000)`,
    sitio,
  ].join('\n');
  const archivo = path.join(l.carpeta, 'apache2.conf');
  return { archivo, texto, argumentos: ['-f', archivo, '-DFOREGROUND'] };
}

async function puertoLibre(): Promise<number> {
  const servidor = createServer();
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as { port: number };
  await new Promise((listo) => servidor.close(listo));
  return port;
}

async function esperarPuerto(puerto: number, proceso: ChildProcess, registro: () => Promise<string>) {
  const hasta = Date.now() + 15_000;
  while (Date.now() < hasta) {
    if (proceso.exitCode !== null) throw new Error(`the server stopped at start:\n${await registro()}`);
    const abierto = await new Promise<boolean>((listo) => {
      const s = connect(puerto, '127.0.0.1', () => {
        s.destroy();
        listo(true);
      });
      s.on('error', () => listo(false));
    });
    if (abierto) return;
    await new Promise((listo) => setTimeout(listo, 100));
  }
  throw new Error(`the server did not open port ${puerto}:\n${await registro()}`);
}

export interface ServidorEnMarcha {
  /** The app's address, ending in '/'. */
  url: string;
  /** The folder served, a copy of the build, with the settings as the staff would edit them. */
  www: string;
  /** The server's error log so far. */
  registro(): Promise<string>;
  cerrar(): Promise<void>;
}

/**
 * Starts Debian's nginx or Apache on a loopback port over TLS (a certificate made for the occasion),
 * with the README's example for the site and a copy of the build at `dist`, its `/api/` handed to
 * `servicio`.
 */
export async function iniciarServidorWeb(
  servidor: Servidor,
  { dist, servicio, configuracion }: { dist: string; servicio: string; configuracion: object },
): Promise<ServidorEnMarcha> {
  const carpeta = await mkdtemp(path.join(tmpdir(), `zafra-${servidor}-`));
  // The server's workers run as www-data when it is started as root.
  await chmod(carpeta, 0o755);
  const www = path.join(carpeta, 'www');
  await cp(dist, www, { recursive: true });
  await writeFile(path.join(www, 'configuracion.json'), JSON.stringify(configuracion));
  await mkdir(path.join(carpeta, 'tmp'));
  // Readable by the workers whatever the umask that the build was written under.
  await ejecutar('chmod', ['-R', 'a+rX', www]);
  const certificado = path.join(carpeta, 'certificado.pem');
  const clave = path.join(carpeta, 'clave.pem');
  await ejecutar('openssl', [
    ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2'],
    ...['-keyout', clave, '-out', certificado, '-subj', '/CN=127.0.0.1'],
    ...['-addext', 'subjectAltName=IP:127.0.0.1', '-addext', 'basicConstraints=critical,CA:FALSE'],
  ]);
  const lugar: Lugar = {
    carpeta,
    www,
    certificado,
    clave,
    puerto: await puertoLibre(),
    servicio,
    raiz: process.getuid?.() === 0,
  };
  const { archivo, texto, argumentos } = (servidor === 'nginx' ? configuracionNginx : configuracionApache)(
    lugar,
  );
  await writeFile(archivo, texto);
  const programa = buscarPrograma(PROGRAMAS[servidor]) ?? PROGRAMAS[servidor];
  const salida: string[] = [];
  const proceso = spawn(programa, argumentos, { stdio: ['ignore', 'pipe', 'pipe'] });
  proceso.stdout?.on('data', (d) => salida.push(String(d)));
  proceso.stderr?.on('data', (d) => salida.push(String(d)));
  const registro = async () =>
    salida.join('') + (await readFile(path.join(carpeta, 'error.log'), 'utf8').catch(() => ''));
  const terminado = new Promise<void>((listo) => proceso.once('exit', () => listo()));
  const cerrar = async () => {
    if (proceso.exitCode === null && proceso.signalCode === null) {
      proceso.kill('SIGTERM');
      await terminado;
    }
    await rm(carpeta, { recursive: true, force: true });
  };
  try {
    await esperarPuerto(lugar.puerto, proceso, registro);
  } catch (e) {
    await cerrar();
    throw e;
  }
  return { url: `https://127.0.0.1:${lugar.puerto}/`, www, registro, cerrar };
}
