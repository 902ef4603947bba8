import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { servirEstatico } from '../demo/estaticos';
import { cabecerasSeguridad, conNonce, crearNonce, politicaContenido } from '../demo/seguridad';

/**
 * A plain web server for a built app, as a deployment without the demo would have: every file from
 * `carpeta` (its configuracion.json included), pages with a nonce of their own, and a long
 * `max-age` on everything, so that nothing here depends on the browser asking again.
 */
export interface ServidorEstatico {
  url: string;
  /** The folder served; set it to put another build in place. */
  carpeta: string;
  /** Every path asked for, in order. */
  pedidos: string[];
  /** Answers `ruta` with `estado` instead of its file, or as usual again with null. */
  fallar(ruta: string, estado: number | null): void;
  cerrar(): Promise<void>;
}

export async function servirCarpeta(carpeta: string): Promise<ServidorEstatico> {
  const fallas = new Map<string, number>();
  const pedidos: string[] = [];
  const servidor = createServer(async (peticion, respuesta) => {
    const ruta = new URL(peticion.url ?? '/', 'http://localhost').pathname;
    pedidos.push(ruta);
    const falla = fallas.get(ruta);
    if (falla !== undefined) {
      respuesta.writeHead(falla, { 'Content-Type': 'text/plain' }).end('falla');
      return;
    }
    const archivo = await servirEstatico(estatico.carpeta, ruta);
    const html = archivo.cabeceras['Content-Type']?.startsWith('text/html') && archivo.datos !== null;
    const nonce = crearNonce();
    respuesta.writeHead(archivo.estado, {
      ...archivo.cabeceras,
      'Cache-Control': 'max-age=600',
      ...cabecerasSeguridad(politicaContenido({ urlBase: '/api/', nonce: html ? nonce : undefined })),
    });
    respuesta.end(html ? conNonce(Buffer.from(archivo.datos ?? '').toString('utf8'), nonce) : archivo.datos);
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const estatico: ServidorEstatico = {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`,
    carpeta,
    pedidos,
    fallar: (ruta, estado) => {
      if (estado === null) fallas.delete(ruta);
      else fallas.set(ruta, estado);
    },
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.close(() => listo());
        servidor.closeAllConnections();
      }),
  };
  return estatico;
}
