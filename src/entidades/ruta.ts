/** A place in a JSON document: the keys and list indices from its top level down. */
export type Ruta = readonly (string | number)[];

/** How many characters of a literal or a key a message shows, and so all of it that is ever converted. */
export const LARGO_MOSTRADO = 40;

/** `texto` as a message shows it: cut to its first characters, with "…" when cut. */
export function recortado(texto: string): string {
  return texto.length > LARGO_MOSTRADO ? `${texto.slice(0, LARGO_MOSTRADO)}…` : texto;
}

const IDENTIFICADOR = /^[A-Za-z_$][\w$]*$/;

// A path is shown whole up to this depth; a deeper one (a body of nested lists) keeps its ends.
const NIVELES_EXTREMOS = 4;

/**
 * `tandems[2].ratio_tandem`, `[17]`, `["hora "]`; the top level itself is `documento`. Past twice
 * `NIVELES_EXTREMOS` levels the middle ones give way to `[…]`, so a message stays short whatever the depth.
 */
export function textoRuta(ruta: Ruta): string {
  if (ruta.length === 0) return 'documento';
  const corta = ruta.length > 2 * NIVELES_EXTREMOS;
  let s = '';
  for (let i = 0; i < ruta.length; i++) {
    if (corta && i === NIVELES_EXTREMOS) {
      s += '[…]';
      i = ruta.length - NIVELES_EXTREMOS;
    }
    const x = ruta[i] as string | number;
    if (typeof x === 'number') s += `[${x}]`;
    else if (x.length <= LARGO_MOSTRADO && IDENTIFICADOR.test(x)) s += s === '' ? x : `.${x}`;
    else s += `[${JSON.stringify(recortado(x))}]`;
  }
  return s;
}

/** The position after the string that opens at `inicio`, or -1 when it does not close before `limite`. */
function finDeCadena(texto: string, inicio: number, limite: number): number {
  for (let i = inicio + 1; i < limite; i++) {
    const c = texto.charCodeAt(i);
    if (c === 0x5c) i++;
    else if (c === 0x22) return i + 1;
  }
  return -1;
}

/**
 * Where position `pos` stands in `texto`, found by walking again the text before it. A reader calls
 * this only once it has failed at `pos`, so that text is well formed and nothing is spent on paths
 * while reading goes well. Inside an object between keys, the path ends at the object.
 */
export function rutaEn(texto: string, pos: number): Ruta {
  const ruta: (string | number | null)[] = [];
  let i = 0;
  while (i < pos) {
    const c = texto.charCodeAt(i);
    const cima = ruta.length - 1;
    if (c === 0x22) {
      const fin = finDeCadena(texto, i, pos);
      if (fin < 0) break;
      // In an object, a string met while no key is open is the next key.
      if (cima >= 0 && ruta[cima] === null) ruta[cima] = JSON.parse(texto.slice(i, fin)) as string;
      i = fin;
      continue;
    }
    if (c === 0x5b) ruta.push(0);
    else if (c === 0x7b) ruta.push(null);
    else if (c === 0x5d || c === 0x7d) ruta.pop();
    else if (c === 0x2c) ruta[cima] = typeof ruta[cima] === 'number' ? (ruta[cima] as number) + 1 : null;
    i++;
  }
  return ruta.filter((x) => x !== null);
}
