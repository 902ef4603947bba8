import { PassThrough } from 'node:stream';
import type { Terminal } from './entrada';
import { type Contexto, ejecutar } from './principal';

// The checker as its command runs it, with the terminal and the outputs held by the test.

/** A terminal whose typing the test plays; it records whether echo was turned off. */
export function terminal(tecleado: string[] = [], tty = true) {
  const entrada = new PassThrough() as PassThrough & Terminal;
  const modos: boolean[] = [];
  entrada.isTTY = tty;
  entrada.setRawMode = (modo: boolean) => modos.push(modo);
  // Each line is typed once the previous prompt is up, as a person would.
  let siguiente = 0;
  const preguntas = new PassThrough();
  let mostrado = '';
  preguntas.on('data', (trozo: Buffer) => {
    mostrado += trozo.toString();
    if (/: $/.test(mostrado) && siguiente < tecleado.length)
      setImmediate(() => entrada.write(tecleado[siguiente++]));
  });
  return { entrada, preguntas, modos, mostrado: () => mostrado };
}

export async function correr(
  argumentos: string[],
  entorno: Record<string, string | undefined> = {},
  extra: Partial<Contexto> = {},
) {
  let salida = '';
  let errores = '';
  const { entrada, preguntas } = terminal([], false);
  const codigo = await ejecutar({
    argumentos,
    entorno,
    entrada,
    salidaPreguntas: preguntas,
    escribir: (t) => {
      salida += t;
    },
    escribirError: (t) => {
      errores += t;
    },
    ...extra,
  });
  return { codigo, salida, errores };
}
