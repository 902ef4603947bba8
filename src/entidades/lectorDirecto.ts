import { ErrorJson, ErrorRegistro, finDeNumero, leerTexto } from './json';

/**
 * A reader that builds records straight from the body text, with no tree in between. It accepts and
 * rejects exactly what `leerJson` followed by the records' `fromJson` accept and reject; the
 * property tests hold it to that.
 */

export type Tipo =
  | 'texto'
  | 'entero'
  | 'real'
  | 'booleano'
  | { readonly lista: Esquema<unknown> }
  | { readonly objeto: Esquema<unknown> };

export const TEXTO = 0;
export const ENTERO = 1;
export const REAL = 2;
export const BOOLEANO = 3;
export const LISTA = 4;
export const OBJETO = 5;

/** Slot values reach `crear` already checked against their kinds, hence `never`. */
export type Valores = readonly never[];

export interface Esquema<R> {
  readonly claves: readonly string[];
  readonly tipos: readonly number[];
  readonly anidados: readonly (Esquema<unknown> | null)[];
  readonly indice: ReadonlyMap<string, number>;
  readonly crear: (v: Valores) => R;
  /** One object of a schema is open at a time (schemas do not nest themselves), so slots are reused. */
  readonly valores: unknown[];
  readonly motivos: string[];
}

export function esquema<R>(
  campos: readonly (readonly [string, Tipo])[],
  crear: (v: Valores) => R,
): Esquema<R> {
  const tipos = campos.map(([, t]) => {
    if (t === 'texto') return TEXTO;
    if (t === 'entero') return ENTERO;
    if (t === 'real') return REAL;
    if (t === 'booleano') return BOOLEANO;
    return 'lista' in t ? LISTA : OBJETO;
  });
  return {
    claves: campos.map(([c]) => c),
    tipos,
    anidados: campos.map(([, t]) => (typeof t === 'string' ? null : 'lista' in t ? t.lista : t.objeto)),
    indice: new Map(campos.map(([c], i) => [c, i])),
    crear,
    valores: campos.map(() => undefined),
    motivos: campos.map(() => ''),
  };
}

const INVALIDO: unknown = Symbol('inválido');
let motivoInvalido = '';

function invalido(motivo: string): unknown {
  motivoInvalido = motivo;
  return INVALIDO;
}

let t = '';
let p = 0;

/** Skips white space and answers the code unit found after it (NaN at the end). */
function esp(): number {
  let c = t.charCodeAt(p);
  while (c <= 0x20 && (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09)) c = t.charCodeAt(++p);
  return c;
}

function fallo(detalle: string): ErrorJson {
  return new ErrorJson(p, p >= t.length ? `fin inesperado: ${detalle}` : detalle);
}

function leerCadena(): string {
  const inicio = p + 1;
  let i = inicio;
  let c = t.charCodeAt(i);
  while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = t.charCodeAt(++i);
  if (c === 0x22) {
    p = i + 1;
    return t.slice(inicio, i);
  }
  const [valor, tras] = leerTexto(t, p);
  p = tras;
  return valor;
}

function literal(palabra: string): void {
  if (!t.startsWith(palabra, p)) throw fallo('se esperaba un valor');
  p += palabra.length;
}

function saltarNumero(): void {
  p = finDeNumero(t, p)[0];
}

/** Checks one JSON value of any shape and steps over it, without recursion. */
function saltarValor(): void {
  const abiertos: number[] = [];
  let c = esp();
  for (;;) {
    if (c === 0x22) {
      leerCadena();
    } else if (c === 0x7b || c === 0x5b) {
      p++;
      const d = esp();
      if (d === (c === 0x7b ? 0x7d : 0x5d)) {
        p++;
      } else {
        abiertos.push(c === 0x7b ? 0x7d : 0x5d);
        if (c === 0x7b) clave();
        c = esp();
        continue;
      }
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      saltarNumero();
    } else if (c === 0x74) {
      literal('true');
    } else if (c === 0x66) {
      literal('false');
    } else if (c === 0x6e) {
      literal('null');
    } else {
      throw fallo('se esperaba un valor');
    }
    for (;;) {
      if (abiertos.length === 0) return;
      c = esp();
      const cierre = abiertos[abiertos.length - 1] as number;
      if (c === 0x2c) {
        p++;
        if (cierre === 0x7d) {
          esp();
          clave();
        }
        c = esp();
        break;
      }
      if (c !== cierre) throw fallo(`se esperaba "," o "${String.fromCharCode(cierre)}"`);
      p++;
      abiertos.pop();
    }
  }
}

