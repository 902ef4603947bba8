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

function unir(ruta: Ruta, s: string): string {
  for (const x of ruta) {
    if (typeof x === 'number') s += `[${x}]`;
    else if (x.length <= LARGO_MOSTRADO && IDENTIFICADOR.test(x)) s += s === '' ? x : `.${x}`;
    else s += `[${JSON.stringify(recortado(x))}]`;
  }
  return s;
}

/** A path from its first levels and, when it is deeper than both, its last ones, with `[…]` between. */
function textoExtremos(inicio: Ruta, fin: Ruta | null): string {
  if (inicio.length === 0) return 'documento';
  return fin === null ? unir(inicio, '') : unir(fin, `${unir(inicio, '')}[…]`);
}

/**
 * `tandems[2].ratio_tandem`, `[17]`, `["hora "]`; the top level itself is `documento`. Past twice
 * `NIVELES_EXTREMOS` levels the middle ones give way to `[…]`, so a message stays short whatever the depth.
 */
export function textoRuta(ruta: Ruta): string {
  if (ruta.length <= 2 * NIVELES_EXTREMOS) return textoExtremos(ruta, null);
  return textoExtremos(ruta.slice(0, NIVELES_EXTREMOS), ruta.slice(-NIVELES_EXTREMOS));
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

const EN_LISTA_MIN = 0;
const OBJETO_SIN_CLAVE = -1;
const OBJETO_CON_CLAVE = -2;

/**
 * The text of the path where position `pos` stands in `texto`, found by walking again the text before
 * it. A reader calls this only once it has failed at `pos`, so that text is well formed and nothing is
 * spent on paths while reading goes well. Inside an object between keys, the path ends at the object.
 * Each level is a number on a typed stack (a list's index, or whether an object's key is open), the
 * open keys kept by depth: a body of nested lists may be millions deep, and only the path's ends are shown.
 */
export function textoRutaEn(texto: string, pos: number): string {
  let niveles = new Int32Array(64);
  const claves = new Map<number, string>();
  let hondo = 0;
  let i = 0;
  while (i < pos) {
    const c = texto.charCodeAt(i);
    if (c === 0x22) {
      const fin = finDeCadena(texto, i, pos);
      if (fin < 0) break;
      // In an object, a string met while no key is open is the next key.
      if (hondo > 0 && niveles[hondo - 1] === OBJETO_SIN_CLAVE) {
        niveles[hondo - 1] = OBJETO_CON_CLAVE;
        claves.set(hondo - 1, JSON.parse(texto.slice(i, fin)) as string);
      }
      i = fin;
      continue;
    }
    if (c === 0x5b || c === 0x7b) {
      if (hondo === niveles.length) {
        const mas = new Int32Array(2 * hondo);
        mas.set(niveles);
        niveles = mas;
      }
      niveles[hondo++] = c === 0x5b ? EN_LISTA_MIN : OBJETO_SIN_CLAVE;
    } else if (c === 0x5d || c === 0x7d) {
      hondo--;
    } else if (c === 0x2c) {
      const x = niveles[hondo - 1] as number;
      niveles[hondo - 1] = x >= EN_LISTA_MIN ? x + 1 : OBJETO_SIN_CLAVE;
    }
    i++;
  }
  // Only the innermost level can be an object with no key open: it adds nothing to the path.
  if (hondo > 0 && niveles[hondo - 1] === OBJETO_SIN_CLAVE) hondo--;
  const nivel = (d: number): string | number => {
    const x = niveles[d] as number;
    return x >= EN_LISTA_MIN ? x : (claves.get(d) as string);
  };
  const tramo = (desde: number, hasta: number) =>
    Array.from({ length: hasta - desde }, (_, k) => nivel(desde + k));
  if (hondo <= 2 * NIVELES_EXTREMOS) return textoExtremos(tramo(0, hondo), null);
  return textoExtremos(tramo(0, NIVELES_EXTREMOS), tramo(hondo - NIVELES_EXTREMOS, hondo));
}
