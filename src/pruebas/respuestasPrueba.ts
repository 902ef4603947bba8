/*
 * Describes service operations as table rows, so that one test body can run over them all.
 * `CUERPOS` serializes sample records into valid answers, and `OPERACIONES` pairs each answer with
 * the call, its outcome twin, the parser, the request target and the default answer. `bienTipado`
 * checks a parsed record against the field kinds that its own class declares. The calls go through
 * the shared `Servicio`, which `configurarPrueba` points at a server beforehand.
 */
import { AzucarRefino, azucarRefinoFromJson } from '../entidades/AzucarRefino';
import { Bagazo, bagazoFromJson } from '../entidades/Bagazo';
import { Cachaza, cachazaFromJson } from '../entidades/Cachaza';
import { Envasado, envasadoFromJson } from '../entidades/Envasado';
import { Login, loginFromJson, Objeto } from '../entidades/Login';
import { MielFinal, mielFinalFromJson } from '../entidades/MielFinal';
import {
  Cab,
  CabezalesCalculoRuta,
  Cdb,
  GraficaMolienda,
  Ifd,
  MoliendaFabrica,
  moliendaFabricaFromJson,
  Tandem,
} from '../entidades/MoliendaFabrica';
import { RendimientoFabrica, rendimientoFabricaFromJson } from '../entidades/RendimientoFabrica';
import { type ClaseRegistro, type Forma, formaDe, Registro } from '../entidades/registro';
import { BOOLEANO, ENTERO, LISTA, REAL, TEXTO } from '../entidades/tipos';
import { Usuario } from '../entidades/Usuario';
import type { ConResultado } from '../Servicios/resultado';
import { Servicio } from '../Servicios/Servicio';
import { cuerpo, muestra, muestras } from './muestra';

export const DIA = '20/12/2026';
/**
 * The target of `obtieneMoliendaFabrica` in `OPERACIONES` spells this account out in
 * percent-encoded form, so the two must change together.
 */
export const CUENTA = { usuario_bd: 'zafra_app', password: 's3cr3t' };

/** The record class an operation answers with. */
export interface Esquema {
  clase: ClaseRegistro & Pick<typeof Registro, 'fromJson'>;
}

/** Whether `valor` is a record of `esquema` whose every field, nested ones too, holds a value of its kind. */
export function bienTipado(valor: unknown, esquema: Esquema): boolean {
  // `instanceof` settles the class of the outer record only; for nested ones `deSuForma` asks just
  // for some `Registro` with fields of the right kinds.
  return valor instanceof esquema.clase && deSuForma(valor, formaDe(esquema.clase));
}

function deSuForma(valor: unknown, forma: Forma): boolean {
  if (!(valor instanceof Registro)) return false;
  const registro = valor as unknown as Record<string, unknown>;
  // `claves`, `tipos` and `formas` run in parallel: the index of a field's name also finds its
  // kind and its nested shape.
  return forma.claves.every((campo, i) => {
    const v = registro[campo];
    const anidada = forma.formas[i] as Forma;
    switch (forma.tipos[i]) {
      case TEXTO:
        return v === null || typeof v === 'string';
      case BOOLEANO:
        return v === null || typeof v === 'boolean';
      case ENTERO:
        // Refuses fractions and integers beyond 2^53 − 1, which a number can't hold exactly: 102
        // passes, 102.5 does not.
        return v === null || Number.isSafeInteger(v);
      case REAL:
        // Unlike the three kinds above, a real may not be null.
        return typeof v === 'number';
      case LISTA:
        // An empty list passes, a null one does not; a null element fails the `Registro` test of
        // the recursive call.
        return Array.isArray(v) && v.every((e) => deSuForma(e, anidada));
      default:
        return deSuForma(v, anidada);
    }
  });
}

// A few values are absent, null or the empty text, as the service sends them; and the cases that spoil a
// body find the last load's tons and the first shift by their text.
export const CUERPOS = {
  molienda: cuerpo(
    muestra(MoliendaFabrica, {
      dia_zafra: DIA,
      tandems: [muestra(Tandem, { dia_zafra: DIA, tandem: 'A' })],
      grafica_molienda: [muestra(GraficaMolienda, { hora: '06:00', orden: 1 })],
      cab: [muestra(Cab)],
      cdb: muestras(Cdb, 2, (i) => ({ cabezal_torero: i ? null : 'T-9', tons_viaje: 31.5, cod_color: 1 })),
      cabezales_calculo_ruta: [muestra(CabezalesCalculoRuta, { fecha_hora_partida_frente: '' })],
      ifd: [muestra(Ifd, { dia_zafra: DIA })],
    }),
  ),
  rendimiento: cuerpo([muestra(RendimientoFabrica, { turno: 1 })]),
  envasado: cuerpo([muestra(Envasado, { hora: '06:00' })]),
  azucarRefino: cuerpo(
    muestras(AzucarRefino, 2, (i) => ({ hora: `0${6 - i}:00`, color_domo: i ? '' : '28' })),
  ),
  cachaza: cuerpo([muestra(Cachaza, { hora: '06:00' })]),
  mielFinal: cuerpo([muestra(MielFinal, { hora: '06:00' })]),
  bagazo: cuerpo([muestra(Bagazo, { hora: '06:00', pol_c: null })]),
  login: cuerpo(
    muestra(Login, {
      error: false,
      mensaje: null,
      objeto: muestra(Objeto, { usuario_bd: 'ana', password: null, nombre: 'Ana' }),
    }),
  ),
};

