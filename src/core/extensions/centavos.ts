/**
 * Peso amounts are summed in whole centavos, so that a difference such as
 * 0.3 - 0.1 is exactly 0.20 and never 0.19999999999999998.
 */

/** A peso amount as whole centavos, halves rounded away from zero. */
export function toCentavos(pesos: number): number {
  // toPrecision drops the binary noise of the product (1.005 * 100 is 100.49999999999999).
  const centavos = Math.round(Number((Math.abs(pesos) * 100).toPrecision(15)));
  return pesos < 0 ? -centavos : centavos;
}

/** Whole centavos as a peso amount. */
export function fromCentavos(centavos: number): number {
  return centavos / 100;
}
