/*
 * Reads the demo's settings from a JSON file and checks them before anything uses them.
 * leerAjustes turns the file into a plain value and hands it to validarAjustes, which builds a
 * fresh AjustesDemo from the fields it knows, so extra keys in the file are dropped. All failures
 * surface as an Error whose message names where the settings came from.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface Cuenta {
  usuario_bd: string;
  password: string;
}

export interface UsuarioDemo extends Cuenta {
  nombre: string;
}

/** The demo's users and service account live in a settings file, never in the code. */
export interface AjustesDemo {
  usuarios: UsuarioDemo[];
  cuentaServicio: Cuenta;
  tiempoEsperaMs: number;
}

/**
 * Resolved against this module's own URL, so the working directory of the process doesn't matter.
 */
export const AJUSTES_POR_OMISION = fileURLToPath(new URL('./ajustes.json', import.meta.url));

const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function leerCuenta(v: unknown, donde: string): Cuenta {
  if (!esObjeto(v) || typeof v.usuario_bd !== 'string' || typeof v.password !== 'string') {
    throw new Error(`${donde} needs "usuario_bd" and "password" as texts`);
  }
  if (v.usuario_bd === '' || v.password === '') throw new Error(`${donde} has an empty user or password`);
  return { usuario_bd: v.usuario_bd, password: v.password };
}

export function validarAjustes(datos: unknown, origen = 'settings'): AjustesDemo {
  const error = (detalle: string) => new Error(`Invalid demo ${origen}: ${detalle}`);
  try {
    if (!esObjeto(datos)) throw new Error('expected a JSON object');
    if (!Array.isArray(datos.usuarios) || datos.usuarios.length === 0) {
      throw new Error('"usuarios" must list at least one user');
    }
    const usuarios = datos.usuarios.map((u, i) => {
      const cuenta = leerCuenta(u, `usuarios[${i}]`);
      // leerCuenta has already thrown unless u is an object, which is what makes this cast hold.
      const nombre = (u as Record<string, unknown>).nombre;
      return { ...cuenta, nombre: typeof nombre === 'string' ? nombre : cuenta.usuario_bd };
    });
    const cuentaServicio = leerCuenta(datos.cuentaServicio, '"cuentaServicio"');
    // Only null or a missing value takes the 30000 default; an explicit 0 passes through ?? and is
    // refused below.
    const tiempo = datos.tiempoEsperaMs ?? 30000;
    if (typeof tiempo !== 'number' || !Number.isFinite(tiempo) || tiempo <= 0) {
      throw new Error('"tiempoEsperaMs" must be a positive number');
    }
    return { usuarios, cuentaServicio, tiempoEsperaMs: tiempo };
  } catch (e) {
    // Puts the origin before every message raised above, e.g. "Invalid demo settings: usuarios[0]
    // has an empty user or password".
    throw error((e as Error).message);
  }
}

export function leerAjustes(ruta: string = AJUSTES_POR_OMISION): AjustesDemo {
  let texto: string;
  try {
    texto = readFileSync(ruta, 'utf8');
  } catch (e) {
    throw new Error(`Cannot read the demo settings file ${ruta}: ${(e as Error).message}`);
  }
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    throw new Error(`The demo settings file ${ruta} is not valid JSON`);
  }
  return validarAjustes(datos, `settings file ${ruta}`);
}
