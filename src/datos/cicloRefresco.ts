import { useCallback, useEffect, useRef, useState } from 'react';
import { crearFormato, type Formato, PATRON_FECHA } from '../entidades/Utilidades';

export const PERIODO_TEMPORIZADOR_MS = 1000;
export const INICIO_CONTADOR = 15;

export type InicioCiclo = 'alAbrir' | 'alElegirDia';

export interface OpcionesCiclo {
  /** 'alAbrir': the timer starts with the screen; 'alElegirDia': only at the first choice of a day. */
  inicio: InicioCiclo;
  /**
   * Fetches one day's data. `vigente()` turns false once the screen has closed or another day has
   * been chosen: check it before storing each answer and before asking for another list.
   */
  obtieneDatosServidor: (textoFecha: string, vigente: () => boolean) => Promise<void> | void;
  /** Runs when the screen closes, after its timer (if one ran) has been cancelled. */
  alCerrar?: (teniaTemporizador: boolean) => void;
}

export interface CicloRefresco {
  fechaSeleccionada: Date;
  textoFecha: string;
  contador: number;
  hayTemporizador: boolean;
  elegirDia(dia: Date): void;
}

/** The shared 15-second refresh cycle of a screen: selected day, one-second timer and countdown. */
export function useCicloRefresco(opciones: OpcionesCiclo): CicloRefresco {
  const [formatoFecha] = useState<Formato>(() => crearFormato(PATRON_FECHA));
  const [fechaSeleccionada, setFechaSeleccionada] = useState(() => new Date());
  const [contador, setContador] = useState(INICIO_CONTADOR);
  const [hayTemporizador, setHayTemporizador] = useState(false);

  const temporizador = useRef<ReturnType<typeof setInterval> | null>(null);
  // The countdown and the selected day live in refs too, so a tick or an answer reads the current
  // values without waiting for a render.
  const cuenta = useRef(INICIO_CONTADOR);
  const textoSeleccionado = useRef(formatoFecha.format(fechaSeleccionada));
  const abierta = useRef(true);
  const ultimasOpciones = useRef(opciones);
  ultimasOpciones.current = opciones;

  const lanzarObtencion = useCallback((texto: string) => {
    const vigente = () => abierta.current && textoSeleccionado.current === texto;
    void ultimasOpciones.current.obtieneDatosServidor(texto, vigente);
  }, []);

  const pasoCuentaRegresiva = useCallback(
    (texto: string) => {
      if (cuenta.current > 1) {
        cuenta.current -= 1;
      } else {
        cuenta.current = INICIO_CONTADOR;
        lanzarObtencion(texto);
      }
      setContador(cuenta.current);
    },
    [lanzarObtencion],
  );

  const cancelarTemporizador = useCallback((): boolean => {
    if (temporizador.current === null) return false;
    clearInterval(temporizador.current);
    temporizador.current = null;
    return true;
  }, []);

  const inicioTimer = useCallback(
    (texto: string) => {
      if (cancelarTemporizador()) {
        setHayTemporizador(false);
        return;
      }
      temporizador.current = setInterval(() => pasoCuentaRegresiva(texto), PERIODO_TEMPORIZADOR_MS);
      setHayTemporizador(true);
    },
    [cancelarTemporizador, pasoCuentaRegresiva],
  );

  useEffect(() => {
    abierta.current = true;
    const texto = textoSeleccionado.current;
    lanzarObtencion(texto);
    if (ultimasOpciones.current.inicio === 'alAbrir') inicioTimer(texto);
    return () => {
      abierta.current = false;
      const tenia = cancelarTemporizador();
      ultimasOpciones.current.alCerrar?.(tenia);
    };
  }, [lanzarObtencion, inicioTimer, cancelarTemporizador]);

  const elegirDia = useCallback(
    (dia: Date) => {
      if (!abierta.current) return;
      const texto = formatoFecha.format(dia);
      textoSeleccionado.current = texto;
      cuenta.current = INICIO_CONTADOR;
      setFechaSeleccionada(dia);
      setContador(INICIO_CONTADOR);
      cancelarTemporizador();
      lanzarObtencion(texto);
      inicioTimer(texto);
    },
    [formatoFecha, cancelarTemporizador, lanzarObtencion, inicioTimer],
  );

  return {
    fechaSeleccionada,
    textoFecha: formatoFecha.format(fechaSeleccionada),
    contador,
    hayTemporizador,
    elegirDia,
  };
}
