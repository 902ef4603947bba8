import { readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { presupuestosMedidos } from './arnes';

/**
 * Runs every benchmark module beside this file that exports `ejecutar(): Promise<void>`, in name
 * order. Names given on the command line (`npm run bench -- lectura`) pick a subset.
 */
const carpeta = dirname(fileURLToPath(import.meta.url));
const propio = basename(fileURLToPath(import.meta.url));
const elegidos = process.argv.slice(2);

const archivos = readdirSync(carpeta)
  .filter((f) => f.endsWith('.ts') && f !== propio && !f.endsWith('.d.ts'))
  .filter((f) => elegidos.length === 0 || elegidos.includes(basename(f, '.ts')))
  .sort();

for (const archivo of archivos) {
  const modulo: { ejecutar?: unknown } = await import(pathToFileURL(join(carpeta, archivo)).href);
  if (typeof modulo.ejecutar !== 'function') continue;
  console.log(`\n== ${basename(archivo, '.ts')} ==`);
  await (modulo.ejecutar as () => Promise<void>)();
}

console.log('\n== Budgets ==');
for (const linea of presupuestosMedidos()) console.log(`  ${linea}`);
