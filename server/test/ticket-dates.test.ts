import { describe, expect, it } from 'vitest';
import { ticketDate } from '../src/tickets/ticket-date';

describe('a date on a ticket', () => {
  it.each([
    ['2027-01-10T00:00:00', '10:05:00', '10 Jan 2027 10:05'],
    ['2027-12-01', '23:59', '1 Dec 2027 23:59'],
    ['2027-06-15T00:00:00', undefined, '15 Jun 2027'],
    // A moment in UTC keeps its calendar day, whatever the service's zone.
    ['2027-02-28T23:30:00.000Z', undefined, '28 Feb 2027'],
  ])('%s %s reads %s', (date, time, shown) => {
    expect(ticketDate(date, time)).toBe(shown);
  });
});
