import { coincide, Fuente, NUNCA } from './fuente';
import { valorEn } from './json';
import { construir, type Forma, Valores, valorDeArbol } from './registro';
import { BOOLEANO, ENTERO, errorDe, Falla, LISTA, OBJETO, REAL, TEXTO } from './tipos';

/**
 * Builds records straight from a body's bytes, with no tree in between, accepting and refusing what
 * `leerJson` and `fromJson` do, in the same words (the property tests hold it to that). It may pause
 * after an element of the top-level list, or of a list in the top-level object, keeping its place
 * itself. A value of another kind, or one only stepped over, it hands to the tree's reader and checks.
 */

/** Marks a reading that paused where `parar()` asked. */
export const PAUSA: unknown = Symbol('pausa');

export class Lectura extends Fuente {
  /** Where the top-level object stands while one of its lists is paused. */
  private enPausa: { k: number; esperado: number; lista: unknown[] } | null = null;
  /** The top-level list's records so far, when the body is a list. */
  private lista: unknown[] | null = null;
  /** The open objects' values, by depth; each object of that depth fills its own again. */
  private readonly ranuras: Valores[] = [];
  /** The lists and objects open around the reading position, as the tree's reader counts them. */
  private hondo = 0;

  constructor(
    texto: string,
    private readonly forma: Forma,
    private readonly esLista: boolean,
    private readonly parar: () => boolean,
    bytes: Uint8Array,
  ) {
    super(texto, bytes);
  }

  /** Reads on, from the start or from the last pause: the body's value, its fault, or PAUSA. */
  seguir(): unknown {
    if (this.enPausa !== null) return this.registro(this.forma, true);
    if (this.lista !== null) return this.elementos(this.forma, this.lista, this.parar);
    const c = this.esp();
    if (this.esLista && c === 0x5b) {
      this.lista = [];
      return this.elementos(this.forma, this.lista, this.parar);
    }
    if (!this.esLista && c === 0x7b) return this.registro(this.forma, true);
    return this.campo(this.esLista ? LISTA : OBJETO, this.forma, c);
  }

  /** The body's value once only white space follows it; throws a syntax fault or the record's fault. */
  terminar(v: unknown): unknown {
    this.esp();
    if (this.aqui() !== this.t.length) throw this.fallo('datos tras el valor');
    if (v instanceof Falla) throw errorDe(v);
    return v;
  }

