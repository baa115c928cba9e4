import { amountText, plainAmount } from '../money/plain-amount';

/** What a confirm takes from the company's balance, as far as the app can tell. */
export interface ConfirmFigures {
  /** The reservation's total; null where the record does not give it. */
  amount: number | null;
  /** The company's balance from the agent profile; null where it could not be read. */
  balance: number | null;
}

/** The words after the PNR, as a catalogue key and the amounts it names ("365.5$"). */
export interface ConfirmQuestionTail {
  key: string;
  amounts: Record<string, string>;
}

/**
 * The words after the PNR of the confirm question: the amount to be charged and the balance it
 * leaves. The service's tests hold it to what the service then charges.
 */
export function confirmQuestionTail({ amount, balance }: ConfirmFigures): ConfirmQuestionTail {
  if (amount === null) return { key: 'reservation.confirmTailNoAmount', amounts: {} };
  const charged = `${amountText(amount)}$`;
  if (balance === null) return { key: 'reservation.confirmTailNoBalance', amounts: { charged } };
  const left = plainAmount(balance - amount);
  return left < 0
    ? {
        key: 'reservation.confirmTailShort',
        amounts: { charged, balance: `${amountText(balance)}$`, short: `${amountText(-left)}$` },
      }
    : { key: 'reservation.confirmTailLeft', amounts: { charged, left: `${amountText(left)}$` } };
}
