import { MAY_NOT_CONFIRM, confirmRefusal, lowBalanceWarning } from './confirm-standing';

describe("the agent's standing before Confirm", () => {
  it.each([
    ['no profile (yet)', null, null],
    ['a profile that may confirm', { canConfirmTicket: true }, null],
    ['a profile that may not', { canConfirmTicket: false }, MAY_NOT_CONFIRM],
    ['a profile that does not say', {}, MAY_NOT_CONFIRM],
  ])('%s: refusal %s', (_case, profile, refusal) => {
    expect(confirmRefusal(profile)).toBe(refusal);
  });

  it.each([
    ['a balance above the total', { canConfirmTicket: true, balance: 500 }, 499.5, null],
    ['a balance of exactly the total', { canConfirmTicket: true, balance: 499.5 }, 499.5, null],
    ['a balance below the total', { canConfirmTicket: true, balance: 120.25 }, 499.5, '120.25$'],
    ['no balance in the profile', { canConfirmTicket: true }, 499.5, null],
    ['an agent who may not confirm at all', { canConfirmTicket: false, balance: 0 }, 499.5, null],
    ['no profile', null, 499.5, null],
  ])('%s: %s', (_case, profile, total, warning) => {
    expect(lowBalanceWarning(profile, total)).toBe(warning);
  });
});
