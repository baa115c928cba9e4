/** A calendar day: year, month 1–12, day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A calendar day as the services' requests write it: "MM/DD/YYYY". */
export const WIRE_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

const two = (value: number) => String(value).padStart(2, '0');

/** The calendar day written "MM/DD/YYYY". */
export function wireDate({ year, month, day }: CalendarDay): string {
  return `${two(month)}/${two(day)}/${String(year).padStart(4, '0')}`;
}

/** The local calendar day of a moment, written "MM/DD/YYYY". */
export function localWireDate(moment: Date): string {
  return wireDate({
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
  });
}

/** Reads "MM/DD/YYYY"; null for any other text, impossible days (02/30) included. */
export function readWireDate(text: string): CalendarDay | null {
  const match = WIRE_DATE.exec(text);
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  probe.setUTCFullYear(year);
  const real =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  return real ? { year, month, day } : null;
}
