import type { Database } from 'better-sqlite3';
import { loadActiveUser, type SessionUser } from '../auth/session-user';
import { createReservation, type CreationKind } from '../reservations/create-reservation';
import type {
  PassengerInput,
  ReservationInput,
  SegmentInput,
} from '../reservations/reservation-input';
import { voidReservation } from '../reservations/void-reservation';
import { addDays, toLocalDateText } from '../database/calendar';
import { TicketType } from '@kestova/contracts';

interface Trip {
  owner: string;
  kind: CreationKind;
  /** Flight number and days from today, per segment. */
  flights: [flightNo: string, daysAhead: number][];
  ticketTypeId: number;
  passengers: PassengerInput[];
  voidAfterwards?: boolean;
}

const adult = (
  firstName: string,
  lastName: string,
  countryId = 1,
  passportNo: string | null = null,
): PassengerInput => ({
  firstName,
  lastName,
  passportNo,
  dob: '1986-04-12',
  countryId,
  passengerTypeId: 1,
  passengerTitleId: 1,
});

const TRIPS: Trip[] = [
  {
    owner: 'amina',
    kind: 'book',
    flights: [['KV103', 2]],
    ticketTypeId: TicketType.Y,
    passengers: [adult('HASSAN', 'ALI')],
  },
  {
    owner: 'amina',
    kind: 'confirm',
    flights: [['KV115', 7]],
    ticketTypeId: TicketType.M,
    passengers: [
      { ...adult('FARHIA', 'ADEN', 1, 'P1234567'), passengerTitleId: 2 },
      adult('MOHAMED', 'ADEN', 1, 'P7654321'),
      {
        ...adult('SAGAL', 'ADEN', 1, 'P5555555'),
        passengerTypeId: 2,
        passengerTitleId: 3,
        dob: '2018-09-30',
      },
    ],
  },
  {
    owner: 'amina',
    kind: 'book',
    flights: [['KV104', 3]],
    ticketTypeId: TicketType.Y,
    passengers: [adult('KHADIJA', 'OMAR')],
    voidAfterwards: true,
  },
  {
    owner: 'amina',
    kind: 'confirm',
    flights: [
      ['KV102', 10],
      ['KV106', 14],
    ],
    ticketTypeId: TicketType.Y,
    passengers: [adult('YUSUF', 'DIRIR')],
  },
  {
    owner: 'layla',
    kind: 'book',
    flights: [['KV116', 5]],
    ticketTypeId: TicketType.Y,
    passengers: [adult('JAMES', 'MWANGI', 2, 'A9876543')],
  },
];

/** A handful of reservations made through the same rules as any other, so they look real in every screen. */
/** How many reservations the demo data holds. */
export const DEMO_RESERVATION_COUNT = TRIPS.length;

export function seedDemoReservations(db: Database): void {
  const today = toLocalDateText(new Date());
  const scheduleOf = db.prepare(
    `SELECT s.id AS scheduleId, f.flight_route_id AS routeId,
            (SELECT p.id FROM flight_pricings p WHERE p.flight_id = f.id AND p.ticket_type_id = ? AND p.passenger_type_id = 1) AS pricingId
     FROM flight_schedules s JOIN flights f ON f.id = s.flight_id WHERE f.flight_no = ? AND s.departure_date = ?`,
  );
  for (const trip of TRIPS) {
    const owner = userNamed(db, trip.owner);
    const segments = trip.flights.map(([flightNo, daysAhead], index): SegmentInput => {
      const row = scheduleOf.get(trip.ticketTypeId, flightNo, addDays(today, daysAhead)) as {
        scheduleId: number;
        routeId: number;
        pricingId: number;
      };
      return {
        segmentNumber: index + 1,
        flightScheduleId: row.scheduleId,
        flightRouteId: row.routeId,
        ticketTypeId: trip.ticketTypeId,
        flightPricingId: row.pricingId,
      };
    });
    const input: ReservationInput = {
      passengers: trip.passengers,
      segments,
      contact: {
        firstName: null,
        lastName: null,
        email: 'traveller@mail.example',
        phone: '+252 61 5550101',
        phone2: null,
        additionalInformation: null,
      },
      accountNumber: '0',
    };
    const answer = createReservation(db, trip.kind, owner, input);
    if (answer.message !== 'Success' || answer.reservationId === undefined) {
      throw new Error(`A demo reservation was refused: ${answer.message}`);
    }
    if (trip.voidAfterwards) voidReservation(db, owner, answer.reservationId, Date.now());
  }
}

function userNamed(db: Database, userName: string): SessionUser {
  const row = db.prepare('SELECT id FROM users WHERE user_name = ?').get(userName) as {
    id: number;
  };
  return loadActiveUser(db, row.id)!;
}
