/** How much one client may ask of the service before it is told to wait. */
export interface ServiceLimits {
  /** Ticket-by-PNR fetches per client address and minute. */
  ticketsByPnrPerMinute: number;
  /** Sign-in attempts per client address and minute. */
  signInsPerAddressPerMinute: number;
  /**
   * Failed sign-ins of one user name from one address after which that pair is locked; failures of
   * the name from any address beyond this many space its further password checks apart.
   */
  failedSignInsBeforeLock: number;
  lockMinutes: number;
  /** The longest pause between two password checks of one user name that keeps failing. */
  signInDelayMaxSeconds: number;
  /** How long a sign-in may be held for its turn before it is answered 429 instead. */
  signInWaitMaxSeconds: number;
  /** Passengers of one guest reservation: what one person plausibly books. */
  guestPassengersPerReservation: number;
  guestBookingsPerAddressPerHour: number;
  guestBookingsPerAccountPerHour: number;
  /** Guest reservations of one flight and hour, from anyone. */
  guestBookingsPerFlightPerHour: number;
  /** Share of a flight's seats (percent) that one address or one payment account may hold as a guest. */
  guestSeatSharePercent: number;
  /**
   * Share of a flight's seats (percent) that all bookings paid by account number together may hold,
   * so that a few addresses with invented accounts cannot buy a flight out.
   */
  accountPaidSeatSharePercent: number;
  /** Booked, unpaid reservations open at once. */
  unpaidHoldsPerUser: number;
  unpaidHoldsPerCompany: number;
  /** Share of a flight's seats (percent) that unpaid holds may take together. */
  unpaidSeatSharePercent: number;
  /** Password checks hashing at once; the rest of the thread pool stays free for other requests. */
  concurrentPasswordChecks: number;
  /** Password checks that may wait for a free slot before sign-ins are turned away. */
  waitingPasswordChecks: number;
  /** Ticket e-mails per reservation and hour. */
  ticketEmailsPerReservationPerHour: number;
  /** Open connections per client address. */
  connectionsPerAddress: number;
  /** Open connections in all. */
  connections: number;
  /** Event-loop delay (ms, sampled) past which new requests are refused 503 instead of queued; 0: not checked. */
  eventLoopDelayMaxMs: number;
  /** Requests taken and not yet answered, past which new ones are refused 503. */
  requestsInFlight: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  ticketsByPnrPerMinute: 10,
  signInsPerAddressPerMinute: 30,
  failedSignInsBeforeLock: 5,
  lockMinutes: 15,
  signInDelayMaxSeconds: 15,
  signInWaitMaxSeconds: 20,
  guestPassengersPerReservation: 9,
  guestBookingsPerAddressPerHour: 10,
  guestBookingsPerAccountPerHour: 5,
  guestBookingsPerFlightPerHour: 30,
  guestSeatSharePercent: 20,
  accountPaidSeatSharePercent: 50,
  unpaidHoldsPerUser: 10,
  unpaidHoldsPerCompany: 30,
  unpaidSeatSharePercent: 50,
  concurrentPasswordChecks: 2,
  waitingPasswordChecks: 32,
  ticketEmailsPerReservationPerHour: 5,
  connectionsPerAddress: 128,
  connections: 2048,
  eventLoopDelayMaxMs: 200,
  requestsInFlight: 64,
};

/**
 * The default limits with every allowance of requests multiplied by `scale`, for browser tests and
 * benchmarks that sign in and book far more often than a person; shares of a flight grow up to the
 * whole flight. Connection and hashing limits, sign-in pauses and the passengers of one guest
 * reservation stay. Overload is refused only far later: browser tests and benchmarks run on busy
 * machines and measure other things.
 */
export function scaledLimits(scale: number): ServiceLimits {
  return {
    ...DEFAULT_LIMITS,
    ticketsByPnrPerMinute: DEFAULT_LIMITS.ticketsByPnrPerMinute * scale,
    signInsPerAddressPerMinute: DEFAULT_LIMITS.signInsPerAddressPerMinute * scale,
    failedSignInsBeforeLock: DEFAULT_LIMITS.failedSignInsBeforeLock * scale,
    ticketEmailsPerReservationPerHour: DEFAULT_LIMITS.ticketEmailsPerReservationPerHour * scale,
    guestBookingsPerAddressPerHour: DEFAULT_LIMITS.guestBookingsPerAddressPerHour * scale,
    guestBookingsPerAccountPerHour: DEFAULT_LIMITS.guestBookingsPerAccountPerHour * scale,
    guestBookingsPerFlightPerHour: DEFAULT_LIMITS.guestBookingsPerFlightPerHour * scale,
    guestSeatSharePercent: Math.min(100, DEFAULT_LIMITS.guestSeatSharePercent * scale),
    accountPaidSeatSharePercent: Math.min(100, DEFAULT_LIMITS.accountPaidSeatSharePercent * scale),
    unpaidHoldsPerUser: DEFAULT_LIMITS.unpaidHoldsPerUser * scale,
    unpaidHoldsPerCompany: DEFAULT_LIMITS.unpaidHoldsPerCompany * scale,
    unpaidSeatSharePercent: Math.min(100, DEFAULT_LIMITS.unpaidSeatSharePercent * scale),
    // A whole sample spent in one long task reads as an endless delay: off once scaled.
    eventLoopDelayMaxMs: scale > 1 ? 0 : DEFAULT_LIMITS.eventLoopDelayMaxMs,
    requestsInFlight: DEFAULT_LIMITS.requestsInFlight * scale,
  };
}
