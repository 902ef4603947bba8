import { bagazoFromJson } from '../src/entidades/Bagazo';
import { RendimientoFabrica, rendimientoFabricaFromJson } from '../src/entidades/RendimientoFabrica';
import { cuerpo, muestra } from '../src/pruebas/muestra';
import { mediana, presupuesto } from './arnes';

// The longest a refused body may hold the reader, and the longest message it may leave.
const PRESUPUESTO_MS = 100;
const LARGO_MAXIMO = 200;
const VUELTAS = 5;

function mensajeDe(leer: () => unknown): string {
  try {
    leer();
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('the body was accepted');
}

/** How long the records' parsers take to refuse bodies built to make huge messages, as Node runs them. */
export async function ejecutar(): Promise<void> {
  const turno = cuerpo([muestra(RendimientoFabrica, { turno: 1 })]);
  // The bodies are made before the clock starts: a service's answer arrives as a whole string.
  const corchetes = '['.repeat(5_000_000);
  const enTurno = turno.replace('"turno":1', `"turno":${'7'.repeat(10_000_000)}`);
  const enHora = `[{"hora":${'7'.repeat(10_000_000)}}]`;
  const casos: [string, () => unknown][] = [
    ['5 MB of "["', () => bagazoFromJson(corchetes)],
    ['10 MB integer in turno', () => rendimientoFabricaFromJson(enTurno)],
    ['10 MB integer in hora', () => bagazoFromJson(enHora)],
  ];
  for (const [nombre, leer] of casos) {
    const tiempos: number[] = [];
    let mensaje = '';
    for (let i = 0; i < VUELTAS; i++) {
      const t0 = performance.now();
      mensaje = mensajeDe(leer);
      tiempos.push(performance.now() - t0);
    }
    const ms = mediana(tiempos);
    console.log(`  ${nombre.padEnd(26)} ${ms.toFixed(1).padStart(8)} ms  message ${mensaje.length} chars`);
    presupuesto(`${nombre}: refused in ${ms.toFixed(1)} ms ≤ ${PRESUPUESTO_MS} ms`, ms <= PRESUPUESTO_MS);
    presupuesto(
      `${nombre}: message ${mensaje.length} ≤ ${LARGO_MAXIMO} chars`,
      mensaje.length <= LARGO_MAXIMO,
    );
  }
}
