/**
 * Whether a login has succeeded in this run of the app. Nothing keeps it: a reload, or a new mount
 * of the app, starts at the login again.
 */
let sesionActiva = false;

export function marcarSesionIniciada(): void {
  sesionActiva = true;
}

export function haySesion(): boolean {
  return sesionActiva;
}

export function cerrarSesion(): void {
  sesionActiva = false;
}
