import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { crearFormato, PATRON_FECHA } from '../entidades/Utilidades';
import { anotarFalla, type Resultado, type SinConexion } from '../Servicios/resultado';
import { ceder } from '../Servicios/tramos';
import { type CuentaRegresiva, crearCuentaRegresiva, INICIO_CONTADOR } from './cuentaRegresiva';
import { AUSENCIA_MINIMA_MS, observarRegreso } from './regreso';

export const PERIODO_TEMPORIZADOR_MS = 1000;
/** How often a screen on the running day looks whether a new mill day has started. */
const PERIODO_DIA_EN_CURSO_MS = 1000;

const formatoFecha = crearFormato(PATRON_FECHA);

/** 'alAbrir': the refresh timer starts with the screen; 'alElegirDia': at the first choice of a day. */
export type InicioTemporizador = 'alAbrir' | 'alElegirDia';

/**
 * What one fetch gives: one answer, or several in turn. Of several, the next is asked for only once
 * the one before it has been applied, and not at all once the fetch is no longer current.
 */
export type Obtencion<R> = Promise<R> | AsyncIterable<R>;

/**
 * An answer applied a stretch at a time: the data on show after each stretch, the last one whole.
 * Each is shown in a task of its own, the loading flag still set until the last; a newer answer, a
 * close or another day drops the stretches not yet shown.
 */
export class EnTramos<T> {
  /** `alMostrar` runs as the last stretch is shown, never for an answer dropped before it. */
  constructor(
    readonly tramos: Iterable<T>,
    readonly alMostrar?: (dato: T) => void,
  ) {}
}

export interface OpcionesCarga<T, R> {
  /** The data on show before any answer; called once, as the screen is created. */
  inicial: () => T;
  /** Asks the service for one day's data, the day given as 'dd/MM/yyyy'. */
  obtener: (textoFecha: string) => Obtencion<R>;
  /**
   * The data on show after one answer. Called once for each answer that is still current and not
   * kept out by `conservarAlFallar`, as it arrives (never during a drawing); its result is stored in
   * one redraw, or a stretch at a time (`EnTramos`) for one too long to draw at once.
   */
  aplicar: (previo: T, respuesta: R) => T | EnTramos<T>;
  /**
   * Writes the answer's own debug lines, for every answer still current: they tell what came, so a
   * failure that leaves the data on show writes them too.
   */
  anotar?: (respuesta: R) => void;
  /**
   * How one answer ended. Without it every answer counts as good. A failed answer shows the offline
   * marker; with `conservarAlFallar` it also leaves the data on show, once a whole fetch of the day
   * on show has been applied and no answer of another day since (a first load, or a newly chosen
   * day, still shows the default answer).
   */
  resultado?: (respuesta: R) => Resultado;
  /** What an answer was for, for a fetch of several answers: the marker names the ones that failed. */
  origen?: (respuesta: R) => string;
  conservarAlFallar?: boolean;
  /**
   * The running day: the day selected at opening, and the one the screen moves to when the running
   * day changes, until its user picks a day. Without it the screen opens on now and stays there.
   */
  diaInicial?: () => Date;
  /** The 15-second refresh and when it starts; a screen without it fetches only when asked. */
  temporizador?: InicioTemporizador;
  /** Runs as the screen closes, after its timer (if one ran) has been cancelled. */
  alCerrar?: (teniaTemporizador: boolean) => void;
}

export interface Carga<T> {
  dato: T;
  /** Set while the last fetch failed; it goes with the next good answer. */
  sinConexion: SinConexion | null;
  /** True from the start of each fetch until an answer is applied. */
  cargando: boolean;
  fechaSeleccionada: Date;
  textoFecha: string;
  /** Seconds to the next refetch; stays at 15 while no timer runs. */
  cuenta: CuentaRegresiva;
  /** False only in the drawing before the opening (the first fetch, and the timer if it starts then). */
  abierta: boolean;
  /** Fetches the selected day again. */
  cargar(): void;
  /** Selects a day and fetches it; with a timer, restarts the cycle bound to that day. */
  elegirDia(dia: Date): void;
}

/** Replaces the data with the answer, for a screen whose answer is its whole data. */
export const reemplazar = <T>(_previo: T, respuesta: T): T => respuesta;

interface EstadoCarga<T> {
  dato: T;
  cargando: boolean;
  sinConexion: SinConexion | null;
}

/**
 * Hands each answer of a fetch to `entregar`, until it refuses one (the fetch is no longer current);
 * answers whether every answer was taken.
 */
