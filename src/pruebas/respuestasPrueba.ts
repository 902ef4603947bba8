/*
 * Describes the service operations as data, so that one test can loop over them: how to call each,
 * the request it should send, a sample body, its parser and the record expected from it. Schemas
 * name a class and the kinds of its fields, and a recursive checker compares a parsed value with
 * them. The expected targets use the day and the account declared here, so the client has to be
 * configured with that account before the calls are made.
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
import { Usuario } from '../entidades/Usuario';
import type { ConResultado } from '../Servicios/resultado';
import { Servicio } from '../Servicios/Servicio';

export const DIA = '20/12/2026';
/**
 * These values are also spelled out in the expected target of obtieneMoliendaFabrica; change the
 * two together.
 */
export const CUENTA = { usuario_bd: 'zafra_app', password: 's3cr3t' };

/**
 * A bare Esquema stands for one nested record, a one-element tuple for a list whose elements
 * follow that schema.
 */
type Tipo = 'texto' | 'entero' | 'real' | 'booleano' | Esquema | [Esquema];
/** A record's class and the kind of each of its fields. */
export interface Esquema {
  /**
   * The never parameters let constructors and fromJson methods fit this type whatever arguments
   * they take.
   */
  clase: (abstract new (...args: never[]) => unknown) & { fromJson(mapa: never): unknown };
  campos: Record<string, Tipo>;
}

/**
 * Schema of a record made of text fields alone: textos(Cachaza, 'hora', 'pol') gives campos {
 * hora: 'texto', pol: 'texto' }.
 */
const textos = (clase: Esquema['clase'], ...campos: string[]): Esquema => ({
  clase,
  campos: Object.fromEntries(campos.map((c) => [c, 'texto'])),
});

/**
 * Returns a plain map to spread among other fields. Without as const the kind would widen to
 * string and no longer fit Tipo.
 */
const reales = (...campos: string[]) => Object.fromEntries(campos.map((c) => [c, 'real' as const]));

/**
 * Choosing between 'entero' and 'real' also decides about null: the checker takes it for the first
 * and refuses it for the second.
 */
const ESQUEMA_MOLIENDA: Esquema = {
  clase: MoliendaFabrica,
  campos: {
    dia_zafra: 'texto',
    ...reales(
      'molienda_programada',
      'tiempo_transcurrido',
      'tons_molidas',
      'tiempo_perdido',
      'ratio_fabrica',
      'proyeccion_fabrica',
    ),
    tandems: [
      {
        clase: Tandem,
        campos: {
          dia_zafra: 'texto',
          tandem: 'texto',
          ...reales('hrs_molienda', 'molienda_tandem', 'tiempo_perdido', 'ratio_tandem', 'proyeccion_tandem'),
        },
      },
    ],
    grafica_molienda: [
      { clase: GraficaMolienda, campos: { hora: 'texto', orden: 'entero', ...reales('ratio', 'tons') } },
    ],
    cab: [
      {
        clase: Cab,
        campos: {
          cod_frente_alce: 'entero',
          cabezal: 'texto',
          cod_viaje: 'entero',
          jaulas: 'entero',
          tons_viaje: 'real',
        },
      },
    ],
    cdb: [
      {
        clase: Cdb,
        campos: {
          ticket: 'entero',
          cod_frente_alce: 'entero',
          cabezal_ruta: 'texto',
          cabezal_torero: 'texto',
          jaulas: 'entero',
          tons_viaje: 'real',
          cod_color: 'entero',
        },
      },
    ],
    cabezales_calculo_ruta: [
      {
        clase: CabezalesCalculoRuta,
        campos: {
          cod_frente_alce: 'entero',
          unidad: 'texto',
          ahora: 'texto',
          fecha_hora_salida: 'texto',
          fecha_hora_llegada_frente: 'texto',
          fecha_hora_partida_frente: 'texto',
          tiempo_transcurrido: 'entero',
          tiempo_ruta_vacio: 'entero',
          tiempo_en_frente: 'entero',
          tiempo_ruta_lleno: 'entero',
          estado: 'texto',
          numero_jaulas: 'entero',
          tons: 'real',
          tiempo: 'entero',
          tons_gps: 'real',
          tiempo_gps: 'entero',
        },
      },
    ],
    ifd: [
      {
        clase: Ifd,
        campos: {
          dia_zafra: 'texto',
          cod_frente_alce: 'entero',
          ...reales(
            'cuota_dia',
            'molienda_programada',
            'porcentaje_participacion',
            'ingreso_frente',
            'ingreso_teorico_frente',
            'diferencia',
            'total_molienda',
          ),
        },
      },
    ],
  },
};

/**
 * Suffixes of the three columns that each point has in an Envasado row. Schema and sample body are
 * both built from this list, so they stay in step: 7 suffixes by 3 columns, plus hora, make 22
 * fields. In the body the index sets the value, so 'k' (index 2) gives color_k '102' and
 * sedimentos_k '2'.
 */
