/** Numbering shared with the app. */
export const PassengerType = { Adult: 1, Child: 2, Infant: 3 } as const;
export const TicketType = { L: 1, M: 2, Y: 3, C: 4 } as const;
export const ReservationStatus = { Booked: 1, Confirmed: 2, Void: 3, Cancelled: 8 } as const;
export const UserType = { Administrator: 1, Agent: 2, WalkIn: 6 } as const;
export const ProjectSettingId = { BookWithoutConfirming: 3, ConfirmWhenBooking: 4 } as const;
/** Payment modes: 1 the agency's balance, 2 a mobile-money account. */
export const PaymentMode = { AgencyBalance: 1, MobileMoney: 2 } as const;
export const PaymentStatus = { Unpaid: 1, Paid: 2 } as const;
export const BookingType = { Agent: 1, Online: 2 } as const;

export const TICKET_TYPE_IDS = [TicketType.L, TicketType.M, TicketType.Y, TicketType.C];
export const PASSENGER_TYPE_IDS = [PassengerType.Adult, PassengerType.Child, PassengerType.Infant];
