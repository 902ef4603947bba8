import { useCallback, useEffect, useRef, useState } from 'react';

export interface Carga<T> {
  /** The last answer to arrive, or `inicial` before any. */
  dato: T;
  /** True from each start of a load until the next answer arrives. */
  cargando: boolean;
  /** Starts another load, even while earlier ones are pending. */
  cargar(): void;
}

/**
 * A screen's load: one at opening and one per `cargar()`. Loads are not serialised: each answer
 * replaces the shown one as it arrives, and answers that arrive after the screen closed are dropped.
 */
export function useCarga<T>(operacion: () => Promise<T>, inicial: T): Carga<T> {
  const [estado, setEstado] = useState<{ dato: T; cargando: boolean }>({ dato: inicial, cargando: true });
  const abierta = useRef(true);
  const iniciada = useRef(false);
  const ultimaOperacion = useRef(operacion);
  ultimaOperacion.current = operacion;

  const cargar = useCallback(() => {
    setEstado((e) => (e.cargando ? e : { ...e, cargando: true }));
    void ultimaOperacion.current().then((dato) => {
      if (abierta.current) setEstado({ dato, cargando: false });
    });
  }, []);

  useEffect(() => {
    abierta.current = true;
    if (!iniciada.current) {
      iniciada.current = true;
      cargar();
    }
    return () => {
      abierta.current = false;
    };
  }, [cargar]);

  return { dato: estado.dato, cargando: estado.cargando, cargar };
}
