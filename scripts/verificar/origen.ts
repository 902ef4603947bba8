/** What the browser's preflight of a POST brought, and what in it would stop the app. */
export interface PeticionPrevia {
  estado: number | null;
  tipoContenido: string | null;
  bytes: number | null;
  ms: number;
  fallas: string[];
}

/** Why a browser would not let the app read this answer from `origen`, or null when it would. */
export function fallaOrigen(cabeceras: Headers, origen: string): string | null {
  const permitido = cabeceras.get('access-control-allow-origin');
  if (permitido === null) return `falta Access-Control-Allow-Origin para ${origen}`;
  if (permitido !== '*' && permitido !== origen) {
    return `Access-Control-Allow-Origin es "${permitido}": el navegador no deja leer la respuesta desde ${origen}`;
  }
  return null;
}

/**
 * The preflight that a browser sends before a POST of JSON (the login) to `direccion`: the server
 * must answer it with a 2xx status, allow the origin and allow the Content-Type header.
 */
export async function comprobarPrevia(
  direccion: string,
  origen: string,
  tiempoEsperaMs: number,
): Promise<PeticionPrevia> {
  const inicio = performance.now();
  const ms = () => Math.round(performance.now() - inicio);
  try {
    const respuesta = await fetch(direccion, {
      method: 'OPTIONS',
      headers: {
        Origin: origen,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
      cache: 'no-store',
      signal: AbortSignal.timeout(tiempoEsperaMs),
    });
    const bytes = (await respuesta.arrayBuffer()).byteLength;
    const fallas: string[] = [];
    if (respuesta.status < 200 || respuesta.status > 299) {
      fallas.push(`la petición previa (OPTIONS) recibió el estado ${respuesta.status}`);
    }
    const falla = fallaOrigen(respuesta.headers, origen);
    if (falla) fallas.push(falla);
    const permitidas = (respuesta.headers.get('access-control-allow-headers') ?? '')
      .split(',')
      .map((c) => c.trim().toLowerCase());
    if (!permitidas.includes('content-type') && !permitidas.includes('*')) {
      fallas.push('Access-Control-Allow-Headers no incluye Content-Type');
    }
    return {
      estado: respuesta.status,
      tipoContenido: respuesta.headers.get('content-type'),
      bytes,
      ms: ms(),
      fallas,
    };
  } catch (e) {
    const causa =
      (e as Error).name === 'TimeoutError'
        ? `sin respuesta en ${tiempoEsperaMs} ms`
        : ((e as { cause?: Error }).cause?.message ?? (e as Error).message);
    const fallas = [`la petición previa (OPTIONS) falló: ${causa}`];
    return { estado: null, tipoContenido: null, bytes: null, ms: ms(), fallas };
  }
}

/**
 * Makes every request carry `origen`, as a browser's would (Node's fetch does not add it), and keeps
 * the headers of the last answer for the check.
 */
export function conOrigen(origen: string): { ultimas: () => Headers | null; restaurar: () => void } {
  const original = globalThis.fetch;
  let ultimas: Headers | null = null;
  globalThis.fetch = async (recurso, opciones) => {
    ultimas = null;
    const cabeceras = new Headers(opciones?.headers);
    cabeceras.set('Origin', origen);
    const respuesta = await original(recurso, { ...opciones, headers: cabeceras });
    ultimas = respuesta.headers;
    return respuesta;
  };
  return {
    ultimas: () => ultimas,
    restaurar: () => {
      globalThis.fetch = original;
    },
  };
}
