import fc from 'fast-check';

/** Faults, each one of them invalid in any place a value may stand. */
export const TEXTOS_NO_JSON: readonly string[] = [
  '',
  ' ',
  '\uFEFF1',
  '\u00a01',
  '\u000b1',
  '\u000c1',
  '01',
  '-01',
  '00.5',
  '-',
  '1.',
  '.5',
  '+1',
  '1e',
  '1e+',
  '1.e3',
  '0x10',
  'NaN',
  'Infinity',
  '-Infinity',
  "'a'",
  '"abc',
  '"a\u0000b"',
  '"a\nb"',
  '"a\u001fb"',
  '"\\x"',
  '"\\u12"',
  '"\\u12G4"',
  '"\\U0041"',
  '"\\',
  'tru',
  'nul',
  'True',
  'undefined',
  '[1,]',
  '[,1]',
  '[1 2]',
  '[1]]',
  '[',
  '{"a":1,}',
  '{,}',
  '{"a" 1}',
  '{"a":}',
  '{a:1}',
  "{'a':1}",
  '{"a":1 "b":2}',
  '{"a":1]',
  '[1}',
  '{1:1}',
  '1 2',
  '"a"x',
  '{}{}',
];

/** Small edits that turn good JSON into near-misses. */
export function mutacion(texto: string): fc.Arbitrary<string> {
  const piezas = [
    '"',
    '\\',
    '{',
    '}',
    '[',
    ']',
    ',',
    ':',
    '.',
    '-',
    '+',
    'e',
    '0',
    '1',
    ' ',
    '\u0001',
    'n',
    't',
    '\uFEFF',
  ];
  const pos = fc.nat({ max: texto.length });
  return fc.oneof(
    fc.tuple(pos, fc.constantFrom(...piezas)).map(([i, c]) => texto.slice(0, i) + c + texto.slice(i)),
    pos.map((i) => texto.slice(0, i) + texto.slice(i + 1)),
    fc.tuple(pos, fc.constantFrom(...piezas)).map(([i, c]) => texto.slice(0, i) + c + texto.slice(i + 1)),
    fc.tuple(pos, pos).map(([i, j]) => texto.slice(0, Math.max(i, j)) + texto.slice(Math.min(i, j))),
  );
}

const MARCA = '\u0000crudo:';

/** A value written into the JSON text exactly as given (`crudo('3.0')`). */
export function crudo(literal: string): string {
  return MARCA + literal;
}

/** JSON text of `v`, with `crudo` values written raw. */
export function textoJson(v: unknown): string {
  return JSON.stringify(v).replace(/"\\u0000crudo:((?:[^"\\]|\\.)*)"/g, (_, l: string) =>
    JSON.parse(`"${l}"`),
  );
}

/** A copy of `o` with `cambios` applied: `undefined` deletes the key. */
export function con(o: object, cambios: Record<string, unknown>): Record<string, unknown> {
  const copia: Record<string, unknown> = { ...o };
  for (const [k, v] of Object.entries(cambios)) {
    if (v === undefined) delete copia[k];
    else copia[k] = v;
  }
  return copia;
}

/** The same JSON value with the keys of every object in it in reverse order. */
export function alReves(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(alReves);
  if (v === null || typeof v !== 'object') return v;
  return Object.fromEntries(
    Object.entries(v)
      .reverse()
      .map(([k, x]) => [k, alReves(x)]),
  );
}
