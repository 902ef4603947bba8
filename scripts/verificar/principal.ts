/*
 * Drives one run of the checker from raw arguments to exit code: options, then settings, then the
 * user, then the checks, then a table or JSON. The outside world comes in through `Contexto`, so a
 * test can hold the streams, the environment and the clock. Text for either output passes through
 * `ocultar` with a list of passwords that grows as the run learns them. A usage error becomes code
 * 2 with its message; other errors go on to the caller.
 */
import { LIMITE_BYTES, verificar } from './comprobaciones';
import { ErrorUso, leerArgumentos, leerConfiguracion, leerUsuario, type Terminal } from './entrada';
import { jsonInforme, ocultar, tablaInforme } from './informe';

/**
 * Printed for the help option, and after the error message when the command was given no arguments
 * at all. The size limit is interpolated, so the text follows `LIMITE_BYTES`.
 */
export const AYUDA = `Uso: npm run verificar -- <configuracion.json | dirección de configuracion.json> [opciones]
     npm run verificar -- --url https://servidor:4443/api/ [opciones]

Comprueba, petición por petición, que el servicio de control de producción responde lo que la app
espera: el ingreso (LBD) y cada consulta, con el cliente, el transporte y los lectores de la propia
app. Envía solo las peticiones de la app, una a la vez, cada una con el tiempo de espera de
los ajustes (tiempoEsperaMs).

  <archivo>          un configuracion.json local (su urlBase debe ser absoluta)
  <dirección>        la dirección desde la que la app lee configuracion.json, p. ej.
                     http://localhost:4443/configuracion.json; una urlBase relativa se resuelve
                     contra ella, como hace la app
  --url <urlBase>    sin configuracion.json: la cuenta de servicio va en ZAFRA_USUARIO_BD y
                     ZAFRA_CLAVE_BD
  --fecha dd/MM/yyyy el día de las consultas (por omisión, el día de zafra en curso según
                     inicioDiaZafra)
  --origen <origen>  la app se sirve desde otro origen (p. ej. https://app.ejemplo): comprueba
                     también la petición previa del ingreso y Access-Control-Allow-Origin
  --json             el mismo resultado en JSON, para scripts
  -h, --help         esta ayuda

El usuario del ingreso va en ZAFRA_USUARIO y ZAFRA_CLAVE; si faltan, se piden en la terminal, sin
mostrar la clave. Ninguna clave se da en la línea de órdenes ni aparece en la salida.

Una respuesta falla si no llega (sin conexión, tiempo agotado), si su estado no es 200, si la app no
puede leerla (con el motivo y el campo), si su Content-Type no declara un charset conocido, o si
pasa de ${LIMITE_BYTES} bytes. Código de salida: 0 si todo está correcto, 1 si algo falla, 2 si los
argumentos o los ajustes no sirven.`;

export interface Contexto {
  argumentos: string[];
  entorno: Record<string, string | undefined>;
  entrada: Terminal;
  /** Where the prompts go, so that they never mix with the report. */
  salidaPreguntas: NodeJS.WritableStream;
  escribir: (texto: string) => void;
  escribirError: (texto: string) => void;
  /** The moment that decides the default day. */
  ahora?: () => Date;
}

/** Runs the checker; answers the exit code. */
export async function ejecutar(contexto: Contexto): Promise<number> {
  const { entorno } = contexto;
  // The environment's passwords are known from the start, so even an error in the arguments is
  // masked. Both writers below read this same array at each call, so it must be added to, not
  // replaced.
  const secretos = [entorno.ZAFRA_CLAVE, entorno.ZAFRA_CLAVE_BD].filter((s): s is string => s !== undefined);
  const escribir = (texto: string) => contexto.escribir(ocultar(texto, secretos));
  const escribirError = (texto: string) => contexto.escribirError(ocultar(texto, secretos));
  // The client's debug log would mix the service's whole answers into the report.
  const consola = console.log;
  console.log = () => {};
  try {
    const argumentos = leerArgumentos(contexto.argumentos);
    if (argumentos.ayuda) {
      escribir(`${AYUDA}\n`);
      return 0;
    }
    const configuracion = await leerConfiguracion(argumentos, entorno);
    // Pushed before any request is made, since an answer may echo it.
    secretos.push(configuracion.cuentaServicio.password);
    // Asked for only after the settings were read: nobody types a password for a run that bad
    // settings would stop.
    const usuario = await leerUsuario(entorno, contexto.entrada, contexto.salidaPreguntas);
    secretos.push(usuario.password);
    const informe = await verificar({
      configuracion,
      usuario,
      fecha: argumentos.fecha,
      ahora: contexto.ahora?.() ?? new Date(),
      origen: argumentos.origen,
    });
    // Masking works on the finished text, so it covers the table and the JSON alike.
    escribir(argumentos.json ? jsonInforme(informe) : tablaInforme(informe));
    return informe.correcto ? 0 : 1;
  } catch (e) {
    // Only a usage error turns into an exit code; anything else is rethrown, and the `finally`
    // still gives `console.log` back.
    if (!(e instanceof ErrorUso)) throw e;
    escribirError(
      `${e.message}\n\n${contexto.argumentos.length === 0 ? AYUDA : 'npm run verificar -- --help explica las opciones'}\n`,
    );
    return 2;
  } finally {
    console.log = consola;
  }
}
