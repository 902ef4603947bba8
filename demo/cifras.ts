/**
 * Rounds by scaling, so redondear(12.345, 1) gives 12.3; an empty sum is 0.
 */
export const redondear = (x: number, decimales = 2): number => {
  const f = 10 ** decimales;
  return Math.round(x * f) / f;
};

export const sumar = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);
