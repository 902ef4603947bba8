/** The address of one of the app's pictures, from the site root so deep routes find it too. */
export function imagen(nombre: string): string {
  return `${import.meta.env.BASE_URL}archivos/imagenes/${nombre}`;
}
