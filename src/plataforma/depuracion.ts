/** The app's debug log: one console line per call, the exact text, nothing added. */
export function depurar(linea: string): void {
  console.log(linea);
}
