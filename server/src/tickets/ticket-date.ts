const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A stored date (and time of day) as a passenger reads it on a ticket: "10 Jan 2027 10:05". The
 * calendar day is read from the text itself, so no time zone can move it.
 */
export function ticketDate(date: string, time?: string): string {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number) as [number, number, number];
  const shown = `${day} ${MONTHS[month - 1]} ${year}`;
  return time === undefined ? shown : `${shown} ${time.slice(0, 5)}`;
}
