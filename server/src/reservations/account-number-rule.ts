const MIN_DIGITS = 9;
const MAX_DIGITS = 15;

/**
 * Payment is simulated: any well-formed mobile-money account is accepted. Answers the reason
 * for refusing the account, or null when it is accepted.
 */
export function refuseAccountNumber(accountNumber: string): string | null {
  const digits = accountNumber.replace(/[\s-]/g, '');
  if (!/^\d*$/.test(digits)) return 'The WaafiPay account number may hold digits only.';
  if (digits.length < MIN_DIGITS || /^0+$/.test(digits)) {
    return `Please enter your WaafiPay account number: it has at least ${MIN_DIGITS} digits.`;
  }
  if (digits.length > MAX_DIGITS)
    return `The WaafiPay account number has at most ${MAX_DIGITS} digits.`;
  return null;
}

/** Only the last digits are kept, enough to tell accounts apart on a receipt. */
export function lastDigits(accountNumber: string): string {
  return accountNumber.replace(/\D/g, '').slice(-4);
}
