// The report is printed as built: what came from a server is masked where it entered it.
import type { Comprobacion, Informe } from './comprobaciones';

/**
 * Only null becomes a dash; a size of 0 is still shown as 0.
 */
const guion = (v: string | number | null) => (v === null ? '—' : String(v));

function tipoSinParametros(tipoContenido: string | null): string | null {
  return tipoContenido === null ? null : (tipoContenido.split(';')[0]?.trim() ?? '');
}

function fila(c: Comprobacion): string[] {
  const veredicto = c.correcto ? 'ok' : 'FALLA';
  // A row that read nothing shows its failures alone.
  const detalle = [c.registros, ...c.fallas].filter((t) => t !== null).join('; ');
  return [
    c.metodo === 'OPTIONS' ? `${c.endpoint} (previa)` : c.endpoint,
    guion(c.estado),
    guion(tipoSinParametros(c.tipoContenido)),
    guion(c.charset),
    guion(c.bytes),
    String(c.ms),
    `${veredicto}  ${detalle}`,
  ];
}

/**
 * The order must match the cells that `fila` returns.
 */
const COLUMNAS = ['endpoint', 'estado', 'tipo', 'charset', 'bytes', 'ms', 'resultado'];
const A_LA_DERECHA = new Set(['bytes', 'ms']);

/** The report as a table, one row per request, for a person at a terminal. */
export function tablaInforme(informe: Informe): string {
  // The headings count as a row, so a column is never narrower than its title: "200" under
  // "estado" is padded to 6.
  const filas = [COLUMNAS, ...informe.comprobaciones.map(fila)];
  const anchos = COLUMNAS.map((_, i) => Math.max(...filas.map((f) => (f[i] ?? '').length)));
  const lineas = filas.map((f) =>
    f
      .map((celda, i) => {
        // The last column is left unpadded, which avoids trailing spaces.
        if (i === COLUMNAS.length - 1) return celda;
        const ancho = anchos[i] ?? 0;
        return A_LA_DERECHA.has(COLUMNAS[i] ?? '') ? celda.padStart(ancho) : celda.padEnd(ancho);
      })
      .join('  '),
  );
  const correctas = informe.comprobaciones.filter((c) => c.correcto).length;
  return [
    `Servidor ${informe.urlBase} · fecha ${informe.fecha}${informe.origen ? ` · origen ${informe.origen}` : ''}`,
    '',
    ...lineas,
    '',
    `${correctas} de ${informe.comprobaciones.length} comprobaciones correctas${informe.correcto ? '' : ': el servidor no cumple lo que la app espera'}`,
    '',
  ].join('\n');
}

/** The same report for scripts. */
export function jsonInforme(informe: Informe): string {
  return `${JSON.stringify(informe, null, 2)}\n`;
}
