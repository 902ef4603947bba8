import { AzucarRefino } from '../entidades/AzucarRefino';
import { Bagazo } from '../entidades/Bagazo';
import { Cachaza } from '../entidades/Cachaza';
import { Envasado } from '../entidades/Envasado';
import { Login, loginFromJson } from '../entidades/Login';
import { leerDocumentoPorTramos, leerListaPorTramos } from '../entidades/lecturaPorTramos';
import { MielFinal } from '../entidades/MielFinal';
import { MoliendaFabrica } from '../entidades/MoliendaFabrica';
import { RendimientoFabrica } from '../entidades/RendimientoFabrica';
import type { ClaseRegistro } from '../entidades/registro';
import { Usuario } from '../entidades/Usuario';
import {
  type AjustesDados,
  type Configuracion,
  INICIO_DIA_POR_OMISION,
  validarConfiguracion,
} from './configuracion';
import { decodificarCuerpo } from './decodificacion';
import {
  lineaDireccion,
  lineaEstado,
  lineaLongitud,
  lineaLongitudCuerpo,
  lineaRespuesta,
} from './depuracion';
import { diaZafraEn } from './diaZafra';
import { datoFecha, direccionConsulta, type Endpoint } from './direccion';
import { type ConResultado, exito, fracaso } from './resultado';
import { aparte, porTramos } from './tramos';
import { enviar, type Respuesta } from './transporte';

/** What the debug log shows in place of the service account's password. */
export const MASCARA_CLAVE = '*****';

let ajustes: Configuracion | null = null;

function vigentes(): Configuracion {
  if (ajustes === null) throw new Error('Servicio sin configurar');
  return ajustes;
}

/** The mill day running at `ahora` under the configured `inicioDiaZafra` (midnight until configured). */
export function diaZafraActual(ahora: Date = new Date()): Date {
  return diaZafraEn(ahora, ajustes?.inicioDiaZafra ?? INICIO_DIA_POR_OMISION);
}

/** The configured start of the mill day, "HH:mm" (midnight until configured). */
export function inicioDiaZafraVigente(): string {
  return ajustes?.inicioDiaZafra ?? INICIO_DIA_POR_OMISION;
}

const utf8 = new TextEncoder();

interface Consulta<T> {
  endpoint: Endpoint;
  dato: (ajustes: Configuracion) => string;
  /** The value as the log shows it, when it must differ from the one sent. */
  datoRegistro?: (ajustes: Configuracion) => string;
  /** Log lines written after the answer, whatever its status. */
  trasRespuesta?: (cuerpo: () => string) => Promise<void> | void;
  /** The parser, as a reading that pauses when `parar()` says so (the body may be very long). */
  analizar: (texto: string, parar: () => boolean) => Generator<void, T>;
  omision: () => T;
}

async function consultar<T>(consulta: Consulta<T>): Promise<ConResultado<T>> {
  let respuesta: Respuesta | null = null;
  try {
    const a = vigentes();
    const { urlBase, tiempoEsperaMs } = a;
    const direccion = direccionConsulta(urlBase, consulta.endpoint, consulta.dato(a));
    lineaDireccion(
      consulta.datoRegistro
        ? direccionConsulta(urlBase, consulta.endpoint, consulta.datoRegistro(a))
        : direccion,
    );
    const recibida = await enviar({ metodo: 'GET', direccion, tiempoEsperaMs });
    respuesta = recibida;
    // Decoded only when a log line or the parser needs it: an unreadable body of a refusal still
    // lets the status be logged.
    let texto: string | undefined;
    const cuerpo = () => {
      texto ??= decodificarCuerpo(recibida.cuerpo, recibida.tipoContenido);
      return texto;
    };
    await consulta.trasRespuesta?.(cuerpo);
    if (recibida.estado !== 200) {
      lineaEstado(recibida.estado);
      return fracaso(consulta.omision(), null, recibida);
    }
    return exito(await porTramos((parar) => consulta.analizar(cuerpo(), parar)), recibida);
  } catch (e) {
    return fracaso(consulta.omision(), e, respuesta);
  }
}

function consultaDelDia<T>(
  endpoint: Endpoint,
  dia: string,
  clase: ClaseRegistro<T>,
  trasRespuesta?: Consulta<T[]>['trasRespuesta'],
): Promise<ConResultado<T[]>> {
  return consultar<T[]>({
    endpoint,
    dato: () => datoFecha(dia),
    analizar: (texto, parar) => leerListaPorTramos(texto, clase, parar),
    omision: () => [],
    ...(trasRespuesta ? { trasRespuesta } : {}),
  });
}

const textoJson = (usuario: Usuario) => JSON.stringify(usuario.toJson());

const dato = async <T>(operacion: Promise<ConResultado<T>>): Promise<T> => (await operacion).dato;

