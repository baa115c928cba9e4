/** Drops the binary rounding noise of sums and products of decimal amounts (0.1 + 0.2). */
export function plainAmount(value: number): number {
  return Number(value.toPrecision(12));
}
