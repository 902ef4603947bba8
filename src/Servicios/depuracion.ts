/**
 * The app's debug log. Its lines are part of what the app does: operators and tests read them, so
 * each one is written here by name, with its text fixed, and every line reaches the console through
 * `depurar`, exactly as given.
 */
export function depurar(linea: string): void {
  console.log(linea);
}

/** Every request's address, password masked, so a request can be matched to its answer. */
export const lineaDireccion = (direccion: string) => depurar(direccion);

/** A refused answer's status code alone, to tell a server fault from an empty day. */
export const lineaEstado = (estado: number) => depurar(String(estado));

/** How many characters a body held, to tell a cut answer from an empty one. */
export const lineaLongitud = (caracteres: number) => depurar(`longitud ${caracteres}`);

/** The whole yield answer, after its length, kept for the mill's own diagnosis. */
export const lineaLongitudCuerpo = (cuerpo: string) => depurar(`longitud ${cuerpo}`);

/** The whole packaging answer as it came. */
export const lineaRespuesta = (cuerpo: string) => depurar(`respuesta ${cuerpo}`);

/** A menu card's label when tapped: the route that follows is chosen by that exact text. */
export const lineaOpcionMenu = (label: string) => depurar(label);

/** An expandable tile or section's new state: "true" opened, "false" closed. */
export const lineaExpansion = (abierto: boolean) => depurar(String(abierto));

/** The day a laboratory fetch asks for, as sent. */
export const lineaFecha = (textoFecha: string) => depurar(`fecha ${textoFecha}`);

/** The packaging rows per page, written at every drawing of the packaging screens. */
export const lineaAltura = (filasPorPagina: number) => depurar(`Height ${filasPorPagina}`);

/** The number of packaging records the store holds after an answer. */
export const lineaLongitudEnvasado = (registros: number) => depurar(`longitud ${registros}`);

/** Closing the packaging screen with its refresh running. */
export const lineaCancelaTimer = () => depurar('cancela timer');

/** The route dialog's opening steps, in order: the front chosen and the size of each of its lists. */
export function lineasRutaFrente(
  frente: number,
  listas: { crFrenteVacio: number; crFrenteLleno: number; cdbFrente: number; cabFrente: number },
): void {
  depurar('initState 1');
  depurar('initState 2');
  depurar(`frente ${frente}`);
  depurar(`crFrenteVacio ${listas.crFrenteVacio}`);
  depurar(`crFrenteLleno ${listas.crFrenteLleno}`);
  depurar(`cdbFrente ${listas.cdbFrente}`);
  depurar(`cabFrente ${listas.cabFrente}`);
}
