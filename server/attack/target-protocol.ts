/** What attack.ts may ask the service under attack about its own state. */
export type TargetQuestion =
  | { kind: 'advance'; ms: number }
  | { kind: 'pnrs' }
  | { kind: 'reservations'; userName: string }
  | { kind: 'firstDeparture'; reservationId: number }
  | { kind: 'balanceCents' }
  | { kind: 'seats'; flightScheduleId: number; ticketTypeId: number }
  /** Seats of every class of the flight, sold or not. */
  | { kind: 'cabin'; flightScheduleId: number }
  | { kind: 'outbox'; reservationId: number }
  | { kind: 'refreshTokens' }
  | { kind: 'logContains'; text: string }
  | { kind: 'guestSeats'; flightScheduleId: number }
  | { kind: 'signInFailures'; userName: string }
  | { kind: 'seedEndedHolds'; count: number }
  /** Those of seedEndedHolds still open. */
  | { kind: 'openHolds' }
  | { kind: 'diskFull'; full: boolean };

export type TargetAnswer = { value: unknown } | { error: string };
