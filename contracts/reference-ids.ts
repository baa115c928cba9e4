/** The reservation service's numbering, as the app sends and reads it and the local service keeps it. */
export const PassengerTypeId = { Adult: 1, Child: 2, Infant: 3 } as const;
export const PassengerTitleId = { Mr: 1, Mrs: 2, Child: 3, Infant: 4 } as const;
export const TicketType = { L: 1, M: 2, Y: 3, C: 4 } as const;
export const ReservationStatus = { Booked: 1, Confirmed: 2, Void: 3, Cancelled: 8 } as const;
export const UserType = { Administrator: 1, Agent: 2, WalkIn: 6 } as const;
/** Their flags allow "Book" and "Confirm" on the passenger screen. */
export const ProjectSettingId = { BookWithoutConfirming: 3, ConfirmWhenBooking: 4 } as const;
/** Payment modes: 1 the agency's balance, 2 a mobile-money account. */
export const PaymentMode = { AgencyBalance: 1, MobileMoney: 2 } as const;
export const PaymentStatus = { Unpaid: 1, Paid: 2 } as const;
export const BookingType = { Agent: 1, Online: 2 } as const;

export const TICKET_TYPE_IDS = [TicketType.L, TicketType.M, TicketType.Y, TicketType.C];
export const PASSENGER_TYPE_IDS = [
  PassengerTypeId.Adult,
  PassengerTypeId.Child,
  PassengerTypeId.Infant,
];
export const PASSENGER_TITLE_IDS = [
  PassengerTitleId.Mr,
  PassengerTitleId.Mrs,
  PassengerTitleId.Child,
  PassengerTitleId.Infant,
];

/** The fare classes by their ids, as the flight cards and the tickets name them. */
export const TICKET_TYPE_TITLES: Readonly<Record<number, string>> = {
  [TicketType.L]: 'L Class',
  [TicketType.M]: 'M Class',
  [TicketType.Y]: 'Y Class',
  [TicketType.C]: 'C Class',
};

/** The titles a passenger of each type may carry. */
export const TITLE_IDS_BY_PASSENGER_TYPE: Readonly<Record<number, readonly number[]>> = {
  [PassengerTypeId.Adult]: [PassengerTitleId.Mr, PassengerTitleId.Mrs],
  [PassengerTypeId.Child]: [PassengerTitleId.Child],
  [PassengerTypeId.Infant]: [PassengerTitleId.Infant],
};

/** Statuses whose fare lines no longer count and whose segments are shown as cancelled. */
export const CANCELLED_STATUS_IDS: readonly number[] = [
  ReservationStatus.Void,
  ReservationStatus.Cancelled,
];
