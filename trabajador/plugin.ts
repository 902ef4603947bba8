import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { type Plugin, transformWithOxc } from 'vite';

// Never precached: the settings (kept only without the password, by the worker itself), the worker, and
// the pictures that only the browser's install dialog shows.
const EXCLUIDOS = new Set(['configuracion.json', 'sw.js']);
const SOLO_INSTALACION = 'capturas/';
const esMetadato = (a: string) => a.startsWith('.vite/') || a.endsWith('.map');

function archivosDe(carpeta: string, base = carpeta): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(carpeta, e.name);
    return e.isDirectory() ? archivosDe(ruta, base) : [relative(base, ruta).split(sep).join('/')];
  });
}

/**
 * Writes `sw.js`, the app-shell worker, with the list of every built and public file to precache.
 * Its version is a hash of the bytes of every file of the build as written, index.html and the
 * settings included: a build that changes any of them, however little, gives a new worker.
 */
export function trabajadorServicio(raiz: string): Plugin {
  return {
    name: 'zafra-trabajador-servicio',
    apply: 'build',
    // After every other plugin has written its files, so the hash sees what is served.
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(opciones, paquete) {
        const salida = opciones.dir;
        if (!salida) throw new Error('The app-shell worker needs the build written to a folder');
        const construidos = [...new Set([...Object.keys(paquete), ...archivosDe(join(raiz, 'public'))])]
          .filter((a) => a !== 'sw.js' && !esMetadato(a))
          .sort();
        // A build of other pages (the benchmarks' harnesses) has no app shell to keep.
        if (!construidos.includes('index.html')) return;
        const huella = createHash('sha256');
        for (const a of construidos) {
          huella.update(`${a}\0`);
          huella.update(readFileSync(join(salida, a)));
          huella.update('\0');
        }
        const version = huella.digest('hex').slice(0, 16);
        // index.html is kept under '/', the address every route's shell is served from.
        const archivos = construidos
          .filter((a) => !EXCLUIDOS.has(a) && a !== 'index.html' && !a.startsWith(SOLO_INSTALACION))
          .map((a) => `/${a}`);
        const fuente = readFileSync(join(raiz, 'trabajador', 'sw.ts'), 'utf8');
        const { code } = await transformWithOxc(fuente, 'sw.ts', { lang: 'ts' });
        writeFileSync(
          join(salida, 'sw.js'),
          `const __ARCHIVOS_APP__ = ${JSON.stringify(archivos)};\nconst __VERSION_APP__ = '${version}';\n${code}`,
        );
      },
    },
  };
}
