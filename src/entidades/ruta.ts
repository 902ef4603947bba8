/** The keys and list indices from a document's top level down. */
export type Ruta = readonly (string | number)[];

/** How many characters of a literal or a key a message shows, and so all of it ever converted. */
export const LARGO_MOSTRADO = 40;

export function recortado(texto: string): string {
  return texto.length > LARGO_MOSTRADO ? `${texto.slice(0, LARGO_MOSTRADO)}…` : texto;
}

const IDENTIFICADOR = /^[A-Za-z_$][\w$]*$/;

// A path is shown whole up to this depth; a deeper one (a body of nested lists) keeps its ends.
const NIVELES_EXTREMOS = 4;

function unir(ruta: Ruta, s: string): string {
  for (const x of ruta) {
    if (typeof x === 'number') s += `[${x}]`;
    else if (x.length <= LARGO_MOSTRADO && IDENTIFICADOR.test(x)) s += s === '' ? x : `.${x}`;
    else s += `[${JSON.stringify(recortado(x))}]`;
  }
  return s;
}

/**
 * `tandems[2].ratio_tandem`, `[17]`, `["hora "]`; the top level itself is `documento`. Past twice
 * `NIVELES_EXTREMOS` levels the middle ones give way to `[…]`, so a message stays short whatever the depth.
 */
export function textoRuta(ruta: Ruta): string {
  if (ruta.length === 0) return 'documento';
  if (ruta.length <= 2 * NIVELES_EXTREMOS) return unir(ruta, '');
  return unir(ruta.slice(-NIVELES_EXTREMOS), `${unir(ruta.slice(0, NIVELES_EXTREMOS), '')}[…]`);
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

// Each level is a list's index, or one of these: whether an object's key is open.
const EN_LISTA_MIN = 0;
const OBJETO_SIN_CLAVE = -1;
const OBJETO_CON_CLAVE = -2;

/**
 * The path where position `pos` stands, found by walking the text before it again: only once a reader
 * has failed there, so nothing is spent on paths while reading goes well, and that text is well formed
 * and no deeper than the readers go. Between an object's keys, the path ends at the object.
 */
export function textoRutaEn(texto: string, pos: number): string {
  const niveles: number[] = [];
  const claves: string[] = [];
  let i = 0;
  while (i < pos) {
    const c = texto.charCodeAt(i);
    const cima = niveles.length - 1;
    if (c === 0x22) {
      const fin = finDeCadena(texto, i, pos);
      if (fin < 0) break;
      // In an object, a string met while no key is open is the next key.
      if (niveles[cima] === OBJETO_SIN_CLAVE) {
        niveles[cima] = OBJETO_CON_CLAVE;
        claves[cima] = JSON.parse(texto.slice(i, fin)) as string;
      }
      i = fin;
      continue;
    }
    if (c === 0x5b || c === 0x7b) {
      niveles.push(c === 0x5b ? EN_LISTA_MIN : OBJETO_SIN_CLAVE);
    } else if (c === 0x5d || c === 0x7d) {
      niveles.pop();
    } else if (c === 0x2c) {
      const x = niveles[cima] as number;
      niveles[cima] = x >= EN_LISTA_MIN ? x + 1 : OBJETO_SIN_CLAVE;
    }
    i++;
  }
  // Only the innermost level can be an object with no key open: it adds nothing to the path.
  if (niveles.at(-1) === OBJETO_SIN_CLAVE) niveles.pop();
  return textoRuta(niveles.map((x, d) => (x >= EN_LISTA_MIN ? x : (claves[d] as string))));
}
