import { ReservationSummaryDTO } from '@kestova/contracts';
import { plainAmount } from '@kestova/contracts';
import { dayKey, isMoment, parseIsoMoment } from '../../shared/dates/calendar';

/** The states a day's sales are counted under; "other" holds any state the service adds. */
export type SaleStatus = 'booked' | 'confirmed' | 'void' | 'other';

/** The order the states are shown in; "other" only on a day that has one. */
export const SALE_STATUSES: readonly SaleStatus[] = ['booked', 'confirmed', 'void', 'other'];

/** One reservation of the day, as the screen, the text and the file show it. */
export interface Sale {
  id: number;
  pnr: string;
  flightNo: string | null;
  /** When the reservation was made, local to this phone. */
  madeAt: Date;
  status: SaleStatus;
  /** The state as the service names it. */
  statusName: string;
  /** Null where the list holds no readable amount. */
  amount: number | null;
}

export interface StatusFigures {
  status: SaleStatus;
  count: number;
  amount: number;
}

export interface DaySales {
  /** "YYYY-MM-DD", local to this phone. */
  day: string;
  /** The day's reservations, earliest first. */
  sales: Sale[];
  /** Booked, confirmed and void always; other only where the day has such a reservation. */
  byStatus: StatusFigures[];
  confirmedTotal: number;
}

/** The local calendar day of a moment as "YYYY-MM-DD". */
export function dayOf(moment: Date): string {
  return dayKey(moment);
}

/**
 * When a reservation was made, from the list's `reservationDate`. A text without an offset is a
 * local time, as the list screen shows it; an unreadable one gives null.
 */
export function madeAt(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const moment = parseIsoMoment(value) ?? new Date(value);
  return isMoment(moment) ? moment : null;
}

/** The state's group; the service's names are compared without regard to case or spaces around. */
export function saleStatusOf(name: string): SaleStatus {
  const plain = name.trim().toLowerCase();
  return plain === 'booked' || plain === 'confirmed' || plain === 'void' ? plain : 'other';
}

function amountOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The reservations of the list made on `day` ("YYYY-MM-DD", local), counted by state. */
export function salesOfDay(list: readonly ReservationSummaryDTO[], day: string): DaySales {
  const sales: Sale[] = [];
  for (const entry of list) {
    const moment = madeAt(entry.reservationDate);
    if (moment === null || dayOf(moment) !== day) continue;
    sales.push({
      id: entry.id,
      pnr: entry.pnrNumber,
      flightNo: entry.flightNo,
      madeAt: moment,
      status: saleStatusOf(entry.reservationStatus ?? ''),
      statusName: entry.reservationStatus ?? '',
      amount: amountOf(entry['totalAmount']),
    });
  }
  sales.sort((a, b) => a.madeAt.getTime() - b.madeAt.getTime() || a.id - b.id);

  const byStatus = SALE_STATUSES.map((status): StatusFigures => {
    const ofStatus = sales.filter((sale) => sale.status === status);
    const amount = ofStatus.reduce((sum, sale) => sum + (sale.amount ?? 0), 0);
    return { status, count: ofStatus.length, amount: plainAmount(amount) };
  }).filter((figures) => figures.status !== 'other' || figures.count > 0);

  const confirmed = byStatus.find((figures) => figures.status === 'confirmed');
  return { day, sales, byStatus, confirmedTotal: confirmed?.amount ?? 0 };
}

/** The day before or after `day` ("YYYY-MM-DD"), by the calendar, whatever the clocks do. */
export function dayBeside(day: string, step: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return dayOf(new Date(year!, month! - 1, date! + step));
}
