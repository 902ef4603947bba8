/*
 * Derives the packaging grid's field type, headings and column order from one list of names.
 * celdaEnvasado reads the record by the column's own name, so a heading and its value stay
 * together when the list is reordered.
 */
import type { ReactNode } from 'react';
import type { Envasado } from '../../entidades/Envasado';
import type { ColumnaGrilla } from '../../ui/grilla/Grilla';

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

/** A packaging cell: the value exactly as stored ("null" when absent), centred, 16 px either side. */
export function celdaEnvasado(registro: Envasado, columna: ColumnaGrilla<CampoEnvasado>): ReactNode {
  // Only null and undefined turn into "null"; an empty string stays an empty cell.
  return (
    <div className="grilla-celda" style={ESTILO_CELDA}>
      {registro[columna.nombre] ?? 'null'}
    </div>
  );
}
