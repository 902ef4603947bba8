import { campoEntero, campoReal, type ObjetoJson } from './json';
import { esquema, leerListaDocumento } from './lectorDirecto';

export interface DatosRendimientoFabrica {
  readonly turno: number | null;
  readonly crudo: number;
  readonly moreno: number;
  readonly estandar: number;
  readonly superior: number;
  readonly dorado: number;
  readonly refino: number;
  readonly reproceso: number;
  readonly total_qq: number;
  readonly tandem_a: number;
  readonly tandem_b: number;
  readonly tandem_c: number;
  readonly total_tm: number;
  readonly rendimiento: number;
  readonly rendimiento_bascula: number;
  readonly trash_mineral: number;
  readonly trash_vegetal: number;
  readonly trash_total: number;
}

export interface JsonRendimientoFabrica {
  turno: number | null;
  crudo: number;
  moreno: number;
  estandar: number;
  superior: number;
  dorado: number;
  refino: number;
  reproceso: number;
  total_qq: number;
  tandem_a: number;
  tandem_b: number;
  tandem_c: number;
  total_tm: number;
  rendimiento: number;
  rendimiento_bascula: number;
  trash_mineral: number;
  trash_vegetal: number;
  trash_total: number;
}

/** One shift of the factory yield (or the summary row the yield screen adds). */
export class RendimientoFabrica {
  readonly turno: number | null;
  readonly crudo: number;
  readonly moreno: number;
  readonly estandar: number;
  readonly superior: number;
  readonly dorado: number;
  readonly refino: number;
  readonly reproceso: number;
  readonly total_qq: number;
  readonly tandem_a: number;
  readonly tandem_b: number;
  readonly tandem_c: number;
  readonly total_tm: number;
  readonly rendimiento: number;
  readonly rendimiento_bascula: number;
  readonly trash_mineral: number;
  readonly trash_vegetal: number;
  readonly trash_total: number;

  constructor(d: DatosRendimientoFabrica) {
    this.turno = d.turno ?? null;
    this.crudo = d.crudo;
    this.moreno = d.moreno;
    this.estandar = d.estandar;
    this.superior = d.superior;
    this.dorado = d.dorado;
    this.refino = d.refino;
    this.reproceso = d.reproceso;
    this.total_qq = d.total_qq;
    this.tandem_a = d.tandem_a;
    this.tandem_b = d.tandem_b;
    this.tandem_c = d.tandem_c;
    this.total_tm = d.total_tm;
    this.rendimiento = d.rendimiento;
    this.rendimiento_bascula = d.rendimiento_bascula;
    this.trash_mineral = d.trash_mineral;
    this.trash_vegetal = d.trash_vegetal;
    this.trash_total = d.trash_total;
  }

  static fromJson(m: ObjetoJson): RendimientoFabrica {
    return new RendimientoFabrica({
      turno: campoEntero(m, 'turno'),
      crudo: campoReal(m, 'crudo'),
      moreno: campoReal(m, 'moreno'),
      estandar: campoReal(m, 'estandar'),
      superior: campoReal(m, 'superior'),
      dorado: campoReal(m, 'dorado'),
      refino: campoReal(m, 'refino'),
      reproceso: campoReal(m, 'reproceso'),
      total_qq: campoReal(m, 'total_qq'),
      tandem_a: campoReal(m, 'tandem_a'),
      tandem_b: campoReal(m, 'tandem_b'),
      tandem_c: campoReal(m, 'tandem_c'),
      total_tm: campoReal(m, 'total_tm'),
      rendimiento: campoReal(m, 'rendimiento'),
      rendimiento_bascula: campoReal(m, 'rendimiento_bascula'),
      trash_mineral: campoReal(m, 'trash_mineral'),
      trash_vegetal: campoReal(m, 'trash_vegetal'),
      trash_total: campoReal(m, 'trash_total'),
    });
  }

  toJson(): JsonRendimientoFabrica {
    return {
      turno: this.turno,
      crudo: this.crudo,
      moreno: this.moreno,
      estandar: this.estandar,
      superior: this.superior,
      dorado: this.dorado,
      refino: this.refino,
      reproceso: this.reproceso,
      total_qq: this.total_qq,
      tandem_a: this.tandem_a,
      tandem_b: this.tandem_b,
      tandem_c: this.tandem_c,
      total_tm: this.total_tm,
      rendimiento: this.rendimiento,
      rendimiento_bascula: this.rendimiento_bascula,
      trash_mineral: this.trash_mineral,
      trash_vegetal: this.trash_vegetal,
      trash_total: this.trash_total,
    };
  }
}

export const esquemaRendimientoFabrica = esquema(
  [
    ['turno', 'entero'],
    ['crudo', 'real'],
    ['moreno', 'real'],
    ['estandar', 'real'],
    ['superior', 'real'],
    ['dorado', 'real'],
    ['refino', 'real'],
    ['reproceso', 'real'],
    ['total_qq', 'real'],
    ['tandem_a', 'real'],
    ['tandem_b', 'real'],
    ['tandem_c', 'real'],
    ['total_tm', 'real'],
    ['rendimiento', 'real'],
    ['rendimiento_bascula', 'real'],
    ['trash_mineral', 'real'],
    ['trash_vegetal', 'real'],
    ['trash_total', 'real'],
  ],
  (v) =>
    new RendimientoFabrica({
      turno: v[0],
      crudo: v[1],
      moreno: v[2],
      estandar: v[3],
      superior: v[4],
      dorado: v[5],
      refino: v[6],
      reproceso: v[7],
      total_qq: v[8],
      tandem_a: v[9],
      tandem_b: v[10],
      tandem_c: v[11],
      total_tm: v[12],
      rendimiento: v[13],
      rendimiento_bascula: v[14],
      trash_mineral: v[15],
      trash_vegetal: v[16],
      trash_total: v[17],
    }),
);

export function rendimientoFabricaFromJson(texto: string): RendimientoFabrica[] {
  return leerListaDocumento(texto, esquemaRendimientoFabrica);
}
