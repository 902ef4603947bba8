import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Download budgets, gzip level 9, in bytes. */
export const PRESUPUESTOS = {
  login: { etiqueta: 'login route (initial JS + CSS)', bytes: 87 * 1024 },
  todo: { etiqueta: 'everything together', bytes: 297 * 1024 },
} as const;
export type Medida = keyof typeof PRESUPUESTOS;

/** One entry of Vite's build manifest. */
export interface Pieza {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
export type Manifiesto = Record<string, Pieza>;

/** Gzip sizes by chunk, each chunk named by its file without the content hash Vite adds. */
export type Tamanos = Record<Medida, Map<string, number>>;

const ruta = (dist: string) => join(dist, '.vite', 'manifest.json');
const raiz = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RELATIVO = 'scripts/tamanos.json';
export const REGISTRO = join(raiz, RELATIVO);

/** `assets/index-BDPxHIVt.js` → `index.js`: a name that stays while the chunk's content changes. */
export function nombrePieza(archivo: string): string {
  return archivo.replace(/^.*\//, '').replace(/-[\w-]{8}(\.\w+)$/, '$1');
}

export function leerManifiesto(dist: string): Manifiesto {
  try {
    return JSON.parse(readFileSync(ruta(dist), 'utf8')) as Manifiesto;
  } catch (e) {
    throw new Error(
      `no build manifest at ${ruta(dist)}: build with ZAFRA_MANIFIESTO=1 (${e instanceof Error ? e.message : e})`,
    );
  }
}

/** The files a chunk loads before it can run: its own, what it imports statically at any depth, their CSS. */
export function archivosEstaticos(manifiesto: Manifiesto, clave: string): Set<string> {
  const vistos = new Set<string>();
  const visitar = (c: string) => {
    const pieza = manifiesto[c];
    if (!pieza || vistos.has(pieza.file)) return;
    vistos.add(pieza.file);
    for (const css of pieza.css ?? []) vistos.add(css);
    for (const i of pieza.imports ?? []) visitar(i);
  };
  visitar(clave);
  return vistos;
}

/** The files the login route loads before it runs: the entry, what it imports statically, their CSS. */
export function archivosIniciales(manifiesto: Manifiesto): Set<string> {
  const entradas = Object.keys(manifiesto).filter((k) => manifiesto[k]?.isEntry);
  if (entradas.length !== 1)
    throw new Error(`expected one entry in the build manifest, found ${entradas.length}`);
  return archivosEstaticos(manifiesto, entradas[0] as string);
}

export function todosLosArchivos(manifiesto: Manifiesto): Set<string> {
  const todos = new Set<string>();
  for (const p of Object.values(manifiesto)) {
    todos.add(p.file);
    for (const a of [...(p.css ?? []), ...(p.assets ?? [])]) todos.add(a);
  }
  return todos;
}

/** Bytes after gzip at level 9: every size here and in the benchmarks is this one. */
export const gzip9 = (datos: Buffer | string): number => gzipSync(datos, { level: 9 }).length;

/** The gzip size of a file of the build at `dist`, each file compressed once. */
export function medidorGzip(dist: string): (archivo: string) => number {
  const tamanos = new Map<string, number>();
  return (archivo) => {
    let t = tamanos.get(archivo);
    if (t === undefined) {
      t = gzip9(readFileSync(join(dist, archivo)));
      tamanos.set(archivo, t);
    }
    return t;
  };
}

export function medir(dist: string, tamano = medidorGzip(dist)): Tamanos {
  const manifiesto = leerManifiesto(dist);
  const porPieza = (archivos: Set<string>) => {
    const piezas = new Map<string, number>();
    for (const a of archivos) {
      const t = tamano(a);
      const nombre = nombrePieza(a);
      piezas.set(nombre, (piezas.get(nombre) ?? 0) + t);
    }
    return piezas;
  };
  return { login: porPieza(archivosIniciales(manifiesto)), todo: porPieza(todosLosArchivos(manifiesto)) };
}

export const suma = (piezas: Map<string, number>) => [...piezas.values()].reduce((s, t) => s + t, 0);
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Each budget's figure against it, as the check and the benchmark both print it. */
export function lineasPresupuesto(tamanos: Tamanos): { texto: string; ok: boolean }[] {
  return (Object.keys(PRESUPUESTOS) as Medida[]).map((medida) => {
    const { etiqueta, bytes } = PRESUPUESTOS[medida];
    const total = suma(tamanos[medida]);
    return {
      texto: `${`${etiqueta}:`.padEnd(32)} ${kb(total)} (gzip 9)  budget ≤ ${kb(bytes)}`,
      ok: total <= bytes,
    };
  });
}

/** What each lazily loaded screen adds to the login route: the files it needs that the login has not loaded. */
export function adicionalesPorPantalla(
  manifiesto: Manifiesto,
  tamano: (archivo: string) => number,
): { pantalla: string; bytes: number; archivos: number }[] {
  const inicial = archivosIniciales(manifiesto);
  return Object.entries(manifiesto)
    .filter(([, p]) => p.isDynamicEntry)
    .map(([clave, p]) => {
      const extra = [...archivosEstaticos(manifiesto, clave)].filter((a) => !inicial.has(a));
      return {
        pantalla: p.src ?? clave,
        bytes: extra.reduce((s, a) => s + tamano(a), 0),
        archivos: extra.length,
      };
    });
}

/**
 * One message per budget that is exceeded, naming the chunks that grew or appeared against the
 * recorded sizes, largest growth first (or, with nothing to compare, the largest chunks).
 */
export function excesos(
  tamanos: Tamanos,
  registro: Partial<Record<Medida, Record<string, number>>>,
): string[] {
  const mensajes: string[] = [];
  for (const medida of Object.keys(PRESUPUESTOS) as Medida[]) {
    const { etiqueta, bytes } = PRESUPUESTOS[medida];
    const piezas = tamanos[medida];
    const total = suma(piezas);
    if (total <= bytes) continue;
    const antes = registro[medida] ?? {};
    const crecidas = [...piezas]
      .map(([nombre, t]) => ({ nombre, t, antes: antes[nombre] }))
      .filter((p) => p.antes === undefined || p.t > p.antes)
      .sort((a, b) => b.t - (b.antes ?? 0) - (a.t - (a.antes ?? 0)));
    const lineas = [
      `${etiqueta}: ${kb(total)}, over its budget of ${kb(bytes)} by ${kb(total - bytes)}`,
      crecidas.length > 0
        ? `  grown against ${RELATIVO}: ${crecidas
            .map((p) =>
              p.antes === undefined
                ? `${p.nombre} new, ${kb(p.t)}`
                : `${p.nombre} +${kb(p.t - p.antes)} (${kb(p.antes)} → ${kb(p.t)})`,
            )
            .join('; ')}`
        : `  no chunk grew against ${RELATIVO}; the largest: ${[...piezas]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 5)
            .map(([n, t]) => `${n} ${kb(t)}`)
            .join('; ')}`,
    ];
    mensajes.push(lineas.join('\n'));
  }
  return mensajes;
}

export function registroDe(tamanos: Tamanos): Record<Medida, Record<string, number>> {
  const ordenado = (m: Map<string, number>) =>
    Object.fromEntries([...m].sort(([a], [b]) => a.localeCompare(b)));
  return { login: ordenado(tamanos.login), todo: ordenado(tamanos.todo) };
}

export function leerRegistro(): Partial<Record<Medida, Record<string, number>>> {
  try {
    return JSON.parse(readFileSync(REGISTRO, 'utf8'));
  } catch {
    return {};
  }
}

/** `tsx scripts/tamanos.ts [dist] [--registrar]`: fails when the build is over a budget. */
function principal(argumentos: string[]): number {
  const dist = resolve(argumentos.find((a) => !a.startsWith('--')) ?? process.env.ZAFRA_DIST ?? 'dist');
  const tamanos = medir(dist);
  if (argumentos.includes('--registrar')) {
    writeFileSync(REGISTRO, `${JSON.stringify(registroDe(tamanos), null, 2)}\n`);
    console.log(`recorded the chunk sizes in ${RELATIVO}`);
  }
  for (const { texto } of lineasPresupuesto(tamanos)) console.log(texto);
  const mensajes = excesos(tamanos, leerRegistro());
  for (const m of mensajes) console.error(m);
  if (mensajes.length > 0) {
    console.error(`after a deliberate change, record the new sizes: npx tsx scripts/tamanos.ts --registrar`);
  }
  return mensajes.length > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = principal(process.argv.slice(2));
}
