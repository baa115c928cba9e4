/*
 * Lays out an A4 ticket with pdf-lib and returns the finished document as bytes. The reservation,
 * passengers and segments arrive ready in one object, so nothing is looked up here. The page is
 * written strictly from top to bottom: a writer holds the current height, and each call draws
 * there and usually moves it down, so the order of calls is the layout. Text passes through a
 * filter for the chosen font before it is drawn, because the standard fonts throw on a character
 * they cannot encode.
 */
import { ticketDate } from './ticket-date';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import type {
  ServedFlightInformationDTO as FlightInformationDTO,
  ServedPassengerInformationDTO as PassengerInformationDTO,
  ServedReservationRecordDTO as ReservationRecordDTO,
} from '@kestova/contracts';

export interface TicketContent {
  reservation: ReservationRecordDTO;
  passengers: PassengerInformationDTO[];
  segments: FlightInformationDTO[];
}

/**
 * Every letter a booking takes is in the standard fonts' Windows-1252 set and prints as it is; a
 * text kept from before that rule loses only what the font lacks: the mark of a letter it has
 * without one, else the letter, as "?".
 */
function printable(text: string, font: PDFFont): string {
  const known = new Set(font.getCharacterSet());
  const fits = (letter: string): boolean => known.has(letter.codePointAt(0)!);
  return [...text.normalize('NFC')]
    .map((letter) => {
      if (fits(letter)) return letter;
      // NFD splits a letter from its marks, so "ő" becomes "o" plus a mark and prints as "o". "Ł"
      // has no such split, stays outside the font and prints as "?". A mark standing alone leaves
      // an empty string, which the length check also turns into "?".
      const bare = letter.normalize('NFD').replace(/\p{M}/gu, '');
      return bare.length > 0 && [...bare].every(fits) ? bare : '?';
    })
    .join('');
}

const MARGIN = 50;
const ACCENT = rgb(0.05, 0.3, 0.55);

class TicketWriter {
  /**
   * Top edge of the next line, in points. PDF heights count from the bottom of the page, so moving
   * down means subtracting.
   */
  private y: number;

  constructor(
    private readonly page: PDFPage,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.y = page.getHeight() - MARGIN;
  }

  line(
    text: string,
    options: { size?: number; bold?: boolean; x?: number; advance?: boolean } = {},
  ): void {
    const size = options.size ?? 11;
    const font = options.bold ? this.bold : this.regular;
    // Text is placed by its baseline, hence the size taken off: on a page 842 high the first line,
    // size 22, starts at 792, sits at 770 and leaves the height at 764.
    this.page.drawText(printable(text, font), {
      x: MARGIN + (options.x ?? 0),
      y: this.y - size,
      size,
      font,
      color: options.bold ? ACCENT : rgb(0, 0, 0),
    });
    if (options.advance !== false) this.y -= size + 6;
  }

  gap(points = 10): void {
    this.y -= points;
  }

  rule(): void {
    this.page.drawLine({
      start: { x: MARGIN, y: this.y },
      end: { x: this.page.getWidth() - MARGIN, y: this.y },
      thickness: 0.5,
      color: ACCENT,
    });
    this.gap(8);
  }
}

export async function renderTicketPdf(content: TicketContent): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const { reservation } = content;
  document.setTitle(`Kestova Air ticket ${reservation.pnrNumber}`);
  document.setAuthor('Kestova Air Ltd');
  document.setCreationDate(new Date());
  const page = document.addPage([595, 842]);
  const writer = new TicketWriter(
    page,
    await document.embedFont(StandardFonts.Helvetica),
    await document.embedFont(StandardFonts.HelveticaBold),
  );

  writer.line('Kestova Air', { size: 22, bold: true });
  writer.line('Electronic ticket and itinerary receipt', { size: 12 });
  writer.gap();
  writer.line(`PNR: ${reservation.pnrNumber}`, { size: 14, bold: true });
  writer.line(`Status: ${reservation.reservationStatus}`);
  if (reservation.reservationStatusId !== 2)
    writer.line('Not valid for travel until the reservation is confirmed.');
  writer.line(`Issued: ${ticketDate(reservation.reservationDate)}`);
  writer.line(`Total: ${reservation.totalAmount}`);
  writer.gap();
  writer.rule();

  writer.line('Passengers', { size: 13, bold: true });
  for (const passenger of content.passengers) {
    // Three calls share one row: the first two keep the height, and only the last, the ticket
    // number, moves down.
    writer.line(`${passenger.passengerTitleName} ${passenger.firstName} ${passenger.lastName}`, {
      advance: false,
    });
    writer.line(`${passenger.passengerTypeName}`, { x: 250, advance: false });
    writer.line(`Ticket ${passenger.ticketNumber}`, { x: 340 });
  }
  writer.gap();
  writer.rule();

  writer.line('Flights', { size: 13, bold: true });
  for (const segment of content.segments) {
    writer.line(
      `${segment.segmentNumber}. ${segment.flightNo}  ${segment.fromCityName} - ${segment.toCityName}`,
      {
        bold: true,
      },
    );
    writer.line(
      `Departs ${ticketDate(segment.departureDate, segment.departureTime)}   ` +
        `Arrives ${ticketDate(segment.arrivalDate, segment.arrivalTime)}   ` +
        `${segment.ticketTypeName}   ${segment.reservationStatus}`,
      { x: 14 },
    );
  }
  writer.gap(20);
  writer.line('Please be at the airport two hours before departure with a valid travel document.', {
    size: 9,
  });
  return document.save();
}
