import { useCallback, useEffect, useRef, useState } from 'react';
import { crearFormato, type Formato, PATRON_FECHA } from '../entidades/Utilidades';
import { DATOS_INICIALES, type DatosRendimiento, datosDeRespuesta } from '../pantallas/rendimiento/calculos';
import { Servicio } from '../Servicios/Servicio';

export interface EstadoRendimiento {
  fechaSeleccionada: Date;
  formatoFecha: Formato;
  datos: DatosRendimiento;
  cargando: boolean;
  obtieneDatosServidor(fecha: string): Promise<void>;
  /** Sets the day shown and fetches it. */
  elegirDia(dia: Date): void;
  /** Fetches the selected day again. */
  refrescar(): void;
}

/**
 * The yield screen's data: one fetch at opening and one per refresh or choice of a day, not
 * serialised. An answer is dropped when the screen has closed or its day is no longer the selected one.
 */
export function useRendimientoFabrica(): EstadoRendimiento {
  const [formatoFecha] = useState(() => crearFormato(PATRON_FECHA));
  const [fechaSeleccionada, setFechaSeleccionada] = useState(() => new Date());
  const [datos, setDatos] = useState<DatosRendimiento>(DATOS_INICIALES);
  const [cargando, setCargando] = useState(true);
  // Read by answers as they arrive, before any render has caught up.
  const textoSeleccionado = useRef(formatoFecha.format(fechaSeleccionada));
  const abierta = useRef(true);
  const iniciada = useRef(false);

  const obtieneDatosServidor = useCallback(async (fecha: string) => {
    setCargando(true);
    const recibida = await Servicio.obtieneRendimientoFabrica(fecha);
    if (!abierta.current || textoSeleccionado.current !== fecha) return;
    setDatos((previos) => datosDeRespuesta(recibida, previos));
    setCargando(false);
  }, []);

  const elegirDia = useCallback(
    (dia: Date) => {
      setFechaSeleccionada(dia);
      textoSeleccionado.current = formatoFecha.format(dia);
      void obtieneDatosServidor(textoSeleccionado.current);
    },
    [formatoFecha, obtieneDatosServidor],
  );

  const refrescar = useCallback(() => {
    void obtieneDatosServidor(textoSeleccionado.current);
  }, [obtieneDatosServidor]);

  useEffect(() => {
    abierta.current = true;
    if (!iniciada.current) {
      iniciada.current = true;
      void obtieneDatosServidor(textoSeleccionado.current);
    }
    return () => {
      abierta.current = false;
    };
  }, [obtieneDatosServidor]);

  return { fechaSeleccionada, formatoFecha, datos, cargando, obtieneDatosServidor, elegirDia, refrescar };
}
