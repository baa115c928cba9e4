/** Drops the binary rounding noise of sums and products of decimal amounts (0.1 + 0.2). */
export function plainAmount(value: number): number {
  return Number(value.toPrecision(12));
}

function readAmount(value: unknown): number | null {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

/** An amount as a number to compute with; a missing or unreadable one counts as 0. */
export function amountOf(value: unknown): number {
  return readAmount(value) ?? 0;
}

/**
 * Every amount the app shows: a plain decimal number without currency, thousands separators,
 * a fixed number of decimals or binary noise (150 as "150", 447.2 as "447.2"). A missing or
 * unreadable amount shows nothing.
 */
export function amountText(value: unknown): string {
  const amount = readAmount(value);
  return amount === null ? '' : String(plainAmount(amount));
}
