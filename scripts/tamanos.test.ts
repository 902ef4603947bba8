/*
 * Tests how the build's sizes are counted and how they are held against the budgets. The first
 * group uses a small made-up Vite manifest to pin down which files belong to the login route, to
 * the total and to a lazy screen, and measures real files in a temporary build folder. The second
 * group mostly skips the files and builds the size maps by hand, so that each limit and message
 * can be worked out from round numbers. Its last test runs the script itself as a process.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import {
  adicionalesPorPantalla,
  archivosIniciales,
  excesos,
  leerManifiesto,
  lineasPresupuesto,
  type Manifiesto,
  medir,
  nombrePieza,
  type Tamanos,
  todosLosArchivos,
} from './tamanos';

const KB = 1024;

// An entry with a shared chunk two levels down and its CSS, and one lazy screen with a chunk of its own.
const MANIFIESTO: Manifiesto = {
  'index.html': {
    file: 'assets/index-AAAAAAAA.js',
    isEntry: true,
    imports: ['_compartido-BBBBBBBB.js'],
    dynamicImports: ['src/pantalla.tsx'],
    css: ['assets/index-CCCCCCCC.css'],
  },
  '_compartido-BBBBBBBB.js': { file: 'assets/compartido-BBBBBBBB.js', imports: ['_hondo-DDDDDDDD.js'] },
  '_hondo-DDDDDDDD.js': { file: 'assets/hondo-DDDDDDDD.js' },
  'src/pantalla.tsx': {
    file: 'assets/pantalla-EEEEEEEE.js',
    src: 'src/pantalla.tsx',
    isDynamicEntry: true,
    imports: ['_compartido-BBBBBBBB.js', '_solo-FFFFFFFF.js'],
    css: ['assets/pantalla-GGGGGGGG.css'],
  },
  '_solo-FFFFFFFF.js': { file: 'assets/solo-FFFFFFFF.js', assets: ['assets/logo-HHHHHHHH.png'] },
};

/** Text of a given length that gzip can hardly shrink, the same on every run. */
function ruido(largo: number, semilla: number): string {
  // A linear congruential generator: `Math.imul` keeps the low 32 bits of the product and `>>> 0`
  // makes the sum unsigned, so a seed gives the same text everywhere. Each step adds up to seven
  // base-36 digits, and the final slice cuts the overshoot.
  let s = semilla;
  let texto = '';
  while (texto.length < largo) {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    texto += s.toString(36);
  }
  return texto.slice(0, largo);
}

const carpetas: string[] = [];
afterEach(() => {
  for (const c of carpetas.splice(0)) rmSync(c, { recursive: true, force: true });
});

/**
 * Lays out a folder as Vite does, with the manifest under `.vite`. The keys of `contenidos` are
 * paths relative to that folder and already include `assets/`; only the files given are written,
 * whatever the manifest lists.
 */
function distDePrueba(contenidos: Record<string, string>, manifiesto = MANIFIESTO): string {
  const dist = mkdtempSync(join(tmpdir(), 'zafra-tamanos-'));
  carpetas.push(dist);
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifiesto));
  for (const [archivo, texto] of Object.entries(contenidos)) writeFileSync(join(dist, archivo), texto);
  return dist;
}

/**
 * The order matters: a file's position gives it its weight in the lazy-screen test, and its length
 * and seed in the gzip one.
 */
const TODOS = [
  'assets/index-AAAAAAAA.js',
  'assets/index-CCCCCCCC.css',
  'assets/compartido-BBBBBBBB.js',
  'assets/hondo-DDDDDDDD.js',
  'assets/pantalla-EEEEEEEE.js',
  'assets/pantalla-GGGGGGGG.css',
  'assets/solo-FFFFFFFF.js',
  'assets/logo-HHHHHHHH.png',
];

