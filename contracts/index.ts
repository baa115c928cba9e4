/**
 * The one contract between the app and the reservation service: wire records, reference
 * numbers and the booking rules both sides apply. Plain TypeScript with no framework and no
 * platform API, so the app, the service, the browser tests and the benchmark all import it.
 */
export * from './keyed-text';
export * from './reference-ids';
export * from './service-paths';
export * from './operations/service-operation';
export * from './operations/service-operations';
export * from './storage-keys';
export * from './wire-date';
export * from './records/account-records';
export * from './records/flight-records';
export * from './records/reference-records';
export * from './records/reservation-detail-records';
export * from './records/reservation-records';
export * from './records/reservation-request';
export * from './money/plain-amount';
export * from './booking-rules/airport-clocks';
export * from './booking-rules/confirm-question-tail';
export * from './booking-rules/contact-text-rules';
export * from './booking-rules/date-of-birth-rule';
export * from './booking-rules/fare-total-rule';
export * from './booking-rules/party-rule';
export * from './booking-rules/passenger-age-rule';
export * from './booking-rules/segment-order-rule';
export * from './booking-rules/trip-limits';
export * from './booking-rules/typed-value-rules';
export * from './requests/reservation-request-builder';
