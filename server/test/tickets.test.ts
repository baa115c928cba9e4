import { PDFDocument, StandardFonts } from 'pdf-lib';
import { beforeAll, describe, expect, it } from 'vitest';
import type {
  ServedFlightInformationDTO as FlightInformationDTO,
  ServedPassengerInformationDTO as PassengerInformationDTO,
  ServedReservationSummaryDTO as ReservationSummaryDTO,
} from '@kestova/contracts';
import { nameProblem } from '@kestova/contracts';
import { pdfTextLines } from './support/pdf-text';
import { reservationRequest, searchFlights } from './support/reservation-builder';
import { useTestService } from './support/test-service';

const service = useTestService();

let token: string;
let reservation: ReservationSummaryDTO;

beforeAll(async () => {
  token = (await service.signIn('amina')).accessToken;
  [reservation] = (await service.json<ReservationSummaryDTO[]>('/bookings', { token })) as [
    ReservationSummaryDTO,
  ];
});

/** The ticket names the PNR, every passenger with a ticket number, and every flight. */
async function expectTicket(response: Response, summary: ReservationSummaryDTO): Promise<void> {
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/pdf');
  const bytes = new Uint8Array(await response.arrayBuffer());
  const document = await PDFDocument.load(bytes);
  expect(document.getTitle()).toContain(summary.pnrNumber);
  const text = pdfTextLines(bytes).join('\n');
  expect(text).toContain(`PNR: ${summary.pnrNumber}`);
  const passengers = await service.json<PassengerInformationDTO[]>(
    `/bookings/passengerInformation/${summary.id}`,
    {
      token,
    },
  );
  for (const passenger of passengers) {
    expect(text).toContain(`${passenger.firstName} ${passenger.lastName}`);
    expect(text).toContain(`Ticket ${passenger.ticketNumber}`);
  }
  const flights = await service.json<FlightInformationDTO[]>(
    `/bookings/flightInformation/${summary.id}`,
    { token },
  );
  for (const flight of flights)
    expect(text).toContain(`${flight.flightNo}  ${flight.fromCityName} - ${flight.toCityName}`);
  // Dates as a passenger reads them, not as the service stores them.
  expect(text).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  expect(text).toMatch(
    /Departs \d{1,2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2} {3}Arrives \d{1,2} [A-Z][a-z]{2} \d{4}/,
  );
  expect(text).toMatch(/Issued: \d{1,2} [A-Z][a-z]{2} \d{4}/);
}

function outbox(): { to: string; reservationId: number; size: number }[] {
  return service.db
    .prepare(
      'SELECT to_address AS "to", reservation_id AS reservationId, LENGTH(attachment) AS size FROM outbox ORDER BY id',
    )
    .all() as { to: string; reservationId: number; size: number }[];
}

describe('tickets', () => {
  it("are served as PDF for the agent's own reservation", async () => {
    await expectTicket(
      await service.api(`/tickets/GetTicketPdf/${reservation.id}`, { token }),
      reservation,
    );
  });

  it('are served to guests by PNR, typed in any case and with spaces', async () => {
    const typed = encodeURIComponent(` ${reservation.pnrNumber.toLowerCase()} `);
    await expectTicket(await service.api(`/tickets/GetTicketByPnrPdf/${typed}`), reservation);
  });

  it.each(['ZZZZZZ', 'a%2Fb', 'TOO-LONG-FOR-A-PNR'])(
    'answer 404 for the unknown PNR %s',
    async (pnr) => {
      const response = await service.api(`/tickets/GetTicketByPnrPdf/${pnr}`);
      expect(response.status).toBe(404);
    },
  );

  it("are mailed into the outbox, to the typed address or the agent's own", async () => {
    const send = (email: string): Promise<Response> =>
      service.api(
        `/tickets/SendTicketEmail?reservationId=${reservation.id}&email=${encodeURIComponent(email)}`,
        {
          token,
        },
      );
    const typed = await send('a+b@mail.example');
    expect(await typed.json()).toBe(true);
    expect(await (await send('   ')).json()).toBe(true);
    expect(outbox()).toEqual([
      { to: 'a+b@mail.example', reservationId: reservation.id, size: expect.any(Number) },
      {
        to: 'amina@horizon-travel.example',
        reservationId: reservation.id,
        size: expect.any(Number),
      },
    ]);
    expect(outbox()[0]!.size).toBeGreaterThan(500);
    expect(service.logLines.join('\n')).not.toContain('mail.example');

    expect((await send('no address')).status).toBe(400);
    expect(outbox()).toHaveLength(2);
  });
});

describe('names on tickets', () => {
  it('print exactly as booked, accents and all', async () => {
    const flight = (await searchFlights(service, 1, 2, 12))[2]!;
    const names = [
      { firstName: 'JOSÉ', lastName: 'ÑÚÑEZ' },
      { firstName: 'çagla', lastName: 'župan-œrsted' },
      { firstName: 'ZOË', lastName: "O'BRIEN" },
    ];
    const placed = await service.json<{ message: string; reservationId: number }>(
      '/bookings/AddConfirmBooking',
      { token, body: reservationRequest([{ flight, ticketTypeId: 3 }], names) },
    );
    expect(placed.message).toBe('Success');
    const ticket = await service.api(`/tickets/GetTicketPdf/${placed.reservationId}`, { token });
    const text = pdfTextLines(new Uint8Array(await ticket.arrayBuffer())).join('\n');
    for (const name of ['Mr JOSÉ ÑÚÑEZ', 'Mr ÇAGLA ŽUPAN-ŒRSTED', "Mr ZOË O'BRIEN"])
      expect(text).toContain(name);
  });

  it('are taken in no letter that the ticket font cannot print', async () => {
    const document = await PDFDocument.create();
    const fonts = [
      await document.embedFont(StandardFonts.Helvetica),
      await document.embedFont(StandardFonts.HelveticaBold),
    ];
    const unprintable: string[] = [];
    for (let code = 0x41; code < 0x3400; code += 1) {
      const typed = `A${String.fromCodePoint(code)}A`;
      if (nameProblem(typed, 'First Name') !== null) continue;
      const stored = typed.toUpperCase().normalize('NFC');
      if (
        fonts.some((font) =>
          [...stored].some((c) => !font.getCharacterSet().includes(c.codePointAt(0)!)),
        )
      )
        unprintable.push(typed.slice(1, -1));
    }
    expect(unprintable).toEqual([]);
  });
});
