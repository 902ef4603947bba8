import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface Pieza {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const PRESUPUESTO_LOGIN_KB = 150;
const PRESUPUESTO_TOTAL_KB = 300;

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Builds the app and prints the gzip size of what each route loads. */
export async function ejecutar(): Promise<void> {
  const salida = mkdtempSync(join(tmpdir(), 'zafra-tamanos-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, ZAFRA_DIST: salida, ZAFRA_MANIFIESTO: '1' },
  });
  const manifiesto: Record<string, Pieza> = JSON.parse(
    readFileSync(join(salida, '.vite', 'manifest.json'), 'utf8'),
  );
  const gz = new Map<string, number>();
  const tamano = (archivo: string) => {
    let t = gz.get(archivo);
    if (t === undefined) {
      t = gzipSync(readFileSync(join(salida, archivo)), { level: 9 }).length;
      gz.set(archivo, t);
    }
    return t;
  };
  // Everything a chunk pulls in statically: what the browser loads before it can run it.
  const estatico = (clave: string, vistos = new Set<string>()): Set<string> => {
    const pieza = manifiesto[clave];
    if (!pieza) return vistos;
    if (vistos.has(pieza.file)) return vistos;
    vistos.add(pieza.file);
    for (const css of pieza.css ?? []) vistos.add(css);
    for (const i of pieza.imports ?? []) estatico(i, vistos);
    return vistos;
  };
  const suma = (archivos: Iterable<string>) => [...archivos].reduce((s, a) => s + tamano(a), 0);

  const entrada = Object.keys(manifiesto).find((k) => manifiesto[k]?.isEntry);
  if (!entrada) throw new Error('no entry in the build manifest');
  const inicial = estatico(entrada);
  const login = suma(inicial);
  const todos = new Set<string>();
  for (const p of Object.values(manifiesto)) {
    todos.add(p.file);
    for (const c of p.css ?? []) todos.add(c);
  }
  const total = suma(todos);

  console.log('\n== Download size (gzip, level 9) ==');
  console.log(
    `login route (initial JS + CSS): ${kb(login)}  budget ≤ ${PRESUPUESTO_LOGIN_KB} KB  ${login <= PRESUPUESTO_LOGIN_KB * 1024 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `everything together:            ${kb(total)}  budget ≤ ${PRESUPUESTO_TOTAL_KB} KB  ${total <= PRESUPUESTO_TOTAL_KB * 1024 ? 'met' : 'NOT met'}`,
  );
  const dinamicas = Object.entries(manifiesto).filter(([, p]) => p.isDynamicEntry);
  if (dinamicas.length > 0) {
    console.log('chunks each lazily loaded screen adds to the login route:');
    for (const [clave, p] of dinamicas) {
      const extra = [...estatico(clave)].filter((a) => !inicial.has(a));
      console.log(`  ${p.src ?? clave}: +${kb(suma(extra))} (${extra.length} files)`);
    }
  }
}
