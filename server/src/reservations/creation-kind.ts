import type { ServiceLimits } from '../http/service-limits';
import type { AccountPayer } from './guest-booking-limits';

/** book: POST /bookings; confirm: signed-in "Confirm"; public: a guest's "Confirm". */
export type CreationKind = 'book' | 'confirm' | 'public';

/** The allowances a request from outside is held to, and who sent it from where. */
export interface BookingAllowance {
  limits: ServiceLimits;
  payer: AccountPayer;
  /** How long a booked, unpaid reservation holds its seats. */
  holdMs: number;
}
