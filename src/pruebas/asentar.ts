/**
 * Lets a chain of promises run out: an answer applied through an async iterator takes several
 * microtask turns, and Preact's `act` flushes the drawing once its callback has settled, not the turns
 * that follow it.
 */
export async function asentar(turnos = 20): Promise<void> {
  for (let i = 0; i < turnos; i++) await Promise.resolve();
}
