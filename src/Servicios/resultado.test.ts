/*
 * Pins the Spanish sentences that `motivoFalla` gives for failed outcomes and the marker that
 * `anotarFalla` builds from them. The outcomes are written by hand, so no request is sent. The
 * second test chains two failures by passing the first marker back in as the previous one.
 */
import { describe, expect, it } from 'vitest';
import { anotarFalla, motivoFalla, type Resultado } from './resultado';

describe('the reason a person reads', () => {
  it.each<[string, Resultado, string]>([
    [
      "Chromium's words for any failed fetch",
      { tipo: 'sinConexion', detalle: 'Failed to fetch' },
      'No se pudo conectar con el servidor, o la conexión se cortó',
    ],
    [
      "Node's reset socket, its code kept",
      { tipo: 'sinConexion', detalle: 'read ECONNRESET' },
      'No se pudo conectar con el servidor, o la conexión se cortó (ECONNRESET)',
    ],
    [
      "undici's closed socket",
      { tipo: 'sinConexion', detalle: 'other side closed (UND_ERR_SOCKET)' },
      'No se pudo conectar con el servidor, o la conexión se cortó (UND_ERR_SOCKET)',
    ],
    ['a time-out', { tipo: 'tiempoAgotado', ms: 1500 }, 'El servidor no respondió en 1,5 s'],
    ['a refused status', { tipo: 'estado', estado: 503 }, 'El servidor respondió con el estado 503'],
    [
      'an undecodable body',
      { tipo: 'cuerpoIlegible', detalle: 'The encoded data was not valid for encoding utf-8' },
      'El servidor envió una respuesta que la aplicación no puede leer',
    ],
    [
      'no request sent',
      { tipo: 'peticionInvalida', detalle: 'Servicio not configured' },
      'No se pudo enviar la petición al servidor',
    ],
  ])('is in Spanish only for %s', (_caso, resultado, motivo) => {
    // Compares the whole sentence, so a leaked English message fails the row. From "read
    // ECONNRESET" only the code is kept, "Failed to fetch" holds none and gets no parentheses, and
    // 1500 ms becomes "1,5".
    expect(motivoFalla(resultado)).toBe(motivo);
  });

  it('tells no answer from an answer the app cannot use, and names each failed part of a fetch', () => {
    const primera = anotarFalla(null, { tipo: 'estado', estado: 500 }, null, 'Tabla Bagazo');
    expect(primera).toEqual({
      falla: 'servidor',
      motivo: 'Tabla Bagazo: El servidor respondió con el estado 500',
      ultimaBuena: null,
    });
    const buena = new Date(2026, 0, 5, 8, 0, 0);
    // A time-out is neither a refused status nor an unreadable body, so it counts as `conexion`.
    expect(anotarFalla(null, { tipo: 'tiempoAgotado', ms: 30000 }, buena).falla).toBe('conexion');
    // With a previous marker the new reason is appended after "; ", and the earlier text stays
    // first.
    expect(
      anotarFalla(primera, { tipo: 'sinConexion', detalle: 'Failed to fetch' }, null, 'Tabla Cachaza').motivo,
    ).toBe(
      'Tabla Bagazo: El servidor respondió con el estado 500; Tabla Cachaza: No se pudo conectar con el servidor, o la conexión se cortó',
    );
  });
});