describe('what each figure counts', () => {
  it('the login route is the entry, its static imports at any depth and their CSS, not the lazy screens', () => {
    expect([...archivosIniciales(MANIFIESTO)].sort()).toEqual(
      [
        'assets/index-AAAAAAAA.js',
        'assets/index-CCCCCCCC.css',
        'assets/compartido-BBBBBBBB.js',
        'assets/hondo-DDDDDDDD.js',
      ].sort(),
    );
  });

  it('everything is every chunk, stylesheet and asset once', () => {
    expect([...todosLosArchivos(MANIFIESTO)].sort()).toEqual([...TODOS].sort());
  });

  it('sizes are gzip level 9 of each file, by chunk name', () => {
    // Lengths run from 500 to 1200 and every seed differs, so a size credited to the wrong file
    // would show.
    const contenidos = Object.fromEntries(TODOS.map((a, i) => [a, ruido(500 + 100 * i, i + 1)]));
    const tamanos = medir(distDePrueba(contenidos));
    const gz = (a: string) => gzipSync(contenidos[a] as string, { level: 9 }).length;
    expect(Object.fromEntries(tamanos.login)).toEqual({
      'index.js': gz('assets/index-AAAAAAAA.js'),
      'index.css': gz('assets/index-CCCCCCCC.css'),
      'compartido.js': gz('assets/compartido-BBBBBBBB.js'),
      'hondo.js': gz('assets/hondo-DDDDDDDD.js'),
    });
    expect(tamanos.todo.get('logo.png')).toBe(gz('assets/logo-HHHHHHHH.png'));
    // Also shows that no two files end up under one name once their hashes are gone, since the map
    // would then be smaller.
    expect(tamanos.todo.size).toBe(TODOS.length);
  });

  it('a lazy screen adds the files it loads that the login route has not: its chunks and CSS, not the shared ones', () => {
    // Each file weighs its place in TODOS, so that the sum tells which files were counted.
    const tamano = (archivo: string) => TODOS.indexOf(archivo) + 1;
    // The screen's chunk, its CSS and `solo` weigh 5, 6 and 7, 18 in all. The shared chunk and the
    // one below it are left out because the login route has loaded them, and the logo that `solo`
    // lists as an asset is not counted either.
    expect(adicionalesPorPantalla(MANIFIESTO, tamano)).toEqual([
      { pantalla: 'src/pantalla.tsx', bytes: 5 + 6 + 7, archivos: 3 },
    ]);
  });

  // Only the last hyphen and the eight characters after it go. Names may hold hyphens themselves,
  // and hashes underscores: cutting at the first hyphen would turn both `p-` chunks into `p.js`.
  it.each([
    ['assets/index-BDPxHIVt.js', 'index.js'],
    ['assets/index-BPqi_NJ4.css', 'index.css'],
    ['assets/p-BMPN55of-C0P_qWS_.js', 'p-BMPN55of.js'],
    ['assets/p-D7-vHX0A-emauVAHh.js', 'p-D7-vHX0A.js'],
    ['assets/_ionic-react-parte_IonCard-D3IXSaLE.js', '_ionic-react-parte_IonCard.js'],
  ])('%s is named %s', (archivo, nombre) => {
    expect(nombrePieza(archivo)).toBe(nombre);
  });

  it('a build without a manifest says how to get one', () => {
    const vacia = mkdtempSync(join(tmpdir(), 'zafra-tamanos-'));
    carpetas.push(vacia);
    expect(() => leerManifiesto(vacia)).toThrow(/ZAFRA_MANIFIESTO=1/);
  });
});

