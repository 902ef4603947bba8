import { useEffect, useState } from 'react';

const MS_MINUTO = 60_000;

/**
 * Redraws the component that calls it as each minute of the clock begins, and only that component:
 * the minute is its own state, not its screen's. Returns the time of the drawing, whatever made it.
 */
export function useHoraPorMinuto(): Date {
  const [, setMinuto] = useState(() => Math.floor(Date.now() / MS_MINUTO));
  useEffect(() => {
    let temporizador: ReturnType<typeof setTimeout>;
    const armar = () => {
      // Timers may fire a little early: the next one is set from the clock, not from the last one.
      temporizador = setTimeout(
        () => {
          setMinuto(Math.floor(Date.now() / MS_MINUTO));
          armar();
        },
        MS_MINUTO - (Date.now() % MS_MINUTO),
      );
    };
    armar();
    return () => clearTimeout(temporizador);
  }, []);
  return new Date();
}