  /** Reads a value of kind `tipo` (`anidada`, a nested record's schema) whose first byte is `c`. */
  private campo(tipo: number, anidada: Forma | null, c: number): unknown {
    switch (tipo) {
      case TEXTO:
        if (c === 0x22) return this.cadena();
        break;
      case ENTERO:
      case REAL:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
          const v = this.numero(tipo === ENTERO);
          if (!Number.isNaN(v)) return v;
        }
        break;
      case BOOLEANO:
        if (c === 0x74 && this.palabra('true')) return true;
        if (c === 0x66 && this.palabra('false')) return false;
        break;
      case LISTA:
        if (c === 0x5b) return this.elementos(anidada as Forma, [], NUNCA);
        break;
      default:
        if (c === 0x7b) return this.registro(anidada as Forma, false);
    }
    if (c === 0x6e && tipo !== REAL && tipo < LISTA && this.palabra('null')) return null;
    // A list or an object that gets here is of the wrong kind: its kind is all the fault needs.
    const [arbol, tras] = valorEn(this.t, this.aqui(), c !== 0x5b && c !== 0x7b, this.hondo);
    // A number and the white space after it are ASCII: no need to count its bytes, however long.
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) this.p += tras - this.aqui();
    else this.irA(tras);
    return valorDeArbol(tipo, anidada, arbol);
  }

  /** Steps over one value of any shape, through the tree's reader. */
  private saltar(): void {
    this.esp();
    this.irA(valorEn(this.t, this.aqui(), false, this.hondo)[1]);
  }

  /**
   * Reads the object at `{` into a record of `e`, or answers the first fault of its fields in field
   * order. The top-level object (`arriba`) reads its lists in stretches, and resumes where it paused.
   */
  private registro(e: Forma, arriba: boolean): unknown {
    const { unidades, tipos, formas } = e;
    const b = this.b;
    const nc = unidades.length;
    const h = this.hondo++;
    // A list's level holds no values, but keeps its place among the depths.
    while (h >= this.ranuras.length) this.ranuras.push(new Valores());
    const ranuras = this.ranuras[h] as Valores;
    const valores = ranuras.lista;
    let k = -1;
    let esperado = 0;
    let lista: unknown[] | null = null;
    let c = 0;
    const enPausa = arriba ? this.enPausa : null;
    if (enPausa === null) {
      for (let i = 0; i < nc; i++) valores[i] = undefined;
      this.p++;
      c = this.esp();
    } else {
      ({ k, esperado, lista } = enPausa);
      this.enPausa = null;
    }
    if (enPausa !== null || c !== 0x7d) {
      for (;;) {
        if (lista === null) {
          if (c !== 0x22) throw this.fallo('se esperaba una clave entre comillas');
          k = -1;
          if (esperado < nc) {
            // Keys mostly come in field order: the next one is compared byte by byte with the body.
            const cl = unidades[esperado] as Uint16Array;
            if (b[this.p + 1 + cl.length] === 0x22 && coincide(b, cl, this.p + 1)) {
              k = esperado;
              this.p += cl.length + 2;
            }
          }
          if (k < 0) k = e.indice.get(this.cadena()) ?? -1;
          if (this.esp() !== 0x3a) throw this.fallo('se esperaba ":"');
          this.p++;
          c = this.esp();
        }
        if (k < 0) {
          this.saltar();
        } else {
          let x: unknown;
          if (lista !== null || (arriba && tipos[k] === LISTA && c === 0x5b)) {
            const l = lista ?? [];
            x = this.elementos(formas[k] as Forma, l, this.parar);
            if (x === PAUSA) {
              this.enPausa = { k, esperado, lista: l };
              this.hondo = h;
              return PAUSA;
            }
            lista = null;
          } else {
            x = this.campo(tipos[k] as number, formas[k] as Forma | null, c);
          }
          valores[k] = x;
          esperado = k + 1;
        }
        c = this.esp();
        if (c === 0x7d) break;
        if (c !== 0x2c) throw this.fallo('se esperaba "," o "}"');
        this.p++;
        c = this.esp();
      }
    }
    this.p++;
    this.hondo = h;
    for (let i = 0; i < nc; i++) {
      const tipo = tipos[i] as number;
      let x = valores[i];
      if (x === undefined && (tipo === REAL || tipo >= LISTA)) x = new Falla(tipo, undefined);
      if (x instanceof Falla) return x.en(e.claves[i] as string);
    }
    ranuras.n = nc;
    return construir(e.clase, ranuras);
  }

  /**
   * Reads a list of records of schema `e` on to its `]`, from its `[` (`lista` empty) or after the
   * `,` past its last element read; after a `,` it answers PAUSA if `parar()` says so. After a fault
   * it only steps over the rest, and answers the fault.
   */
  private elementos(e: Forma, lista: unknown[], parar: () => boolean): unknown {
    const h = this.hondo++;
    if (lista.length === 0) {
      this.p++;
      if (this.esp() === 0x5d) {
        this.p++;
        this.hondo = h;
        return lista;
      }
    }
    for (let falla: Falla | null = null; ; ) {
      if (falla !== null) {
        this.saltar();
      } else {
        const x = this.campo(OBJETO, e, this.esp());
        if (x instanceof Falla) falla = x.en(lista.length);
        else lista.push(x);
      }
      const c = this.esp();
      if (c !== 0x2c && c !== 0x5d) throw this.fallo('se esperaba "," o "]"');
      this.p++;
      if (c === 0x5d || (falla === null && parar())) {
        this.hondo = h;
        return c === 0x5d ? (falla ?? lista) : PAUSA;
      }
    }
  }
}
