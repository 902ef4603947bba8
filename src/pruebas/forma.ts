/*
 * Compares a plain JSON value with the shape a record class declares and collects every mismatch
 * as a line of text. `desajustes` starts the walk at the root, and `revisar` calls itself for
 * nested objects and list items, all adding to one shared array.
 */
import { type ClaseRegistro, type Forma, formaDe } from '../entidades/registro';
import { BOOLEANO, ENTERO, LISTA, REAL, TEXTO } from '../entidades/tipos';

const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Null passes for texts, integers and booleans, but not for reals, lists or nested objects. Any
 * other kind, `undefined` included, is taken as a nested object.
 */
function deSuTipo(tipo: number | undefined, v: unknown): boolean {
  switch (tipo) {
    case TEXTO:
      return v === null || typeof v === 'string';
    case ENTERO:
      return v === null || Number.isSafeInteger(v);
    case REAL:
      return typeof v === 'number';
    case BOOLEANO:
      return v === null || typeof v === 'boolean';
    case LISTA:
      return Array.isArray(v);
    default:
      return esObjeto(v);
  }
}

function revisar(valor: unknown, forma: Forma, ruta: string, faltas: string[]): void {
  if (!esObjeto(valor)) {
    faltas.push(`${ruta || 'documento'}: no es un objeto`);
    return;
  }
  const claves = Object.keys(valor);
  // Joining the keys compares their order as well as their names.
  if (claves.join() !== forma.claves.join()) {
    faltas.push(
      `${ruta || 'documento'}: claves ${claves.join(', ')}; el registro: ${forma.claves.join(', ')}`,
    );
  }
  // Goes on after a key mismatch, so one call reports the faults in the values too.
  forma.claves.forEach((k, i) => {
    const v = valor[k];
    const aqui = ruta ? `${ruta}.${k}` : k;
    if (!deSuTipo(forma.tipos[i], v)) faltas.push(`${aqui}: ${JSON.stringify(v)} no es de su tipo`);
    const anidada = forma.formas[i];
    if (!anidada) return;
    if (Array.isArray(v)) {
      // The index goes into the path, as in `hijos[1].n`.
      for (const [j, e] of v.entries()) revisar(e, anidada, `${aqui}[${j}]`, faltas);
    } else if (esObjeto(v)) revisar(v, anidada, aqui, faltas);
  });
}

/**
 * Where a plain JSON value strays from record `clase`: every object must hold exactly the record's
 * keys, in field order, each value of its field's kind (integers without fraction). Empty when it fits.
 */
export function desajustes(valor: unknown, clase: ClaseRegistro): string[] {
  const faltas: string[] = [];
  revisar(valor, formaDe(clase), '', faltas);
  return faltas;
}
