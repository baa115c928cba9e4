/** Amounts travel as plain decimal numbers and are stored as whole cents. */
export function centsToAmount(cents: number): number {
  return cents / 100;
}

export function amountToCents(amount: number): number {
  return Math.round(amount * 100);
}
