/**
 * One account however it is typed: its digits without separators and without the zeros in front,
 * which name no other account.
 */
export function canonicalAccount(accountNumber: string): string {
  return accountNumber.replace(/\D/g, '').replace(/^0+/, '');
}

/** Only the last digits are kept, enough to tell accounts apart on a receipt. */
export function lastDigits(accountNumber: string): string {
  return accountNumber.replace(/\D/g, '').slice(-4);
}
