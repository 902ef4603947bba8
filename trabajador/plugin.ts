import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { type Plugin, transformWithOxc } from 'vite';

// Never precached: the settings (kept only without the password, by the worker itself) and build metadata.
const EXCLUIDOS = new Set(['configuracion.json', 'sw.js']);

function archivosDe(carpeta: string, base = carpeta): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(carpeta, e.name);
    return e.isDirectory() ? archivosDe(ruta, base) : [relative(base, ruta).split(sep).join('/')];
  });
}

/** Emits `sw.js`, the app-shell worker, with the list of every built and public file to precache. */
export function trabajadorServicio(raiz: string): Plugin {
  return {
    name: 'zafra-trabajador-servicio',
    apply: 'build',
    async generateBundle(_opciones, paquete) {
      const publicos = archivosDe(join(raiz, 'public'));
      const archivos = [...new Set([...Object.keys(paquete), ...publicos])]
        .filter(
          (a) => !EXCLUIDOS.has(a) && !a.startsWith('.vite/') && !a.endsWith('.map') && a !== 'index.html',
        )
        .sort()
        .map((a) => `/${a}`);
      const fuente = readFileSync(join(raiz, 'trabajador', 'sw.ts'), 'utf8');
      const { code } = await transformWithOxc(fuente, 'sw.ts', { lang: 'ts' });
      // Built names carry their content hash; public files are hashed here by content.
      const huella = createHash('sha256').update(archivos.join('\n'));
      for (const p of publicos) huella.update(readFileSync(join(raiz, 'public', p)));
      const version = huella.digest('hex').slice(0, 16);
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: `const __ARCHIVOS_APP__ = ${JSON.stringify(archivos)};\nconst __VERSION_APP__ = '${version}';\n${code}`,
      });
    },
  };
}
