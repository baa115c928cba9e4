import { amountText } from '@kestova/contracts';
import { machineForm } from '../../shared/dates/calendar';
import { DaySales, Sale, SaleStatus } from './sales-figures';

/** The words of the shared text, in the app's language; values stay as they are. */
export interface SalesWords {
  heading(day: string): string;
  status(status: SaleStatus): string;
  statusLine(status: string, count: number, amount: string): string;
  confirmedTotal(amount: string): string;
  reservations: string;
  none: string;
}

function saleLine(sale: Sale): string {
  const amount = sale.amount === null ? '' : ` ${amountText(sale.amount)}$`;
  return `${sale.pnr} ${sale.flightNo ?? '-'} ${machineForm(sale.madeAt, 'HH:mm')} ${sale.statusName}${amount}`;
}

/** The day's figures as plain text, for the share sheet. `dayText` is the day as the screen writes it. */
export function salesText(sales: DaySales, dayText: string, words: SalesWords): string {
  const lines = [words.heading(dayText), ''];
  for (const figures of sales.byStatus) {
    lines.push(
      words.statusLine(
        words.status(figures.status),
        figures.count,
        `${amountText(figures.amount)}$`,
      ),
    );
  }
  lines.push(words.confirmedTotal(`${amountText(sales.confirmedTotal)}$`), '');
  if (sales.sales.length === 0) {
    lines.push(words.none);
  } else {
    lines.push(words.reservations, ...sales.sales.map(saleLine));
  }
  return lines.join('\n');
}

const NEEDS_QUOTES = /[",\r\n]/;

/** One field of a comma-separated line: quoted where it holds a comma, a quote or a line break. */
export function csvField(value: string): string {
  return NEEDS_QUOTES.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** The column names of the file, in the app's language. */
export interface SalesColumns {
  pnr: string;
  flight: string;
  date: string;
  status: string;
  amount: string;
}

/** Marks the file as UTF-8 for spreadsheets, which else misread Somali and Arabic column names. */
const BYTE_ORDER_MARK = '\uFEFF';

/**
 * The day's reservations as a comma-separated file: a line of column names, then one line per
 * reservation (PNR, flight, when it was made, state as the service names it, amount), CRLF
 * between lines.
 */
export function salesCsv(sales: DaySales, columns: SalesColumns): string {
  const rows = [
    [columns.pnr, columns.flight, columns.date, columns.status, columns.amount],
    ...sales.sales.map((sale) => [
      sale.pnr,
      sale.flightNo ?? '',
      machineForm(sale.madeAt, 'yyyy-MM-dd HH:mm'),
      sale.statusName,
      sale.amount === null ? '' : amountText(sale.amount),
    ]),
  ];
  return BYTE_ORDER_MARK + rows.map((row) => row.map(csvField).join(',')).join('\r\n') + '\r\n';
}
