import { readFile } from 'node:fs/promises';
import { expect, it } from 'vitest';
import { BLOQUE, ejemplo, README } from './ejemplo';

/** The timings of a run are its own: each row's ms figure, and the padding it sets. */
const sinTiempos = (tabla: string) =>
  tabla
    .trim()
    .replace(/ +/g, ' ')
    .replace(/^(\S+ \d+ \S+ \S+ \d+ )\d+/gm, '$1ms');

it('shows in the README a real run against the demo, but for the timings (tsx scripts/verificar/ejemplo.ts writes it)', async () => {
  const bloque = BLOQUE.exec(await readFile(README, 'utf8'))?.[1];
  expect(bloque).toBeDefined();
  const corrida = await ejemplo();
  expect(corrida).toMatch(/FALLA/);
  expect(sinTiempos(bloque ?? '')).toBe(sinTiempos(corrida));
});
