import type { ReactNode } from 'react';
import type { Envasado } from '../../entidades/Envasado';
import type { Limite } from '../../Servicios/limites';
import { MarcaFueraDeRango } from '../../ui/FueraDeRango';
import type { ColumnaGrilla } from '../../ui/grilla/Grilla';
import { textoCota } from '../laboratorio/fueraDeRango';

export const CAMPOS_ENVASADO = [
  'hora',
  'color_i',
  'tem_i',
  'sedimentos_i',
  'color_j',
  'tem_j',
  'sedimentos_j',
  'color_k',
  'tem_k',
  'sedimentos_k',
  'color_l',
  'tem_l',
  'sedimentos_l',
  'color_m',
  'tem_m',
  'sedimentos_m',
  'color_n',
  'tem_n',
  'sedimentos_n',
  'color_o',
  'tem_o',
  'sedimentos_o',
] as const;

export type CampoEnvasado = (typeof CAMPOS_ENVASADO)[number];

function encabezado(campo: CampoEnvasado): string {
  if (campo === 'hora') return 'Hora';
  // 'tem_j' splits into 'tem' and 'j' and gives '°C j'. A kind other than color or tem falls
  // through to 'Sed'.
  const [tipo, punto] = campo.split('_');
  const prefijo = tipo === 'color' ? 'Color' : tipo === 'tem' ? '°C' : 'Sed';
  return `${prefijo} ${punto}`;
}

export const COLUMNAS_ENVASADO: readonly ColumnaGrilla<CampoEnvasado>[] = CAMPOS_ENVASADO.map((nombre) => ({
  nombre,
  encabezado: encabezado(nombre),
}));

const ESTILO_CELDA = { padding: '0 16px' } as const;

/** A record's readings out of range, by field, and the bounds they break. */
export interface FueraDeRegistro {
  readonly lados: ReadonlyMap<string, 'bajo' | 'alto'>;
  readonly limites: ReadonlyMap<string, Limite>;
}

/**
 * A packaging cell: the value exactly as stored ("null" when absent), centred, 16 px either side;
 * a reading out of range carries the sign of its side beside it.
 */
export function celdaEnvasado(
  registro: Envasado,
  columna: ColumnaGrilla<CampoEnvasado>,
  fuera?: FueraDeRegistro,
): ReactNode {
  const lado = fuera?.lados.get(columna.nombre);
  const limite = fuera?.limites.get(columna.nombre);
  return (
    <div className="grilla-celda" style={ESTILO_CELDA}>
      {registro[columna.nombre] ?? 'null'}
      {lado === undefined || limite === undefined ? null : (
        <MarcaFueraDeRango lado={lado} cota={textoCota(lado, limite)} />
      )}
    </div>
  );
}
