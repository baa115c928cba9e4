/** Only the last digits are kept, enough to tell accounts apart on a receipt. */
export function lastDigits(accountNumber: string): string {
  return accountNumber.replace(/\D/g, '').slice(-4);
}
