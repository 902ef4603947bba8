import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PeticionRecibida {
  /** The request line as it came: method, target and version. */
  linea: string;
  metodo: string;
  destino: string;
  cabeceras: IncomingHttpHeaders;
  cuerpo: Buffer;
}

export type Manejador = (peticion: PeticionRecibida, respuesta: ServerResponse) => void;

export interface ServidorPrueba {
  /** The base address, ending in "/api/". */
  urlBase: string;
  peticiones: PeticionRecibida[];
  manejar(manejador: Manejador): void;
  /** Forgets the requests and goes back to answering an empty list, as after the start. */
  reiniciar(): void;
  cerrar(): Promise<void>;
}

/** Answers `estado` with `cuerpo`, and a Content-Type only when one is given. */
export function responder(estado: number, cuerpo: string | Uint8Array, tipoContenido?: string): Manejador {
  return (_peticion, respuesta) => {
    if (tipoContenido !== undefined) respuesta.setHeader('Content-Type', tipoContenido);
    respuesta.statusCode = estado;
    respuesta.end(typeof cuerpo === 'string' ? Buffer.from(cuerpo, 'utf8') : cuerpo);
  };
}

/** A loopback HTTP server on a free port that records every request it receives. */
export async function iniciarServidorPrueba(): Promise<ServidorPrueba> {
  const peticiones: PeticionRecibida[] = [];
  const inicial = responder(200, '[]', 'application/json; charset=utf-8');
  let manejador = inicial;
  const servidor = createServer((peticion, respuesta) => {
    const trozos: Buffer[] = [];
    peticion.on('data', (trozo: Buffer) => trozos.push(trozo));
    peticion.on('end', () => {
      const recibida: PeticionRecibida = {
        linea: `${peticion.method} ${peticion.url} HTTP/${peticion.httpVersion}`,
        metodo: peticion.method ?? '',
        destino: peticion.url ?? '',
        cabeceras: peticion.headers,
        cuerpo: Buffer.concat(trozos),
      };
      peticiones.push(recibida);
      manejador(recibida, respuesta);
    });
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  return {
    urlBase: `http://127.0.0.1:${port}/api/`,
    peticiones,
    manejar: (nuevo) => {
      manejador = nuevo;
    },
    reiniciar: () => {
      peticiones.length = 0;
      manejador = inicial;
    },
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
}

/** A loopback port with nothing listening on it. */
export async function puertoLibre(): Promise<number> {
  const servidor = createServer();
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  await new Promise<void>((listo) => servidor.close(() => listo()));
  return port;
}
