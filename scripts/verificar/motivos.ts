/** The platform's codes that the checker can explain, in the words of whoever must fix them. */
const MOTIVOS: Record<string, string> = {
  ECONNREFUSED: 'nada escucha en esa dirección y puerto',
  ECONNRESET: 'el servidor cortó la conexión',
  UND_ERR_SOCKET: 'el servidor cerró la conexión antes de terminar la respuesta',
  EPIPE: 'el servidor cerró la conexión mientras se le enviaba la petición',
  ENOTFOUND: 'no se encontró el nombre del servidor',
  EAI_AGAIN: 'no se pudo consultar el nombre del servidor (DNS)',
  ETIMEDOUT: 'la conexión no llegó a establecerse a tiempo',
  UND_ERR_CONNECT_TIMEOUT: 'la conexión no llegó a establecerse a tiempo',
  EHOSTUNREACH: 'no hay camino hasta el servidor',
  ENETUNREACH: 'no hay red hasta el servidor',
  UND_ERR_HEADERS_TIMEOUT: 'el servidor no envió las cabeceras a tiempo',
  UND_ERR_BODY_TIMEOUT: 'el servidor dejó de enviar la respuesta',
  DEPTH_ZERO_SELF_SIGNED_CERT: 'el certificado del servidor es autofirmado',
  SELF_SIGNED_CERT_IN_CHAIN: 'el certificado del servidor lo firma una autoridad en la que Node no confía',
  UNABLE_TO_GET_ISSUER_CERT_LOCALLY:
    'el certificado del servidor lo firma una autoridad en la que Node no confía',
  UNABLE_TO_GET_ISSUER_CERT: 'el certificado del servidor lo firma una autoridad en la que Node no confía',
  UNABLE_TO_VERIFY_LEAF_SIGNATURE:
    'no se pudo verificar el certificado del servidor: falta su cadena intermedia o su autoridad',
  CERT_HAS_EXPIRED: 'el certificado del servidor ha caducado',
  CERT_NOT_YET_VALID: 'el certificado del servidor aún no es válido',
  ERR_TLS_CERT_ALTNAME_INVALID: 'el certificado del servidor no es para ese nombre',
  ERR_SSL_WRONG_VERSION_NUMBER: 'en ese puerto no se habla TLS (¿http en lugar de https?)',
  ENOENT: 'no existe',
  EACCES: 'no hay permiso para leerlo',
  EISDIR: 'es una carpeta',
};

// Node's fetch does not read the system's certificate store: a mill's own authority is given to it.
const AUTORIDAD = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
]);
const PISTA_AUTORIDAD = '; si lo firma la autoridad del ingenio, désela con NODE_EXTRA_CA_CERTS';

/** The platform's codes along an error and its causes, outermost first. */
function codigos(error: unknown): string[] {
  const vistos: string[] = [];
  let actual = error;
  for (let i = 0; i < 8 && typeof actual === 'object' && actual !== null; i++) {
    const codigo = (actual as { code?: unknown }).code;
    if (typeof codigo === 'string') vistos.push(codigo);
    actual = (actual as { cause?: unknown }).cause;
  }
  return vistos;
}

/**
 * Why an exchange or a read failed, in Spanish, with the platform's code after it: the innermost
 * code that has words here (a reset socket says more than the closed one it caused), else the first.
 */
export function motivo(error: unknown): string {
  const todos = codigos(error);
  const conocido = [...todos].reverse().find((c) => c in MOTIVOS);
  if (conocido) return `${MOTIVOS[conocido]} (${conocido})${AUTORIDAD.has(conocido) ? PISTA_AUTORIDAD : ''}`;
  if (todos[0])
    return todos[0].startsWith('HPE_')
      ? `la respuesta no es HTTP válido (${todos[0]})`
      : `falló (${todos[0]})`;
  return 'falló sin que la plataforma diga por qué';
}