async function recorrer<R>(
  obtencion: Obtencion<R>,
  entregar: (respuesta: R) => boolean | Promise<boolean>,
): Promise<boolean> {
  if (Symbol.asyncIterator in obtencion) {
    // Leaving the loop closes the iterator, so it asks for nothing more.
    for await (const respuesta of obtencion) {
      const tomada = entregar(respuesta);
      if (!(typeof tomada === 'boolean' ? tomada : await tomada)) return false;
    }
    return true;
  }
  const tomada = entregar(await obtencion);
  return typeof tomada === 'boolean' ? tomada : await tomada;
}

/**
 * The cycle outside the drawings: the selected day as answers see it, the timer, the countdown and
 * the fetches. `mostrar` hands each new state to the screen.
 */
function crearCiclo<T, R>(
  opciones: () => OpcionesCarga<T, R>,
  inicial: EstadoCarga<T>,
  textoInicial: string,
  mostrar: (estado: EstadoCarga<T>) => void,
  moverDia: (dia: Date) => void,
) {
  const cuenta = crearCuentaRegresiva();
  let estado = inicial;
  let textoSeleccionado = textoInicial;
  let abierta = false;
  // The day whose whole fetch has been applied with no answer of another day since: only its data
  // may be kept through a failure.
  let diaCompleto: string | null = null;
  // The fetches under way; one during which an answer of another day was applied cannot complete a day.
  const enCurso = new Set<{ readonly texto: string; mezclada: boolean }>();
  let ultimaBuena: Date | null = null;
  let temporizador: ReturnType<typeof setInterval> | null = null;
  // On the running day while the user has not picked one.
  let sigueDia = opciones().diaInicial !== undefined;
  let vigilanciaDia: ReturnType<typeof setInterval> | null = null;
  // Each answer taken bumps it: an answer being applied in stretches goes on only while it is the last.
  let entregas = 0;
  // The data as the last whole application left it: what a kept failure keeps while stretches are shown.
  let datoEntero = inicial.dato;

  const fijar = (nuevo: EstadoCarga<T>) => {
    estado = nuevo;
    mostrar(nuevo);
  };

  /** Shows `tramos` one per task, the last with how the fetch stands; false once no longer the last. */
  const mostrarTramos = async (
    tramos: Iterator<T>,
    alMostrar: ((dato: T) => void) | undefined,
    sigue: () => boolean,
    final: () => EstadoCarga<T>['sinConexion'],
  ): Promise<boolean> => {
    let paso = tramos.next();
    while (!paso.done) {
      const dato = paso.value;
      paso = tramos.next();
      if (paso.done) {
        alMostrar?.(dato);
        datoEntero = dato;
        fijar({ dato, cargando: false, sinConexion: final() });
        return true;
      }
      fijar({ ...estado, dato, cargando: true });
      await ceder();
      if (!sigue()) return false;
    }
    return true;
  };

  // An answer of `texto` is on show: nothing of another day may be kept any longer.
  const mostradaDe = (texto: string) => {
    if (diaCompleto !== texto) diaCompleto = null;
    for (const otra of enCurso) if (otra.texto !== texto) otra.mezclada = true;
  };

  const lanzar = (texto: string) => {
    const vigente = () => abierta && textoSeleccionado === texto;
    if (!estado.cargando) fijar({ ...estado, cargando: true });
    const propia = { texto, mezclada: false };
    enCurso.add(propia);
    let fallo: SinConexion | null = null;
    void recorrer(opciones().obtener(texto), (respuesta) => {
      if (!vigente()) return false;
      const turno = ++entregas;
      const { aplicar, anotar, resultado, origen, conservarAlFallar } = opciones();
      const r = resultado?.(respuesta) ?? { tipo: 'correcto' };
      if (r.tipo === 'correcto') ultimaBuena = new Date();
      else fallo = anotarFalla(fallo, r, ultimaBuena, origen?.(respuesta));
      const conservar = r.tipo !== 'correcto' && conservarAlFallar === true && diaCompleto === texto;
      let dato = datoEntero;
      if (!conservar) {
        const aplicado = aplicar(datoEntero, respuesta);
        mostradaDe(texto);
        if (aplicado instanceof EnTramos) {
          anotar?.(respuesta);
          const tramos = aplicado.tramos[Symbol.iterator]();
          return mostrarTramos(
            tramos,
            aplicado.alMostrar,
            () => vigente() && turno === entregas,
            () => fallo,
          );
        }
        dato = aplicado;
        datoEntero = dato;
      }
      anotar?.(respuesta);
      fijar({ dato, cargando: false, sinConexion: fallo });
      return true;
    }).then((entera) => {
      enCurso.delete(propia);
      if (entera && vigente() && !propia.mezclada) diaCompleto = texto;
    });
  };

  const cancelarTemporizador = (): boolean => {
    if (temporizador === null) return false;
    clearInterval(temporizador);
    temporizador = null;
    return true;
  };

  // The timer is started again at every change of the selected day, so it fetches the day selected.
  const pasoCuentaRegresiva = () => {
    if (cuenta.valor() > 1) {
      cuenta.fijar(cuenta.valor() - 1);
    } else {
      cuenta.fijar(INICIO_CONTADOR);
      lanzar(textoSeleccionado);
    }
  };

  // The switch: starts a timer when none runs, else cancels the one that runs.
  const inicioTimer = () => {
    if (cancelarTemporizador()) return;
    temporizador = setInterval(pasoCuentaRegresiva, PERIODO_TEMPORIZADOR_MS);
  };

  // A new mill day has started: the screen moves to it, and its next fetch, whichever comes, asks for it.
  const seguirDia = () => {
    const diaEnCurso = opciones().diaInicial;
    if (!abierta || !sigueDia || diaEnCurso === undefined) return;
    const dia = diaEnCurso();
    const texto = formatoFecha.format(dia);
    if (texto === textoSeleccionado) return;
    textoSeleccionado = texto;
    moverDia(dia);
  };

  const dejarDia = () => {
    sigueDia = false;
    if (vigilanciaDia !== null) clearInterval(vigilanciaDia);
    vigilanciaDia = null;
  };

  return {
    cuenta,
    abrir() {
      abierta = true;
      lanzar(textoSeleccionado);
      if (opciones().temporizador === 'alAbrir') inicioTimer();
      if (sigueDia) vigilanciaDia = setInterval(seguirDia, PERIODO_DIA_EN_CURSO_MS);
    },
    cerrar() {
      abierta = false;
      dejarDia();
      const tenia = cancelarTemporizador();
      opciones().alCerrar?.(tenia);
    },
    cargar() {
      if (abierta) lanzar(textoSeleccionado);
    },
    /** False, and nothing done, once the screen has closed. */
    elegir(texto: string): boolean {
      if (!abierta) return false;
      dejarDia();
      const conTemporizador = opciones().temporizador !== undefined;
      textoSeleccionado = texto;
      cuenta.fijar(INICIO_CONTADOR);
      if (conTemporizador) cancelarTemporizador();
      lanzar(texto);
      if (conTemporizador) inicioTimer();
      return true;
    },
    /** Back in sight after `ausenteMs` hidden: a long absence fetches at once, and the cycle counts from it. */
    volver(ausenteMs: number) {
      seguirDia();
      if (!abierta || ausenteMs < AUSENCIA_MINIMA_MS) return;
      lanzar(textoSeleccionado);
      if (cancelarTemporizador()) {
        cuenta.fijar(INICIO_CONTADOR);
        inicioTimer();
      }
    },
  };
}

