interface RutaCabezal {
  readonly cod_frente_alce: number | null;
  readonly fecha_hora_partida_frente: string | null;
  readonly tons: number;
}

interface CargaFrente {
  readonly cod_frente_alce: number | null;
  readonly tons_viaje: number;
}

export interface RegistrosFrente<R, D, C> {
  readonly crFrenteVacio: R[];
  readonly crFrenteLleno: R[];
  readonly cdbFrente: D[];
  readonly cabFrente: C[];
  readonly totalRutaVacio: number;
  readonly totalRutaLleno: number;
  readonly totalCdb: number;
  readonly totalCab: number;
}

// A truck that has not left the front (departure empty, or not sent at all) is on the empty route.
function enRutaVacio(r: RutaCabezal): boolean {
  return r.fecha_hora_partida_frente === null || r.fecha_hora_partida_frente === '';
}

/** One front's trucks and loads, in the lists' order, with their tonnages; absent codes match no front. */
export function seleccionarRegistrosFrente<
  R extends RutaCabezal,
  D extends CargaFrente,
  C extends CargaFrente,
>(
  frente: number,
  listaCabezales: readonly R[],
  listaCdb: readonly D[],
  listaCab: readonly C[],
): RegistrosFrente<R, D, C> {
  const crFrenteVacio: R[] = [];
  let totalRutaVacio = 0;
  for (const r of listaCabezales) {
    if (r.cod_frente_alce === frente && enRutaVacio(r)) {
      crFrenteVacio.push(r);
      totalRutaVacio += r.tons;
    }
  }
  const crFrenteLleno: R[] = [];
  let totalRutaLleno = 0;
  for (const r of listaCabezales) {
    if (r.cod_frente_alce === frente && !enRutaVacio(r)) {
      crFrenteLleno.push(r);
      totalRutaLleno += r.tons;
    }
  }
  const cabFrente: C[] = [];
  let totalCab = 0;
  for (const c of listaCab) {
    if (c.cod_frente_alce === frente) {
      cabFrente.push(c);
      totalCab += c.tons_viaje;
    }
  }
  const cdbFrente: D[] = [];
  let totalCdb = 0;
  for (const d of listaCdb) {
    if (d.cod_frente_alce === frente) {
      cdbFrente.push(d);
      totalCdb += d.tons_viaje;
    }
  }
  return {
    crFrenteVacio,
    crFrenteLleno,
    cdbFrente,
    cabFrente,
    totalRutaVacio,
    totalRutaLleno,
    totalCdb,
    totalCab,
  };
}

/** A section title: its text, then the front's code padded with "0" to two digits. */
export function tituloSeccion(texto: string, frente: number): string {
  return `${texto}${String(frente).padStart(2, '0')}`;
}