/**
 * Percent-encodes the braces and quotes but leaves the colon and the day's slashes as they are:
 * the default day gives `dato={"fecha":"20/12/2026"}` once decoded. Tests compare targets as text,
 * so the escaping matters.
 */
const fecha = (endpoint: string, dia = DIA) => `/api/${endpoint}?dato=%7B%22fecha%22:%22${dia}%22%7D`;

export interface Operacion {
  nombre: string;
  /**
   * A function, so that building the table sends nothing and a test can configure `Servicio`
   * before it calls.
   */
  llamar: () => Promise<unknown>;
  /** The same request through the operation's twin that also says how it ended. */
  conResultado: () => Promise<ConResultado<unknown>>;
  /** The parser the operation reads a 200 answer with. */
  analizar: (texto: string) => unknown;
  metodo: 'GET' | 'POST';
  destino: string;
  /**
   * The body of the answer, not of the request.
   */
  cuerpo: string;
  omision: unknown;
  esquema: Esquema;
  /**
   * True where the answer is a JSON array of `esquema` records, so `bienTipado` applies to each
   * element and not to the whole.
   */
  lista: boolean;
}

/** Every operation, with its request target, a valid answer and its default answer. */
export const OPERACIONES: Operacion[] = [
  {
    nombre: 'getLogin',
    llamar: () => Servicio.getLogin(new Usuario({ usuario_bd: 'ana', password: 'clave' })),
    conResultado: () => Servicio.getLoginConResultado(new Usuario({ usuario_bd: 'ana', password: 'clave' })),
    analizar: loginFromJson,
    metodo: 'POST',
    destino: '/api/LBD',
    cuerpo: CUERPOS.login,
    omision: new Login(),
    esquema: { clase: Login },
    lista: false,
  },
  {
    nombre: 'obtieneMoliendaFabrica',
    llamar: () => Servicio.obtieneMoliendaFabrica(),
    conResultado: () => Servicio.obtieneMoliendaFabricaConResultado(),
    analizar: moliendaFabricaFromJson,
    metodo: 'GET',
    destino: '/api/MoliendaFabrica?dato=%7B%22usuario_bd%22:%22zafra_app%22,%22password%22:%22s3cr3t%22%7D',
    cuerpo: CUERPOS.molienda,
    omision: null,
    esquema: { clase: MoliendaFabrica },
    lista: false,
  },
  ...(
    [
      [
        'obtieneRendimientoFabrica',
        'RendimientoFabrica',
        CUERPOS.rendimiento,
        rendimientoFabricaFromJson,
        RendimientoFabrica,
      ],
      ['obtieneEnvasado', 'Envasado', CUERPOS.envasado, envasadoFromJson, Envasado],
      ['obtieneAzucarRefino', 'AzucarRefino', CUERPOS.azucarRefino, azucarRefinoFromJson, AzucarRefino],
      ['obtieneCachaza', 'Cachaza', CUERPOS.cachaza, cachazaFromJson, Cachaza],
      ['obtieneMielFinal', 'MielFinal', CUERPOS.mielFinal, mielFinalFromJson, MielFinal],
      ['obtieneBagazo', 'Bagazo', CUERPOS.bagazo, bagazoFromJson, Bagazo],
    ] as const
  ).map(
    ([nombre, endpoint, texto, analizar, clase]): Operacion => ({
      nombre,
      llamar: () => Servicio[nombre](DIA),
      // `as const` above keeps each name a literal type, so this key is typed too: 'obtieneBagazo'
      // gives 'obtieneBagazoConResultado'.
      conResultado: () => Servicio[`${nombre}ConResultado`](DIA),
      analizar,
      metodo: 'GET',
      destino: fecha(endpoint),
      cuerpo: texto,
      omision: [],
      esquema: { clase },
      lista: true,
    }),
  ),
];

export { fecha as destinoDelDia };

/** Configures the client against `urlBase` with the test account. */
export function configurarPrueba(urlBase: string, tiempoEsperaMs = 5000): void {
  // The targets above start with "/api/", which is also how the `urlBase` of
  // `iniciarServidorPrueba` ends.
  Servicio.configurar({ urlBase, cuentaServicio: CUENTA, tiempoEsperaMs });
}