/**
 * The one loader of the screens that fetch: at opening, on demand, for a chosen day and, with a
 * timer, every 15 seconds. Fetches are not serialised; an answer that arrives after the screen
 * closed, or for a day no longer selected, is dropped.
 */
export function useCarga<T, R>(opciones: OpcionesCarga<T, R>): Carga<T> {
  const ultimas = useRef(opciones);
  ultimas.current = opciones;
  const [fechaSeleccionada, setFechaSeleccionada] = useState(() => opciones.diaInicial?.() ?? new Date());
  const [estado, setEstado] = useState<EstadoCarga<T>>(() => ({
    dato: opciones.inicial(),
    cargando: true,
    sinConexion: null,
  }));
  const [abierta, setAbierta] = useState(false);
  const [ciclo] = useState(() =>
    crearCiclo(
      () => ultimas.current,
      estado,
      formatoFecha.format(fechaSeleccionada),
      setEstado,
      setFechaSeleccionada,
    ),
  );

  // Before the first paint, so that a screen drawn only once open never shows a blank frame.
  useLayoutEffect(() => {
    ciclo.abrir();
    setAbierta(true);
    const dejarDeObservar = observarRegreso(ciclo.volver);
    return () => {
      dejarDeObservar();
      ciclo.cerrar();
    };
  }, [ciclo]);

  const elegirDia = useCallback(
    (dia: Date) => {
      if (ciclo.elegir(formatoFecha.format(dia))) setFechaSeleccionada(dia);
    },
    [ciclo],
  );

  return {
    dato: estado.dato,
    sinConexion: estado.sinConexion,
    cargando: estado.cargando,
    fechaSeleccionada,
    textoFecha: formatoFecha.format(fechaSeleccionada),
    cuenta: ciclo.cuenta,
    abierta,
    cargar: ciclo.cargar,
    elegirDia,
  };
}
