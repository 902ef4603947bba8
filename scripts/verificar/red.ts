/** What the checker keeps of the app's last exchange, which the app's own client does not hand out. */
export interface Red {
  /** The headers of the last answer. */
  ultimas: () => Headers | null;
  /** What the last exchange threw, with the platform's code in its causes. */
  ultimoError: () => unknown;
  restaurar: () => void;
}

/**
 * Stands in for fetch while the checker runs: keeps the last answer's headers and the last failure,
 * and with `origen` makes every request carry it, as a browser's would (Node's fetch does not add it).
 */
export function vigilarRed(origen: string | null): Red {
  const original = globalThis.fetch;
  let ultimas: Headers | null = null;
  let ultimoError: unknown = null;
  globalThis.fetch = async (recurso, opciones) => {
    ultimas = null;
    ultimoError = null;
    const cabeceras = new Headers(opciones?.headers);
    if (origen !== null) cabeceras.set('Origin', origen);
    try {
      const respuesta = await original(recurso, { ...opciones, headers: cabeceras });
      ultimas = respuesta.headers;
      return vigilarCuerpo(respuesta, (e) => {
        ultimoError = e;
      });
    } catch (e) {
      ultimoError = e;
      throw e;
    }
  };
  return {
    ultimas: () => ultimas,
    ultimoError: () => ultimoError,
    restaurar: () => {
      globalThis.fetch = original;
    },
  };
}

/** A connection may also break while the body comes: that failure is kept too. */
function vigilarCuerpo(respuesta: Response, alFallar: (e: unknown) => void): Response {
  const leer = respuesta.arrayBuffer.bind(respuesta);
  respuesta.arrayBuffer = async () => {
    try {
      return await leer();
    } catch (e) {
      alFallar(e);
      throw e;
    }
  };
  return respuesta;
}
