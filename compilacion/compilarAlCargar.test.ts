/*
 * Exercises the choice of chunks and the plugin's bundle hook on a small hand-written bundle,
 * without running Vite. The same fixture feeds the pure selection function directly and, keyed by
 * file name, the hook, which edits the chunks in place. Each call builds fresh pieces, so a hint
 * added in one test cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { compilarAlCargar, PISTA_COMPILAR, type PiezaSalida, piezasAlCargar } from './compilarAlCargar';

const TABLERO = '/app/src/tablero.tsx';

// The entry and the dashboard share a chunk; another screen and the chart stay apart.
const piezas = (): Array<PiezaSalida & { code?: string; source?: string }> => [
  { type: 'chunk', fileName: 'index.js', isEntry: true, imports: ['comun.js'], code: 'entrada();' },
  { type: 'chunk', fileName: 'comun.js', imports: [], code: 'comun();' },
  {
    type: 'chunk',
    fileName: 'tablero.js',
    facadeModuleId: TABLERO,
    imports: ['comun.js', 'tarjeta.js'],
    code: 'tablero();',
  },
  { type: 'chunk', fileName: 'tarjeta.js', imports: [], code: 'tarjeta();' },
  { type: 'chunk', fileName: 'grafica.js', facadeModuleId: '/app/src/grafica.tsx', code: 'grafica();' },
  { type: 'chunk', fileName: 'otra.js', facadeModuleId: '/app/src/otra.tsx', imports: ['solo-otra.js'] },
  { type: 'chunk', fileName: 'solo-otra.js', imports: [], code: 'x();' },
  { type: 'asset', fileName: 'index.html', source: '<!doctype html>' },
];

type Manejador = (this: { error(m: string): never }, o: unknown, s: Record<string, unknown>) => void;

/**
 * Runs the hook as a build would and returns the bundle it has changed, so tests can read each
 * chunk's final code.
 */
function construir(modulos: string[]) {
  const salida = Object.fromEntries(piezas().map((p) => [p.fileName, p]));
  // The hook is written as an object with an order, so its function has to be taken from
  // `handler`.
  const { handler } = compilarAlCargar(modulos).generateBundle as unknown as { handler: Manejador };
  const contexto = {
    error(m: string): never {
      throw new Error(m);
    },
  };
  handler.call(contexto, {}, salida);
  return salida as Record<string, { code?: string }>;
}

describe('compile hint for the code from the start to the dashboard', () => {
  it('picks the entries, the named screens and what they import statically, not other screens', () => {
    // index.js brings in comun.js; tablero.js, matched by its facade, adds tarjeta.js, and
    // comun.js is not visited twice.
    expect([...piezasAlCargar(piezas(), [TABLERO])].sort()).toEqual([
      'comun.js',
      'index.js',
      'tablero.js',
      'tarjeta.js',
    ]);
    expect([...piezasAlCargar(piezas(), [])].sort()).toEqual(['comun.js', 'index.js']);
  });

  it('puts the hint first in those chunks only', () => {
    const salida = construir([TABLERO]);
    expect(salida['tablero.js']?.code).toBe(`${PISTA_COMPILAR}tablero();`);
    expect(salida['comun.js']?.code).toBe(`${PISTA_COMPILAR}comun();`);
    expect(salida['grafica.js']?.code).toBe('grafica();');
    expect(salida['solo-otra.js']?.code).toBe('x();');
  });

  it('fails the app build when a named screen has no chunk of its own', () => {
    // The fixture includes index.html, which is what turns on the check for missing screens.
    expect(() => construir(['/app/src/movida.tsx'])).toThrow('no chunk of its own for /app/src/movida.tsx');
  });
});
