// Interim: the full client replaces this file.
export class Servicio {
  static configurar(_ajustes: {
    urlBase: string;
    cuentaServicio: { usuario_bd: string | null; password: string | null };
    tiempoEsperaMs?: number;
  }): void {}
}
