/*
 * Serves the built app from a folder, turning a URL path into a status, headers and a body without
 * touching the HTTP response itself. servirEstatico decodes and checks the path, then archivo
 * looks the file up and picks its type and cache rule. When nothing is found, the shape of the
 * path decides between a 404 and index.html.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

export interface Archivo {
  estado: number;
  cabeceras: Record<string, string>;
  datos: Uint8Array | string | null;
}

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

const SIN_CACHE = 'no-cache';
/** Vite names the files under assets/ by their content, so they never change. */
const INMUTABLE = 'public, max-age=31536000, immutable';

const texto = (estado: number, mensaje: string): Archivo => ({
  estado,
  cabeceras: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': SIN_CACHE },
  datos: mensaje,
});

/**
 * An empty relative path is the root itself; an absolute one appears on Windows when the two are
 * on different drives.
 */
function dentroDe(raiz: string, ruta: string): boolean {
  const relativa = path.relative(raiz, ruta);
  return relativa === '' || (!relativa.startsWith('..') && !path.isAbsolute(relativa));
}

async function archivo(raiz: string, relativa: string): Promise<Archivo | null> {
  const candidato = path.join(raiz, relativa);
  let real: string;
  try {
    // realpath follows links and throws when nothing is there, so a missing file ends as null,
    // like a folder does.
    real = await realpath(candidato);
    if (!(await stat(real)).isFile()) return null;
  } catch {
    return null;
  }
  // A link inside the folder must not lead out of it.
  if (!dentroDe(raiz, real)) return null;
  const tipo = TIPOS[path.extname(real).toLowerCase()] ?? 'application/octet-stream';
  // Judged by the path asked for, not by the link's target, whereas the type comes from the real
  // file's extension.
  const cache = relativa.startsWith(`assets${path.sep}`) ? INMUTABLE : SIN_CACHE;
  return {
    estado: 200,
    cabeceras: { 'Content-Type': tipo, 'Cache-Control': cache },
    datos: await readFile(real),
  };
}

/**
 * Answers a path of the app from the folder `carpeta` only: a path whose decoded form climbs out of it
 * is refused; an unknown path without a file extension gets index.html, so a reload at a route works.
 */
export async function servirEstatico(carpeta: string, rutaUrl: string): Promise<Archivo> {
  let decodificada: string;
  try {
    // Throws on a malformed escape such as "%zz", which becomes a 400.
    decodificada = decodeURIComponent(rutaUrl);
  } catch {
    return texto(400, 'Bad Request');
  }
  const segmentos = decodificada.split('/').filter((s) => s !== '');
  // Checked after decoding, so "%2e%2e" is caught as "..".
  if (segmentos.some((s) => s === '..' || s === '.' || s.includes('\\') || s.includes('\0'))) {
    return texto(403, 'Forbidden');
  }
  let raiz: string;
  try {
    // The root must be a real path too, because archivo compares it with resolved ones; if the
    // folder itself were a link, every file would seem to lie outside.
    raiz = await realpath(carpeta);
  } catch {
    raiz = path.resolve(carpeta);
  }
  const relativa = path.join(...(segmentos.length > 0 ? segmentos : ['index.html']));
  if (!dentroDe(raiz, path.join(raiz, relativa))) return texto(403, 'Forbidden');
  // Any segment starting with a dot gives a 404 without looking at the disk.
  const oculto = segmentos.some((s) => s.startsWith('.'));
  const encontrado = oculto ? null : await archivo(raiz, relativa);
  if (encontrado) return encontrado;
  const ultimo = segmentos[segmentos.length - 1] ?? '';
  // A missing "logo.png" must fail as such; answering it with index.html would hand HTML to
  // something expecting an image.
  if (oculto || ultimo.includes('.')) return texto(404, 'Not Found');
  const indice = await archivo(raiz, 'index.html');
  if (indice) return indice;
  return texto(503, `The app is not built: ${path.join(raiz, 'index.html')} is missing (run npm run build)`);
}