/**
 * The web-service client. Each operation answers its record, list or default answer and never
 * rejects. Its `…ConResultado` twin answers the same, as `dato`, beside how the request ended
 * (`resultado`: succeeded, or why not) and what came back (`respuesta`), for screens that must
 * tell a failed refresh from an empty day:
 *
 *     const { dato, resultado } = await Servicio.obtieneBagazoConResultado('20/12/2026');
 *     if (resultado.tipo === 'correcto') mostrar(dato);
 *     else avisar(describirResultado(resultado));
 *
 * Both write the same debug-log lines; a plain operation is its twin's `dato`.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: screens call the operations as `Servicio.x(...)`.
export class Servicio {
  /** Sets the client's settings; throws on an address that would send credentials in the clear. */
  static configurar({ urlBase, cuentaServicio, tiempoEsperaMs, inicioDiaZafra }: AjustesDados): void {
    ajustes = validarConfiguracion({ urlBase, cuentaServicio, tiempoEsperaMs, inicioDiaZafra });
  }

  static async getLoginConResultado(usuario: Usuario): Promise<ConResultado<Login>> {
    let respuesta: Respuesta | null = null;
    try {
      const { urlBase, tiempoEsperaMs } = vigentes();
      respuesta = await enviar({
        metodo: 'POST',
        direccion: `${urlBase}LBD`,
        // fetch leaves the media type as given; the charset states what the body's bytes are.
        cabeceras: { 'Content-type': 'application/json; charset=utf-8' },
        cuerpo: utf8.encode(textoJson(usuario)),
        tiempoEsperaMs,
      });
      if (respuesta.estado !== 200) return fracaso(new Login(), null, respuesta);
      const texto = decodificarCuerpo(respuesta.cuerpo, respuesta.tipoContenido, respuesta.releido);
      return exito(loginFromJson(texto), respuesta);
    } catch (e) {
      return fracaso(new Login(), e, respuesta);
    }
  }

  static async getLogin(usuario: Usuario): Promise<Login> {
    return dato(Servicio.getLoginConResultado(usuario));
  }

  static obtieneMoliendaFabricaConResultado(): Promise<ConResultado<MoliendaFabrica | null>> {
    return consultar<MoliendaFabrica | null>({
      endpoint: 'MoliendaFabrica',
      dato: ({ cuentaServicio }) => textoJson(new Usuario(cuentaServicio)),
      // Built from the account itself: a search-and-replace would miss the escaped forms of the password.
      datoRegistro: ({ cuentaServicio }) =>
        textoJson(new Usuario({ usuario_bd: cuentaServicio.usuario_bd, password: MASCARA_CLAVE })),
      trasRespuesta: (cuerpo) => lineaLongitud(cuerpo().length),
      analizar: (texto, parar) => leerDocumentoPorTramos(texto, MoliendaFabrica, parar),
      omision: () => null,
    });
  }

  static async obtieneMoliendaFabrica(): Promise<MoliendaFabrica | null> {
    return dato(Servicio.obtieneMoliendaFabricaConResultado());
  }

  static obtieneRendimientoFabricaConResultado(dia: string): Promise<ConResultado<RendimientoFabrica[]>> {
    return consultaDelDia('RendimientoFabrica', dia, RendimientoFabrica, (cuerpo) => {
      lineaLongitud(cuerpo().length);
      // A line of the whole body may take the console long: it goes in a task of its own.
      return aparte(() => lineaLongitudCuerpo(cuerpo()));
    });
  }

  static async obtieneRendimientoFabrica(dia: string): Promise<RendimientoFabrica[]> {
    return dato(Servicio.obtieneRendimientoFabricaConResultado(dia));
  }

  static obtieneEnvasadoConResultado(dia: string): Promise<ConResultado<Envasado[]>> {
    return consultaDelDia('Envasado', dia, Envasado, (cuerpo) => {
      const texto = cuerpo();
      return aparte(() => lineaRespuesta(texto));
    });
  }

  static async obtieneEnvasado(dia: string): Promise<Envasado[]> {
    return dato(Servicio.obtieneEnvasadoConResultado(dia));
  }

  static obtieneAzucarRefinoConResultado(dia: string): Promise<ConResultado<AzucarRefino[]>> {
    return consultaDelDia('AzucarRefino', dia, AzucarRefino);
  }

  static async obtieneAzucarRefino(dia: string): Promise<AzucarRefino[]> {
    return dato(Servicio.obtieneAzucarRefinoConResultado(dia));
  }

  static obtieneCachazaConResultado(dia: string): Promise<ConResultado<Cachaza[]>> {
    return consultaDelDia('Cachaza', dia, Cachaza);
  }

  static async obtieneCachaza(dia: string): Promise<Cachaza[]> {
    return dato(Servicio.obtieneCachazaConResultado(dia));
  }

  static obtieneMielFinalConResultado(dia: string): Promise<ConResultado<MielFinal[]>> {
    return consultaDelDia('MielFinal', dia, MielFinal);
  }

  static async obtieneMielFinal(dia: string): Promise<MielFinal[]> {
    return dato(Servicio.obtieneMielFinalConResultado(dia));
  }

  static obtieneBagazoConResultado(dia: string): Promise<ConResultado<Bagazo[]>> {
    return consultaDelDia('Bagazo', dia, Bagazo);
  }

  static async obtieneBagazo(dia: string): Promise<Bagazo[]> {
    return dato(Servicio.obtieneBagazoConResultado(dia));
  }
}
