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

/**
 * A peso amount with exactly two decimals and no grouping ("1234.50"), read
 * through whole centavos so that binary noise never shows. Not a number:
 * "N/A".
 */
export function plainPesos(pesos: number): string {
  if (!Number.isFinite(pesos)) return 'N/A';
  const centavos = toCentavos(pesos);
  const abs = Math.abs(centavos);
  const sign = centavos < 0 ? '-' : '';
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A peso amount as its shortest plain number, to the centavo ("150", "150.5"). Not a number: "N/A". */
export function plainPesoNumber(pesos: number): string {
  if (!Number.isFinite(pesos)) return 'N/A';
  return String(fromCentavos(toCentavos(pesos)));
}
