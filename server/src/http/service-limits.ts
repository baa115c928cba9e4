/** How much one client may ask of the service before it is told to wait. */
export interface ServiceLimits {
  /** Ticket-by-PNR fetches per client address and minute. */
  ticketsByPnrPerMinute: number;
  /** Sign-in attempts per client address and minute. */
  signInsPerAddressPerMinute: number;
  /** Sign-in attempts per user name and minute, whatever the address. */
  signInsPerUserNamePerMinute: number;
  /** Failed sign-ins of one user name after which it is locked. */
  failedSignInsBeforeLock: number;
  lockMinutes: number;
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
}

export const DEFAULT_LIMITS: ServiceLimits = {
  ticketsByPnrPerMinute: 10,
  signInsPerAddressPerMinute: 30,
  signInsPerUserNamePerMinute: 10,
  failedSignInsBeforeLock: 5,
  lockMinutes: 15,
  concurrentPasswordChecks: 2,
  waitingPasswordChecks: 32,
  ticketEmailsPerReservationPerHour: 5,
  connectionsPerAddress: 128,
  connections: 2048,
};

/**
 * The default limits with every allowance of requests multiplied by `scale`, for browser tests and
 * benchmarks that sign in and fetch far more often than a person. Connection and hashing limits stay.
 */
export function scaledLimits(scale: number): ServiceLimits {
  return {
    ...DEFAULT_LIMITS,
    ticketsByPnrPerMinute: DEFAULT_LIMITS.ticketsByPnrPerMinute * scale,
    signInsPerAddressPerMinute: DEFAULT_LIMITS.signInsPerAddressPerMinute * scale,
    signInsPerUserNamePerMinute: DEFAULT_LIMITS.signInsPerUserNamePerMinute * scale,
    failedSignInsBeforeLock: DEFAULT_LIMITS.failedSignInsBeforeLock * scale,
    ticketEmailsPerReservationPerHour: DEFAULT_LIMITS.ticketEmailsPerReservationPerHour * scale,
  };
}