describe('budgets', () => {
  const tamanos = (login: Record<string, number>, resto: Record<string, number> = {}): Tamanos => ({
    login: new Map(Object.entries(login)),
    todo: new Map(Object.entries({ ...login, ...resto })),
  });

  // The limit is inclusive: 89,088 bytes pass and 89,089 do not, though both print as 87.0 KB. The
  // verdict therefore has to come from the bytes, not from the rounded text.
  it.each([
    [87 * KB, true],
    [87 * KB + 1, false],
  ])('the login route at %i bytes meets its budget: %s', (bytes, ok) => {
    const [login, todo] = lineasPresupuesto(tamanos({ 'index.js': bytes }));
    expect(login).toEqual({
      texto: expect.stringMatching(
        /^login route \(initial JS \+ CSS\): +87\.0 KB \(gzip 9\) {2}budget ≤ 87\.0 KB$/,
      ),
      ok,
    });
    expect(todo?.ok).toBe(true);
  });

  // The login route is exactly at its limit, 77 + 10 = 87 KB, and the total of 296 KB is within
  // its 297. An empty record of earlier sizes is no reason to report anything.
  it('at the budget, nothing is reported', () => {
    expect(
      excesos(tamanos({ 'index.js': 77 * KB, 'index.css': 10 * KB }, { 'grafica.js': 209 * KB }), {}),
    ).toEqual([]);
  });

  // 72 + 9 + 5 + 5 = 91 KB, 4 over. The new chunk counts with its full 5 KB and so comes before
  // `index.js` with its 2; `compat.js` is unchanged and `index.css` shrank, so neither is named.
  // The total stays within its own budget, hence a single message.
  it('over the login budget, names each chunk that grew or appeared, largest growth first', () => {
    const registro = { login: { 'index.js': 70 * KB, 'compat.js': 9 * KB, 'index.css': 6 * KB } };
    const [mensaje, ...otros] = excesos(
      tamanos({ 'index.js': 72 * KB, 'compat.js': 9 * KB, 'index.css': 5 * KB, 'nuevo.js': 5 * KB }),
      registro,
    );
    expect(otros).toEqual([]);
    expect(mensaje).toContain(
      'login route (initial JS + CSS): 91.0 KB, over its budget of 87.0 KB by 4.0 KB',
    );
    expect(mensaje).toMatch(/nuevo\.js new, 5\.0 KB; index\.js \+2\.0 KB \(70\.0 KB → 72\.0 KB\)$/);
    expect(mensaje).not.toMatch(/compat|index\.css/);
  });

  // 80 + 221 = 301 KB against 297, while the login route's 80 KB is under its 87.
  it('over the total budget only, reports that one, naming the lazy chunk that grew', () => {
    const registro = {
      login: { 'index.js': 80 * KB },
      todo: { 'index.js': 80 * KB, 'grafica.js': 160 * KB },
    };
    const mensajes = excesos(tamanos({ 'index.js': 80 * KB }, { 'grafica.js': 221 * KB }), registro);
    expect(mensajes).toEqual([
      'everything together: 301.0 KB, over its budget of 297.0 KB by 4.0 KB\n' +
        '  grown against scripts/tamanos.json: grafica.js +61.0 KB (160.0 KB → 221.0 KB)',
    ]);
  });

  it('with nothing grown, names the largest chunks instead', () => {
    const actual = { 'index.js': 100 * KB, 'compat.js': 12 * KB };
    const [mensaje] = excesos(tamanos(actual), { login: actual });
    expect(mensaje).toContain(
      'no chunk grew against scripts/tamanos.json; the largest: index.js 100.0 KB; compat.js 12.0 KB',
    );
  });

  // The 192 KB of noise shrink only to somewhat over 120 KB, as a base-36 digit carries about 5.2
  // of its 8 bits. The patterns leave the digits open because the growth depends on the sizes
  // recorded in the repository.
  it('run on a build over budget, the check fails and says what grew', () => {
    const dist = distDePrueba(
      { 'assets/index-AAAAAAAA.js': ruido(120 * KB * 1.6, 3) },
      { 'index.html': { file: 'assets/index-AAAAAAAA.js', isEntry: true } },
    );
    let salida = '';
    let codigo = 0;
    try {
      // `execFileSync` throws on a non-zero exit, and the error carries the status and, thanks to
      // `encoding`, stderr as a string. Were the check to pass, `codigo` would stay 0 and the
      // first assertion would fail.
      execFileSync('npx', ['tsx', join(import.meta.dirname, 'tamanos.ts'), dist], {
        stdio: 'pipe',
        encoding: 'utf8',
      });
    } catch (e) {
      const fallo = e as { status: number; stderr: string };
      codigo = fallo.status;
      salida = fallo.stderr;
    }
    expect(codigo).toBe(1);
    expect(salida).toMatch(/login route \(initial JS \+ CSS\): 1\d\d\.\d KB, over its budget of 87\.0 KB/);
    expect(salida).toMatch(/index\.js \+\d+\.\d KB/);
  });
});
