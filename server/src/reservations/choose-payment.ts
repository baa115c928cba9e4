import {
  PaymentMode,
  PaymentStatus,
  ReservationStatus,
  UserType,
  accountNumberProblem,
} from '@kestova/contracts';
import type { SessionUser } from '../auth/session-user';
import { lastDigits } from './account-digits';
import type { CreationKind } from './creation-kind';
import { Refusal } from './refusal';

/** How a new reservation is paid, and so which status it starts in. */
export interface Payment {
  statusId: number;
  paymentStatusId: number;
  paymentModeId: number;
  chargeCompanyId: number | null;
  accountDigits: string | null;
}

/** Refuses a booker who may not place this kind of reservation. */
export function choosePayment(
  kind: CreationKind,
  actor: SessionUser | null,
  accountNumber: string,
): Payment {
  const byAccount = (): Payment => {
    const refusal = accountNumberProblem(accountNumber);
    if (refusal) throw new Refusal(refusal);
    return {
      statusId: ReservationStatus.Confirmed,
      paymentStatusId: PaymentStatus.Paid,
      paymentModeId: PaymentMode.MobileMoney,
      chargeCompanyId: null,
      accountDigits: lastDigits(accountNumber),
    };
  };
  if (kind === 'public') return byAccount();
  const user = actor!;
  if (kind === 'book') {
    return {
      statusId: ReservationStatus.Booked,
      paymentStatusId: PaymentStatus.Unpaid,
      paymentModeId: user.agent ? PaymentMode.AgencyBalance : PaymentMode.MobileMoney,
      chargeCompanyId: null,
      accountDigits: null,
    };
  }
  if (user.userTypeId === UserType.WalkIn) return byAccount();
  if (!user.agent) throw new Refusal('Only agents and walk-in customers can confirm reservations.');
  if (!user.agent.canConfirm) {
    throw new Refusal(
      'Your account is not allowed to confirm reservations. Please book the reservation instead.',
    );
  }
  return {
    statusId: ReservationStatus.Confirmed,
    paymentStatusId: PaymentStatus.Paid,
    paymentModeId: PaymentMode.AgencyBalance,
    chargeCompanyId: user.agent.companyId,
    accountDigits: null,
  };
}