const PUNTOS = ['i', 'j', 'k', 'l', 'm', 'n', 'o'];

const ESQUEMA_LOGIN: Esquema = {
  clase: Login,
  campos: {
    error: 'booleano',
    mensaje: 'texto',
    objeto: textos(Objeto, 'usuario_bd', 'password', 'nombre'),
  },
};

/** Whether `valor` is a record of `esquema` whose every field holds a value of its kind. */
export function bienTipado(valor: unknown, esquema: Esquema): boolean {
  // A plain object with the right fields is refused, so a raw JSON tree does not pass for a parsed
  // record. null and primitives fail here too, which keeps the field reads below from throwing.
  if (!(valor instanceof esquema.clase)) return false;
  const registro = valor as Record<string, unknown>;
  // Walks the schema's fields, not the record's: an absent field reads as undefined and fails
  // under every kind, while an extra field goes unnoticed.
  return Object.entries(esquema.campos).every(([campo, tipo]) => {
    const v = registro[campo];
    if (tipo === 'texto') return v === null || typeof v === 'string';
    if (tipo === 'booleano') return v === null || typeof v === 'boolean';
    // 2 passes; 2.5 and anything beyond 2^53 - 1 in magnitude do not.
    if (tipo === 'entero') return v === null || Number.isSafeInteger(v);
    // null fails here, but NaN and the infinities are of type number and pass.
    if (tipo === 'real') return typeof v === 'number';
    // An empty list passes, since it has no element to refuse.
    if (Array.isArray(tipo)) return Array.isArray(v) && v.every((e) => bienTipado(e, tipo[0]));
    return bienTipado(v, tipo);
  });
}

/**
 * Used for two rows of the molienda body; the second changes ticket and sets cabezal_torero to
 * null.
 */
const cdb = {
  ticket: 88123,
  cod_frente_alce: 3,
  cabezal_ruta: 'C-114',
  cabezal_torero: 'T-9',
  jaulas: 2,
  tons_viaje: 31.5,
  cod_color: 1,
};

/**
 * Kept as JSON text, ready to be served or parsed as it is. The samples include null texts, such
 * as pol_c, and an empty color_domo; cabezales_calculo_ruta and ifd are empty lists, so this body
 * does not exercise their element schemas.
 */
export const CUERPOS = {
  molienda: JSON.stringify({
    dia_zafra: '20/12/2026',
    molienda_programada: 16000.5,
    tiempo_transcurrido: 9.5,
    tons_molidas: 6120.25,
    tiempo_perdido: 0.75,
    ratio_fabrica: 644.2,
    proyeccion_fabrica: 15580.1,
    tandems: [
      {
        dia_zafra: '20/12/2026',
        hrs_molienda: 9.5,
        tandem: 'A',
        molienda_tandem: 2040.5,
        tiempo_perdido: 0.25,
        ratio_tandem: 214.8,
        proyeccion_tandem: 5190.3,
      },
    ],
    grafica_molienda: [{ hora: '06:00', ratio: 630.5, tons: 630.5, orden: 1 }],
    cab: [{ cod_frente_alce: 3, cabezal: 'C-101', cod_viaje: 5521, jaulas: 2, tons_viaje: 32.25 }],
    cdb: [cdb, { ...cdb, ticket: 88124, cabezal_torero: null }],
    cabezales_calculo_ruta: [],
    ifd: [],
  }),
  rendimiento: JSON.stringify([
    {
      turno: 1,
      crudo: 120500.5,
      moreno: 0.5,
      estandar: 30000.5,
      superior: 1000.5,
      dorado: 2000.5,
      refino: 8000.5,
      reproceso: 100.5,
      total_qq: 161602.5,
      tandem_a: 1700.5,
      tandem_b: 1500.5,
      tandem_c: 1300.5,
      total_tm: 4501.5,
      rendimiento: 110.25,
      rendimiento_bascula: 108.75,
      trash_mineral: 3.5,
      trash_vegetal: 4.5,
      trash_total: 8.5,
    },
  ]),
  envasado: JSON.stringify([
    Object.fromEntries([
      ['hora', '06:00'],
      ...PUNTOS.flatMap((p, i) => [
        [`color_${p}`, String(100 + i)],
        [`tem_${p}`, '38.5'],
        [`sedimentos_${p}`, String(i)],
      ]),
    ]),
  ]),
  azucarRefino: JSON.stringify([
    { hora: '06:00', color_domo: '28' },
    { hora: '05:00', color_domo: '' },
  ]),
  cachaza: JSON.stringify([{ hora: '06:00', pol: '2.40' }]),
  mielFinal: JSON.stringify([{ hora: '06:00', brix: '86.2', pol: '31.5' }]),
  bagazo: JSON.stringify([{ hora: '06:00', pol_a: '2.10', pol_b: '1.95', pol_c: null }]),
  login: JSON.stringify({
    error: false,
    mensaje: null,
    objeto: { usuario_bd: 'ana', password: null, nombre: 'Ana' },
  }),
};

