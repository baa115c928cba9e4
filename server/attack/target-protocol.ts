/** What attack.ts may ask the service under attack about its own state. */
export type TargetQuestion =
  | { kind: 'advance'; ms: number }
  | { kind: 'pnrs' }
  | { kind: 'reservations'; userName: string }
  | { kind: 'firstDeparture'; reservationId: number }
  | { kind: 'balanceCents' }
  | { kind: 'seats'; flightScheduleId: number; ticketTypeId: number }
  | { kind: 'outbox'; reservationId: number }
  | { kind: 'refreshTokens' }
  | { kind: 'logContains'; text: string };

export type TargetAnswer = { value: unknown } | { error: string };
