import { readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { presupuestosMedidos } from './arnes';

/**
 * Runs every benchmark module beside this file, in name order: its `ejecutar(): Promise<void>`, or
 * each of its `variantes`, named `<module>-<variant>`. Names given on the command line
 * (`npm run bench -- lectura tick-envasado`) pick a subset; a module's name picks all its variants.
 */
interface Modulo {
  ejecutar?: () => Promise<void>;
  variantes?: Record<string, () => Promise<void>>;
}

const carpeta = dirname(fileURLToPath(import.meta.url));
const propio = basename(fileURLToPath(import.meta.url));
const elegidos = process.argv.slice(2);
const pedido = (nombre: string) => elegidos.length === 0 || elegidos.includes(nombre);

const archivos = readdirSync(carpeta)
  .filter((f) => f.endsWith('.ts') && f !== propio && !f.endsWith('.d.ts'))
  .sort();

const corridas: [string, () => Promise<void>][] = [];
const conocidos: string[] = [];
for (const archivo of archivos) {
  const nombre = basename(archivo, '.ts');
  if (!(elegidos.length === 0 || elegidos.some((e) => e === nombre || e.startsWith(`${nombre}-`)))) continue;
  const modulo: Modulo = await import(pathToFileURL(join(carpeta, archivo)).href);
  if (modulo.variantes) {
    conocidos.push(nombre);
    for (const [variante, correr] of Object.entries(modulo.variantes)) {
      const completo = `${nombre}-${variante}`;
      conocidos.push(completo);
      if (pedido(nombre) || pedido(completo)) corridas.push([completo, correr]);
    }
  } else if (typeof modulo.ejecutar === 'function') {
    conocidos.push(nombre);
    if (pedido(nombre)) corridas.push([nombre, modulo.ejecutar]);
  }
}

const desconocidos = elegidos.filter((e) => !conocidos.includes(e));
if (desconocidos.length > 0) {
  console.error(`no benchmark named ${desconocidos.join(', ')}`);
  process.exit(1);
}

for (const [nombre, correr] of corridas) {
  console.log(`\n== ${nombre} ==`);
  await correr();
}

console.log('\n== Budgets ==');
for (const linea of presupuestosMedidos()) console.log(`  ${linea}`);
