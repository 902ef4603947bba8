/*
 * Command line of the demo service: it reads options and environment variables, starts the
 * service, prints how to log in and stays up until a signal arrives. Anything thrown on the way,
 * from a bad port to an unknown fault, ends in the catch at the bottom, which prints the message
 * and exits with 1.
 */
import { parseArgs } from 'node:util';
import { type Endpoint, type Falla, leerFalla, leerFallas } from './fallas';
import { iniciarServicioDemo, PUERTO_POR_OMISION } from './servicio';

const AYUDA = `Usage: tsx demo/principal.ts [-h | --help] [--falla Endpoint=type[:value]]... [--ajustes file] [--dist folder]

  PUERTO        port to listen on (default ${PUERTO_POR_OMISION})
  ZAFRA_HOST    address to listen on (default localhost; 0.0.0.0 opens it to the network)
  ZAFRA_FALLAS  faults, separated by commas, e.g. "MoliendaFabrica=estado:503,Bagazo=demora:3000"
  ZAFRA_AJUSTES settings file with the users and the service account (default demo/ajustes.json)
  ZAFRA_DIST    folder of the built app (default dist)

Fault types: estado:<status>, demora:<ms>, noJson, campoErroneo, latin1SinCharset, utf8Invalido,
cortarConexion, enorme.`;

/**
 * Unset or empty means the default port. 0 is accepted and leaves the choice to the system, while
 * "abc", "1.5" and "70000" throw.
 */
function puertoDe(texto: string | undefined): number {
  if (texto === undefined || texto === '') return PUERTO_POR_OMISION;
  const n = Number(texto);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PUERTO "${texto}" is not a port number`);
  return n;
}

async function principal(): Promise<void> {
  const { values } = parseArgs({
    options: {
      falla: { type: 'string', multiple: true },
      ajustes: { type: 'string' },
      dist: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(AYUDA);
    return;
  }
  // Faults from the environment come first and those from the arguments after them; both kinds are
  // combined, not replaced.
  const fallas: Array<{ endpoint: Endpoint; falla: Falla }> = [
    ...leerFallas(process.env.ZAFRA_FALLAS ?? ''),
    ...(values.falla ?? []).map(leerFalla),
  ];
  // For dist and ajustes an argument wins over its variable, and a variable set to an empty text
  // counts as unset.
  const servicio = await iniciarServicioDemo({
    puerto: puertoDe(process.env.PUERTO),
    host: process.env.ZAFRA_HOST || 'localhost',
    dist: values.dist ?? (process.env.ZAFRA_DIST || 'dist'),
    ajustes: values.ajustes ?? (process.env.ZAFRA_AJUSTES || undefined),
    fallas,
  });
  const { usuario_bd, password } = servicio.usuarioDemo;
  console.log(`Zafra demo service: open ${servicio.url}`);
  console.log(`  log in as user "${usuario_bd}" with password "${password}"`);
  for (const { endpoint, falla } of fallas) console.log(`  fault on ${endpoint}: ${JSON.stringify(falla)}`);
  console.log('  press Ctrl+C to stop');
  const parar = () => {
    servicio.cerrar().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a repeated Ctrl+C during a slow shutdown ends the process at once.
  process.once('SIGINT', parar);
  process.once('SIGTERM', parar);
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
