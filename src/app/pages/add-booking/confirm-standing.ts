import { AgentProfileDTO } from '@kestova/contracts';
import { amountOf, amountText } from '@kestova/contracts';

/**
 * The catalogue key of what the service answers an agent whose profile may not confirm; told
 * here before the typing, in the app's language.
 */
export const MAY_NOT_CONFIRM = 'passengers.mayNotConfirm';

/** Why "Confirm" cannot succeed for this agent, or null; without a profile nothing is known. */
export function confirmRefusal(profile: AgentProfileDTO | null): string | null {
  return profile && profile.canConfirmTicket !== true ? MAY_NOT_CONFIRM : null;
}

/**
 * The balance to tell beside the total ("150$") when it would not pay it, or null. Only a
 * warning: the service decides, and the balance may have changed since the profile was read.
 */
export function lowBalanceWarning(
  profile: AgentProfileDTO | null,
  total: number | null | undefined,
): string | null {
  if (!profile || profile.canConfirmTicket !== true || typeof profile.balance !== 'number') {
    return null;
  }
  if (profile.balance >= amountOf(total)) return null;
  return `${amountText(profile.balance)}$`;
}
