import { formaDe } from '../entidades/registro';
import { TEXTO } from '../entidades/tipos';
import { type CampoDe, DECLARACIONES, type EndpointCon, endpointsCon, type RegistroDe } from './endpoints';

/** An endpoint whose record holds readings that may be bounded. */
export type EndpointConLecturas = EndpointCon<{ lecturas: true }>;

/** The hour a sample was taken is no reading. */
const NO_LECTURAS: readonly string[] = ['hora'];

/** How a setting names one reading: the endpoint, a point, the field ("Bagazo.pol_a"). */
export type ClaveLimite = {
  [E in EndpointConLecturas]: `${E}.${Exclude<CampoDe<RegistroDe<E>>, 'hora'>}`;
}[EndpointConLecturas];

/** A reading's bounds, both inclusive; at least one is given. */
export interface Limite {
  readonly min?: number;
  readonly max?: number;
}

/** The bounds of each bounded reading, by its key; an empty object bounds nothing. */
export type Limites = Readonly<Partial<Record<ClaveLimite, Limite>>>;

export const ENDPOINTS_CON_LECTURAS: readonly EndpointConLecturas[] = endpointsCon({ lecturas: true });

/** The reading fields of an endpoint's record, in field order: its texts but the hour. */
export function lecturasDe(endpoint: EndpointConLecturas): readonly string[] {
  const forma = formaDe(DECLARACIONES[endpoint].registro);
  return forma.claves.filter((k, i) => forma.tipos[i] === TEXTO && !NO_LECTURAS.includes(k));
}

// One map per setting and endpoint, so that what is worked out from it can be kept by its identity.
const propiosDe = new WeakMap<Limites, Map<EndpointConLecturas, ReadonlyMap<string, Limite>>>();

/** The bounds that name a field of `endpoint`, by field; the same map for the same setting. */
export function limitesDe(limites: Limites, endpoint: EndpointConLecturas): ReadonlyMap<string, Limite> {
  let porEndpoint = propiosDe.get(limites);
  if (!porEndpoint) {
    porEndpoint = new Map();
    propiosDe.set(limites, porEndpoint);
  }
  const hecho = porEndpoint.get(endpoint);
  if (hecho) return hecho;
  const prefijo = `${endpoint}.`;
  const propios = new Map<string, Limite>();
  for (const [clave, limite] of Object.entries(limites) as [string, Limite][]) {
    if (clave.startsWith(prefijo)) propios.set(clave.slice(prefijo.length), limite);
  }
  porEndpoint.set(endpoint, propios);
  return propios;
}

const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const texto = (v: unknown) => JSON.stringify(v) ?? String(v);

function cota(clave: string, nombre: 'min' | 'max', v: unknown): number | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new TypeError(`"limites": "${nombre}" de "${clave}" debe ser un número: ${texto(v)}`);
  }
  return v;
}

/**
 * Checks the setting `limites` as the settings file writes it; every refusal starts with the
 * setting's name. A key names a record that carries readings and one of its readings, from the
 * records' own declarations, so a new record or field needs no edit here.
 */
export function validarLimites(valor: unknown): Limites {
  if (!esObjeto(valor)) {
    throw new TypeError(`"limites" debe ser un objeto de lecturas con sus cotas: ${texto(valor)}`);
  }
  const validos: Record<string, Limite> = {};
  for (const [clave, limite] of Object.entries(valor)) {
    const punto = clave.indexOf('.');
    const endpoint = ENDPOINTS_CON_LECTURAS.find((e) => e === clave.slice(0, punto));
    if (punto < 0 || endpoint === undefined) {
      throw new TypeError(
        `"limites": "${clave}" no nombra un registro con lecturas (${ENDPOINTS_CON_LECTURAS.join(', ')})`,
      );
    }
    const campo = clave.slice(punto + 1);
    if (!lecturasDe(endpoint).includes(campo)) {
      throw new TypeError(`"limites": "${campo}" no es una lectura de ${endpoint}`);
    }
    if (!esObjeto(limite)) {
      throw new TypeError(
        `"limites": "${clave}" debe ser un objeto con "min", "max" o ambos: ${texto(limite)}`,
      );
    }
    const otras = Object.keys(limite).filter((k) => k !== 'min' && k !== 'max');
    if (otras.length > 0 || Object.keys(limite).length === 0) {
      throw new TypeError(`"limites": "${clave}" admite solo "min" y "max": ${texto(limite)}`);
    }
    const min = cota(clave, 'min', limite.min);
    const max = cota(clave, 'max', limite.max);
    if (min !== undefined && max !== undefined && min > max) {
      throw new TypeError(`"limites": en "${clave}", "min" (${min}) pasa de "max" (${max})`);
    }
    validos[clave] = { ...(min === undefined ? {} : { min }), ...(max === undefined ? {} : { max }) };
  }
  return validos;
}
