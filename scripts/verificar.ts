/*
 * Ties the checker to the process: questions go to stderr, and the result becomes the exit code.
 */
import { ejecutar } from './verificar/principal';

process.exitCode = await ejecutar({
  argumentos: process.argv.slice(2),
  entorno: process.env,
  entrada: process.stdin,
  salidaPreguntas: process.stderr,
  escribir: (texto) => process.stdout.write(texto),
  escribirError: (texto) => process.stderr.write(texto),
});
