/** What the client keeps of an answer. */
export interface Respuesta {
  estado: number;
  tipoContenido: string | null;
  cuerpo: Uint8Array;
  /**
   * True when the platform read the body as UTF-8 text and `cuerpo` holds that text's UTF-8, not the
   * server's bytes: an invalid sequence then shows only as U+FFFD.
   */
  releido: boolean;
}

export interface Peticion {
  metodo: 'GET' | 'POST';
  direccion: string;
  cabeceras?: Record<string, string>;
  cuerpo?: Uint8Array<ArrayBuffer>;
  tiempoEsperaMs: number;
}

/** Why an exchange brought no answer: the server could not be reached or the exchange broke, or it took too long. */
export class ErrorTransporte extends Error {
  override name = 'ErrorTransporte';
  constructor(
    readonly tipo: 'sinConexion' | 'tiempoAgotado',
    mensaje: string,
    /** The time-out that ran out, for 'tiempoAgotado'. */
    readonly ms = 0,
  ) {
    super(mensaje);
  }
}

interface PuenteCapacitor {
  Capacitor?: { isNativePlatform?: () => boolean; getServerUrl?: () => string };
  /** The WebView's own fetch, kept by the Android bridge when native HTTP replaces `fetch`. */
  CapacitorWebFetch?: typeof fetch;
}

/**
 * Whether Capacitor's native HTTP reads this answer as text: on Android it replaces `fetch`; a GET
 * then goes through the WebView's interceptor with its bytes intact, while any other method to
 * another origin than the app's goes through the plugin, which reads the body as UTF-8 lines.
 */
export function respuestaReleida(metodo: Peticion['metodo'], direccion: string): boolean {
  const puente = globalThis as PuenteCapacitor;
  if (metodo === 'GET' || !puente.Capacitor?.isNativePlatform?.()) return false;
  if (typeof puente.CapacitorWebFetch !== 'function' || globalThis.fetch === puente.CapacitorWebFetch) {
    return false;
  }
  const propio = puente.Capacitor.getServerUrl?.();
  return !(propio && direccion.startsWith(`${propio}/`));
}

/** The platform's own words for a failed exchange: Node puts the socket's reason in `cause`. */
function motivo(e: unknown): string {
  const causa = (e as { cause?: unknown } | null)?.cause;
  if (causa instanceof Error && causa.message !== '') return causa.message;
  return e instanceof Error ? e.message : String(e);
}

/**
 * One HTTP exchange with plain `fetch`; the time-out covers the whole answer, body included.
 * No cookies: the client carries no session of its own. No HTTP cache either, in either direction:
 * a figure on screen must be the server's latest, two requests for the same address must not wait on
 * each other, and the service account in the milling address must not be written to disk. On
 * Android, native HTTP hands a GET with these options to the WebView's fetch; its POST goes through
 * the plugin's own connection, which has no cache.
 */
export async function enviar(peticion: Peticion): Promise<Respuesta> {
  const control = new AbortController();
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const agotado = new ErrorTransporte(
    'tiempoAgotado',
    `sin respuesta en ${peticion.tiempoEsperaMs} ms`,
    peticion.tiempoEsperaMs,
  );
  // Android's native HTTP ignores the abort signal on POST, so the time-out also wins the race by itself.
  const plazo = new Promise<never>((_, rechazar) => {
    reloj = setTimeout(() => {
      control.abort(agotado);
      rechazar(agotado);
    }, peticion.tiempoEsperaMs);
  });
  const intercambio = async (): Promise<Respuesta> => {
    const respuesta = await fetch(peticion.direccion, {
      method: peticion.metodo,
      headers: peticion.cabeceras ?? {},
      body: peticion.cuerpo ?? null,
      credentials: 'omit',
      cache: 'no-store',
      signal: control.signal,
    });
    const cuerpo = new Uint8Array(await respuesta.arrayBuffer());
    return {
      estado: respuesta.status,
      tipoContenido: respuesta.headers.get('content-type'),
      cuerpo,
      releido: respuestaReleida(peticion.metodo, peticion.direccion),
    };
  };
  try {
    return await Promise.race([
      intercambio().catch((e: unknown) => {
        throw e === agotado ? e : new ErrorTransporte('sinConexion', motivo(e));
      }),
      plazo,
    ]);
  } finally {
    clearTimeout(reloj);
  }
}