/** Reads `"key":` at the current position and answers the key. */
function clave(): string {
  if (t.charCodeAt(p) !== 0x22) throw fallo('se esperaba una clave entre comillas');
  const k = leerCadena();
  if (esp() !== 0x3a) throw fallo('se esperaba ":"');
  p++;
  return k;
}

const POTENCIAS = Array.from({ length: 23 }, (_, i) => 10 ** i);

/**
 * Reads a number literal. Short literals are computed in place: a mantissa below 10^15 and a power of
 * ten up to 10^22 are both exact, so one division rounds exactly as `Number` does.
 */
function leerNumero(comoEntero: boolean): unknown {
  const inicio = p;
  let i = p;
  let c = t.charCodeAt(i);
  const negativo = c === 0x2d;
  if (negativo) c = t.charCodeAt(++i);
  let m = 0;
  let cifras = 0;
  if (c === 0x30) {
    c = t.charCodeAt(++i);
  } else if (c > 0x30 && c <= 0x39) {
    do {
      m = m * 10 + (c - 0x30);
      cifras++;
      c = t.charCodeAt(++i);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    p = i;
    throw fallo('número sin cifras');
  }
  if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
    p = i;
    if (cifras <= 15) return negativo && m !== 0 ? -m : m;
    const v = Number(t.slice(inicio, i));
    if (Math.abs(v) <= Number.MAX_SAFE_INTEGER) return v;
    return comoEntero ? invalido('entero fuera de ±(2^53 − 1)') : v;
  }
  if (comoEntero) {
    p = inicio;
    saltarNumero();
    return invalido('se esperaba un número entero');
  }
  if (c === 0x2e) {
    c = t.charCodeAt(++i);
    const inicioFraccion = i;
    while (c >= 0x30 && c <= 0x39) {
      m = m * 10 + (c - 0x30);
      c = t.charCodeAt(++i);
    }
    const decimales = i - inicioFraccion;
    if (decimales === 0) {
      p = i;
      throw fallo('se esperaba una cifra tras el punto');
    }
    if (c !== 0x65 && c !== 0x45 && cifras + decimales <= 15 && decimales <= 22) {
      p = i;
      const v = m / (POTENCIAS[decimales] as number);
      return negativo ? -v : v;
    }
  }
  p = inicio;
  saltarNumero();
  return Number(t.slice(inicio, p));
}

function leerCampo(tipo: number, anidado: Esquema<unknown> | null, c: number): unknown {
  switch (tipo) {
    case TEXTO:
      if (c === 0x22) return leerCadena();
      break;
    case ENTERO:
    case REAL:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return leerNumero(tipo === ENTERO);
      break;
    case BOOLEANO:
      if (c === 0x74) {
        literal('true');
        return true;
      }
      if (c === 0x66) {
        literal('false');
        return false;
      }
      break;
    case LISTA:
      if (c === 0x5b) return leerLista(anidado as Esquema<unknown>);
      break;
    default:
      if (c === 0x7b) return leerRegistro(anidado as Esquema<unknown>);
  }
  if (c === 0x6e) {
    literal('null');
    return tipo === REAL || tipo >= LISTA ? invalido(MOTIVOS[tipo] as string) : null;
  }
  saltarValor();
  return invalido(MOTIVOS[tipo] as string);
}

const MOTIVOS = [
  'se esperaba un texto',
  'se esperaba un número entero',
  'se esperaba un número',
  'se esperaba un valor lógico',
  'se esperaba una lista',
  'se esperaba un objeto',
];

