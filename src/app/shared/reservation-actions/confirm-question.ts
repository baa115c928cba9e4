import { amountText, plainAmount } from '../money/plain-amount';

/** What a confirm takes from the company's balance, as far as the app can tell. */
export interface ConfirmCharge {
  /** The reservation's total; null where the record does not give it. */
  amount: number | null;
  /** The company's balance from the agent profile; null where it could not be read. */
  balance: number | null;
}

export const CONFIRM_QUESTION_LEAD = 'This action will confirm the reservation ';

/** The words after the PNR: the amount to be charged and the balance it leaves. */
export function confirmQuestionTail({ amount, balance }: ConfirmCharge): string {
  if (amount === null) return ' and charge its total to your balance. Do you want to proceed?';
  const charged = `${amountText(amount)}$`;
  if (balance === null) {
    return ` and charge ${charged} to your balance. Do you want to proceed?`;
  }
  const left = plainAmount(balance - amount);
  const leaves =
    left < 0
      ? `your balance of ${amountText(balance)}$ is ${amountText(-left)}$ short`
      : `your balance will be ${amountText(left)}$`;
  return ` and charge ${charged}: ${leaves}. Do you want to proceed?`;
}
