import type { ServiceLimits } from '../http/service-limits';
import type { GuestOrigin } from './guest-booking-limits';

/** book: POST /bookings; confirm: signed-in "Confirm"; public: a guest's "Confirm". */
export type CreationKind = 'book' | 'confirm' | 'public';

/** The allowances a request from outside is held to, and where a guest's request came from. */
export interface BookingAllowance {
  limits: ServiceLimits;
  guest: GuestOrigin | null;
}
