/** What a harness page offers the benchmark that drives it, on `window`. */

export interface MedidaTick {
  /** Milliseconds of script for the tick's update, rendered and committed synchronously. */
  script: number;
  /** The same plus the style and layout it forces. */
  conDiseno: number;
  /** One-second timers running when the tick fired. */
  temporizadores: number;
  /** Debug-log lines written during the tick. */
  lineas: number;
}

export interface VentanaTick {
  tick(): MedidaTick;
}

export interface VentanaTurno {
  listo?: boolean;
  abrir(nombre: string): void;
  cerrar(): void;
}
