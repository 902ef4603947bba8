interface ConTonsViaje {
  readonly tons_viaje: number;
}

interface RegistroPatio {
  readonly ratio_fabrica: number;
  readonly cab: readonly ConTonsViaje[];
  readonly cdb: readonly ConTonsViaje[];
}

export interface FigurasDerivadas {
  readonly toneladasPatio: number;
  readonly tiempoSeguridad: number;
  readonly toneladasDespuesBascula: number;
}

function sumaTons(cargas: readonly ConTonsViaje[]): number {
  let suma = 0;
  for (const c of cargas) suma += c.tons_viaje;
  return suma;
}

/**
 * The dashboard's three computed figures. Without a record the safety time keeps the value last
 * computed (`tiempoSeguridadPrevio`); the division is unguarded, so a zero rate gives ∞ or NaN.
 */
export function figurasDerivadas(
  registro: RegistroPatio | null,
  tiempoSeguridadPrevio: number,
): FigurasDerivadas {
  if (!registro)
    return { toneladasPatio: 0, tiempoSeguridad: tiempoSeguridadPrevio, toneladasDespuesBascula: 0 };
  const toneladasPatio = sumaTons(registro.cab);
  return {
    toneladasPatio,
    tiempoSeguridad: toneladasPatio / registro.ratio_fabrica,
    toneladasDespuesBascula: sumaTons(registro.cdb),
  };
}

export interface ColoresTandem {
  readonly insignia: string;
  readonly panel: string;
}

const COLORES_TANDEM: Readonly<Record<string, ColoresTandem>> = {
  A: { insignia: '#F44336', panel: '#FFCDD2' },
  B: { insignia: '#4CAF50', panel: '#C8E6C9' },
  C: { insignia: '#2196F3', panel: '#BBDEFB' },
};

const NEGRO: ColoresTandem = { insignia: '#000000', panel: '#000000' };

/** Badge and detail-panel colours by the tandem's letter, compared exactly. */
export function coloresTandem(letra: string | null): ColoresTandem {
  return (
    (letra !== null && Object.hasOwn(COLORES_TANDEM, letra) ? COLORES_TANDEM[letra] : undefined) ?? NEGRO
  );
}

export interface ColorCelda {
  readonly fondo: string;
  readonly texto: string;
}

/** The difference cell's colours; a value in no range (NaN) falls to dark red. */
export function colorDiferencia(x: number): ColorCelda {
  if (x > 100) return { fondo: '#0D47A1', texto: '#FFFFFF' };
  if (x > -50 && x <= 100) return { fondo: '#4CAF50', texto: '#FFFFFF' };
  if (x >= -100 && x <= -50) return { fondo: '#FFEB3B', texto: '#000000' };
  return { fondo: '#B71C1C', texto: '#FFFFFF' };
}

interface IngresoFrente {
  readonly cuota_dia: number;
  readonly porcentaje_participacion: number;
  readonly ingreso_frente: number;
  readonly ingreso_teorico_frente: number;
  readonly diferencia: number;
}

export interface TotalesFrentes {
  readonly totalCuota: number;
  readonly totalPorcentaje: number;
  readonly totalReal: number;
  readonly totalTeorico: number;
  readonly totalDiferencia: number;
}

/** The column totals of the front intake's summary row, summed in list order. */
export function totalesFrentes(lista: readonly IngresoFrente[]): TotalesFrentes {
  let totalCuota = 0;
  let totalPorcentaje = 0;
  let totalReal = 0;
  let totalTeorico = 0;
  let totalDiferencia = 0;
  for (const f of lista) {
    totalCuota += f.cuota_dia;
    totalPorcentaje += f.porcentaje_participacion;
    totalReal += f.ingreso_frente;
    totalTeorico += f.ingreso_teorico_frente;
    totalDiferencia += f.diferencia;
  }
  return { totalCuota, totalPorcentaje, totalReal, totalTeorico, totalDiferencia };
}

/** An absent text or integer shows as "null"; integers in plain decimal. */
export function textoCampo(valor: string | number | null): string {
  return valor === null ? 'null' : String(valor);
}
