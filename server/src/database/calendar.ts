import { readWireDate } from '@kestova/contracts';

/** Calendar dates are held as "YYYY-MM-DD" texts in the service's local time zone. */

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Always four digits of year, so that the texts sort as the dates do. */
export function toLocalDateText(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

export function addDays(dateText: string, days: number): string {
  const [year, month, day] = dateText.split('-').map(Number) as [number, number, number];
  // Noon keeps daylight-saving changes from moving the date.
  return toLocalDateText(new Date(year, month - 1, day + days, 12));
}

export function daysBetween(fromDateText: string, toDateText: string): number {
  const toUtc = (text: string): number => {
    const [year, month, day] = text.split('-').map(Number) as [number, number, number];
    return Date.UTC(year, month - 1, day);
  };
  return Math.round((toUtc(toDateText) - toUtc(fromDateText)) / 86_400_000);
}

/** Reads "MM/DD/YYYY" as a calendar date; answers null for anything else, impossible dates included. */
export function parseUsDateText(text: string): string | null {
  const read = readWireDate(text);
  return read && `${pad(read.year, 4)}-${pad(read.month)}-${pad(read.day)}`;
}

/** Adds minutes to a local date and "HH:MM:SS" time, answering the new date and time. */
export function addMinutes(
  dateText: string,
  timeText: string,
  minutes: number,
): { date: string; time: string } {
  const [hours, mins] = timeText.split(':').map(Number) as [number, number];
  const total = hours * 60 + mins + minutes;
  const dayShift = Math.floor(total / 1440);
  const inDay = total - dayShift * 1440;
  return {
    date: addDays(dateText, dayShift),
    time: `${pad(Math.floor(inDay / 60))}:${pad(inDay % 60)}:00`,
  };
}
