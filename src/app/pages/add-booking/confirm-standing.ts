import { AgentProfileDTO } from '@kestova/contracts';
import { amountOf, amountText } from '../../shared/money/plain-amount';

/** What the service answers an agent whose profile may not confirm; told here before the typing. */
export const MAY_NOT_CONFIRM =
  'Your account is not allowed to confirm reservations. Please book the reservation instead.';

/** Why "Confirm" cannot succeed for this agent, or null; without a profile nothing is known. */
export function confirmRefusal(profile: AgentProfileDTO | null): string | null {
  return profile && profile.canConfirmTicket !== true ? MAY_NOT_CONFIRM : null;
}

/**
 * Said beside the total when the company's balance would not pay it. Only a warning: the
 * service decides, and the balance may have changed since the profile was read.
 */
export function lowBalanceWarning(
  profile: AgentProfileDTO | null,
  total: number | null | undefined,
): string | null {
  if (!profile || profile.canConfirmTicket !== true || typeof profile.balance !== 'number') {
    return null;
  }
  if (profile.balance >= amountOf(total)) return null;
  return `Your company's balance is ${amountText(profile.balance)}$, below this total.`;
}