/** Reads the object at the current `{` into a record, or answers INVALIDO when a field breaks its kind. */
function leerRegistro<R>(e: Esquema<R>): R | typeof INVALIDO {
  const v = e.valores;
  const { claves, tipos, anidados, motivos } = e;
  const nc = v.length;
  for (let i = 0; i < nc; i++) v[i] = undefined;
  p++;
  let c = esp();
  if (c !== 0x7d) {
    let esperado = 0;
    for (;;) {
      if (c !== 0x22) throw fallo('se esperaba una clave entre comillas');
      let k = -1;
      if (esperado < nc) {
        const cl = claves[esperado] as string;
        if (t.startsWith(cl, p + 1) && t.charCodeAt(p + 1 + cl.length) === 0x22) {
          k = esperado;
          p += cl.length + 2;
        }
      }
      if (k < 0) k = e.indice.get(leerCadena()) ?? -1;
      if (esp() !== 0x3a) throw fallo('se esperaba ":"');
      p++;
      c = esp();
      if (k < 0) {
        saltarValor();
      } else {
        const x = leerCampo(tipos[k] as number, anidados[k] as Esquema<unknown> | null, c);
        v[k] = x;
        if (x === INVALIDO) motivos[k] = motivoInvalido;
        esperado = k + 1;
      }
      c = esp();
      if (c === 0x2c) {
        p++;
        c = esp();
      } else if (c === 0x7d) {
        break;
      } else {
        throw fallo('se esperaba "," o "}"');
      }
    }
  }
  p++;
  for (let i = 0; i < nc; i++) {
    const x = v[i];
    if (x === undefined) {
      const tipo = tipos[i] as number;
      if (tipo === REAL || tipo >= LISTA) return invalido(`campo "${claves[i]}": ${MOTIVOS[tipo]}`);
      v[i] = null;
    } else if (x === INVALIDO) {
      const motivo = motivos[i] as string;
      return invalido(`campo "${claves[i]}"${motivo.startsWith('elemento ') ? ',' : ':'} ${motivo}`);
    }
  }
  return e.crear(v as unknown as Valores);
}

/** Reads the list at the current `[`, every element a record of `e`. */
function leerLista<R>(e: Esquema<R>): R[] | typeof INVALIDO {
  const lista: R[] = [];
  p++;
  let c = esp();
  if (c === 0x5d) {
    p++;
    return lista;
  }
  for (let i = 0; ; i++) {
    let x: unknown;
    if (c === 0x7b) {
      x = leerRegistro(e);
    } else {
      saltarValor();
      x = invalido('se esperaba un objeto');
    }
    if (x === INVALIDO) {
      const motivo = `elemento ${i}: ${motivoInvalido}`;
      restoDeLista();
      return invalido(motivo);
    }
    lista.push(x as R);
    c = esp();
    if (c === 0x2c) {
      p++;
      c = esp();
    } else if (c === 0x5d) {
      p++;
      return lista;
    } else {
      throw fallo('se esperaba "," o "]"');
    }
  }
}

/** Checks the rest of a list whose result is already known to be a rejection. */
function restoDeLista(): void {
  for (;;) {
    const c = esp();
    if (c === 0x5d) {
      p++;
      return;
    }
    if (c !== 0x2c) throw fallo('se esperaba "," o "]"');
    p++;
    saltarValor();
  }
}

function terminar(): void {
  esp();
  if (p !== t.length) throw fallo('datos tras el valor');
}

function empezar(texto: string): number {
  t = texto;
  p = 0;
  return esp();
}

/** Lets go of the body and of the last record's values, which may be large lists. */
function soltar(e: Esquema<unknown>): void {
  t = '';
  e.valores.fill(undefined);
}

/** The record of a body whose top level is one object. */
export function leerDocumento<R>(texto: string, e: Esquema<R>): R {
  try {
    const c = empezar(texto);
    if (c !== 0x7b) {
      saltarValor();
      terminar();
      throw new ErrorRegistro('documento: se esperaba un objeto');
    }
    const r = leerRegistro(e);
    if (r === INVALIDO) throw new ErrorRegistro(motivoInvalido);
    terminar();
    return r as R;
  } finally {
    soltar(e);
  }
}

/** The records of a body whose top level is a list of objects. */
export function leerListaDocumento<R>(texto: string, e: Esquema<R>): R[] {
  try {
    const c = empezar(texto);
    if (c !== 0x5b) {
      saltarValor();
      terminar();
      throw new ErrorRegistro('documento: se esperaba una lista');
    }
    const r = leerLista(e);
    if (r === INVALIDO) throw new ErrorRegistro(`documento, ${motivoInvalido}`);
    terminar();
    return r as R[];
  } finally {
    soltar(e);
  }
}