/**
 * Braces and quotes are written percent-encoded and the day goes in as given: Bagazo yields
 * /api/Bagazo?dato=%7B%22fecha%22:%2220/12/2026%22%7D. encodeURIComponent would also escape the
 * colon and the slashes, and the text would no longer match.
 */
const fecha = (endpoint: string, dia = DIA) => `/api/${endpoint}?dato=%7B%22fecha%22:%22${dia}%22%7D`;

/**
 * The calls are held as functions, so importing the table sends nothing and the client can be
 * configured first.
 */
export interface Operacion {
  nombre: string;
  llamar: () => Promise<unknown>;
  /** The same request through the operation's twin that also says how it ended. */
  conResultado: () => Promise<ConResultado<unknown>>;
  /** The parser the operation reads a 200 answer with. */
  analizar: (texto: string) => unknown;
  metodo: 'GET' | 'POST';
  /**
   * Path and query as they stand in the request line, with the /api/ prefix included.
   */
  destino: string;
  cuerpo: string;
  /**
   * An empty Login, null or an empty list, depending on the operation. The table's users share the
   * object, so compare with it but do not change it.
   */
  omision: unknown;
  esquema: Esquema;
  /**
   * When true, cuerpo is a JSON list and esquema describes one element, so bienTipado has to be
   * applied element by element.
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
    esquema: ESQUEMA_LOGIN,
    lista: false,
  },
  {
    nombre: 'obtieneMoliendaFabrica',
    // Takes no argument: the expected target carries the configured account instead of a day.
    llamar: () => Servicio.obtieneMoliendaFabrica(),
    conResultado: () => Servicio.obtieneMoliendaFabricaConResultado(),
    analizar: moliendaFabricaFromJson,
    metodo: 'GET',
    destino: '/api/MoliendaFabrica?dato=%7B%22usuario_bd%22:%22zafra_app%22,%22password%22:%22s3cr3t%22%7D',
    cuerpo: CUERPOS.molienda,
    omision: null,
    esquema: ESQUEMA_MOLIENDA,
    lista: false,
  },
  ...(
    [
      [
        'obtieneRendimientoFabrica',
        'RendimientoFabrica',
        CUERPOS.rendimiento,
        rendimientoFabricaFromJson,
        {
          clase: RendimientoFabrica,
          campos: {
            turno: 'entero',
            ...reales(
              'crudo',
              'moreno',
              'estandar',
              'superior',
              'dorado',
              'refino',
              'reproceso',
              'total_qq',
              'tandem_a',
              'tandem_b',
              'tandem_c',
              'total_tm',
              'rendimiento',
              'rendimiento_bascula',
              'trash_mineral',
              'trash_vegetal',
              'trash_total',
            ),
          },
        },
      ],
      [
        'obtieneEnvasado',
        'Envasado',
        CUERPOS.envasado,
        envasadoFromJson,
        textos(Envasado, 'hora', ...PUNTOS.flatMap((p) => [`color_${p}`, `tem_${p}`, `sedimentos_${p}`])),
      ],
      [
        'obtieneAzucarRefino',
        'AzucarRefino',
        CUERPOS.azucarRefino,
        azucarRefinoFromJson,
        textos(AzucarRefino, 'hora', 'color_domo'),
      ],
      ['obtieneCachaza', 'Cachaza', CUERPOS.cachaza, cachazaFromJson, textos(Cachaza, 'hora', 'pol')],
      [
        'obtieneMielFinal',
        'MielFinal',
        CUERPOS.mielFinal,
        mielFinalFromJson,
        textos(MielFinal, 'hora', 'brix', 'pol'),
      ],
      [
        'obtieneBagazo',
        'Bagazo',
        CUERPOS.bagazo,
        bagazoFromJson,
        textos(Bagazo, 'hora', 'pol_a', 'pol_b', 'pol_c'),
      ],
    ] as const
  ).map(
    ([nombre, endpoint, cuerpo, analizar, esquema]): Operacion => ({
      nombre,
      // as const keeps nombre a literal type, so the compiler checks that Servicio has both this
      // method and the ConResultado one built from the same name. DIA is also the default day of
      // fecha, which builds destino.
      llamar: () => Servicio[nombre](DIA),
      conResultado: () => Servicio[`${nombre}ConResultado`](DIA),
      analizar,
      metodo: 'GET',
      destino: fecha(endpoint),
      cuerpo,
      omision: [],
      esquema: esquema as Esquema,
      lista: true,
    }),
  ),
];

export { fecha as destinoDelDia };

/** Configures the client against `urlBase` with the test account. */
export function configurarPrueba(urlBase: string, tiempoEsperaMs = 5000): void {
  Servicio.configurar({ urlBase, cuentaServicio: CUENTA, tiempoEsperaMs });
}
