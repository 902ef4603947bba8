/** One point of a chart series. Its colour is red, green, blue and alpha, each 0 to 255. */
export class LineaMolienda {
  readonly hora: string;
  readonly valor: number;
  readonly color: { readonly r: number; readonly g: number; readonly b: number; readonly a: number };

  constructor(campos: { hora: string; valor: number; color: LineaMolienda['color'] }) {
    this.hora = campos.hora;
    this.valor = campos.valor;
    this.color = campos.color;
  }
}
