import type { Database } from 'better-sqlite3';
import {
  PASSENGER_TYPE_IDS,
  PassengerTypeId,
  TICKET_TYPE_IDS,
  TicketType,
} from '@kestova/contracts';

interface RouteSeed {
  from: number;
  to: number;
  /** Time in the air; departures are the origin's local times, arrivals follow the airports' clocks. */
  minutes: number;
  /** Adult fare in the cheapest class, in whole currency units. */
  baseFare: number;
  aircraftId: number;
  /** One departure time per daily flight, "HH:MM". */
  departures: string[];
}

const AIRCRAFT: [number, string][] = [
  [1, 'Boeing 737-800'],
  [2, 'Embraer E190'],
  [3, 'Bombardier Q400'],
  [4, 'Fokker 50'],
];

/** Aircraft without a C cabin: the class exists in the fare table but is never on sale. */
const AIRCRAFT_WITHOUT_C_CABIN = new Set([3, 4]);

const ROUTES: RouteSeed[] = [
  {
    from: 1,
    to: 2,
    minutes: 90,
    baseFare: 140,
    aircraftId: 1,
    departures: ['06:30', '11:15', '17:45'],
  },
  {
    from: 2,
    to: 1,
    minutes: 90,
    baseFare: 140,
    aircraftId: 1,
    departures: ['08:40', '13:30', '20:05'],
  },
  { from: 1, to: 3, minutes: 60, baseFare: 95, aircraftId: 3, departures: ['08:00', '15:30'] },
  { from: 3, to: 1, minutes: 60, baseFare: 95, aircraftId: 3, departures: ['09:45', '17:10'] },
  { from: 1, to: 4, minutes: 110, baseFare: 160, aircraftId: 2, departures: ['09:40'] },
  { from: 4, to: 1, minutes: 110, baseFare: 160, aircraftId: 2, departures: ['12:20'] },
  { from: 4, to: 5, minutes: 45, baseFare: 80, aircraftId: 4, departures: ['13:20'] },
  { from: 5, to: 4, minutes: 45, baseFare: 80, aircraftId: 4, departures: ['14:50'] },
  { from: 1, to: 6, minutes: 120, baseFare: 260, aircraftId: 1, departures: ['10:05'] },
  { from: 6, to: 1, minutes: 120, baseFare: 260, aircraftId: 1, departures: ['14:00'] },
  { from: 2, to: 7, minutes: 75, baseFare: 210, aircraftId: 2, departures: ['12:10'] },
  { from: 7, to: 2, minutes: 75, baseFare: 210, aircraftId: 2, departures: ['15:35'] },
  { from: 2, to: 8, minutes: 50, baseFare: 150, aircraftId: 3, departures: ['07:50'] },
  { from: 8, to: 2, minutes: 50, baseFare: 150, aircraftId: 3, departures: ['10:00'] },
  { from: 1, to: 9, minutes: 210, baseFare: 420, aircraftId: 1, departures: ['22:30'] },
  { from: 9, to: 1, minutes: 210, baseFare: 420, aircraftId: 1, departures: ['09:15'] },
];

const CLASS_FACTOR: Record<number, number> = {
  [TicketType.L]: 1,
  [TicketType.M]: 1.25,
  [TicketType.Y]: 1.6,
  [TicketType.C]: 2.6,
};
const PASSENGER_FACTOR: Record<number, number> = {
  [PassengerTypeId.Adult]: 1,
  [PassengerTypeId.Child]: 0.75,
  [PassengerTypeId.Infant]: 0.1,
};

export function seedFlightNetwork(db: Database): void {
  const insertAircraft = db.prepare('INSERT INTO aircraft (id, name) VALUES (?, ?)');
  const insertRoute = db.prepare(
    'INSERT INTO flight_routes (from_city_id, to_city_id, duration_minutes) VALUES (?, ?, ?)',
  );
  const insertFlight = db.prepare(
    `INSERT INTO flights (flight_no, flight_route_id, aircraft_id, departure_time, daily_sequence)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertPricing = db.prepare(
    `INSERT INTO flight_pricings (flight_id, passenger_type_id, ticket_type_id, fare_cents, tax_cents,
       surcharge_cents, tax_group_id, surcharge_group_id, base_agent_commission, non_base_agent_commission, commission)
     VALUES (?, ?, ?, ?, ?, ?, 1, 1, 5, 2.5, ?)`,
  );
  for (const aircraft of AIRCRAFT) insertAircraft.run(...aircraft);
  let flightNumber = 100;
  for (const route of ROUTES) {
    const routeId = insertRoute.run(route.from, route.to, route.minutes).lastInsertRowid;
    route.departures.forEach((time, index) => {
      flightNumber += 1;
      const flightId = insertFlight.run(
        `KV${flightNumber}`,
        routeId,
        route.aircraftId,
        `${time}:00`,
        index + 1,
      ).lastInsertRowid;
      for (const ticketTypeId of TICKET_TYPE_IDS) {
        // Adult first: the app takes the first pricing of a class as the one it sends back.
        for (const passengerTypeId of PASSENGER_TYPE_IDS) {
          const fareCents =
            Math.round(
              route.baseFare * CLASS_FACTOR[ticketTypeId]! * PASSENGER_FACTOR[passengerTypeId]!,
            ) * 100;
          const taxCents = Math.round(fareCents * 0.1);
          const surchargeCents = passengerTypeId === PassengerTypeId.Infant ? 0 : 800;
          const commission = Math.round(fareCents * 0.05) / 100;
          insertPricing.run(
            flightId,
            passengerTypeId,
            ticketTypeId,
            fareCents,
            taxCents,
            surchargeCents,
            commission,
          );
        }
      }
    });
  }
}

const SEATS_PER_CLASS: Record<number, number> = {
  [TicketType.L]: 10,
  [TicketType.M]: 20,
  [TicketType.Y]: 60,
  [TicketType.C]: 12,
};

const RULE_EPOCH = Date.UTC(2020, 0, 1);

/**
 * Makes sure every flight is scheduled on each of the given days. Runs at every start, so a
 * database seeded weeks ago still offers the coming days. Availability follows fixed rules
 * (so tests can rely on it): the first flight of a busy route has its L class sold out, the
 * second has no C class on sale, and small aircraft never sell C.
 */
export function ensureFlightSchedule(db: Database, dates: string[]): void {
  const flights = db
    .prepare(
      `SELECT f.id, f.daily_sequence AS sequence, f.aircraft_id AS aircraftId,
              (SELECT COUNT(*) FROM flights g WHERE g.flight_route_id = f.flight_route_id) AS dailyFlights
       FROM flights f ORDER BY f.id`,
    )
    .all() as { id: number; sequence: number; aircraftId: number; dailyFlights: number }[];
  const insertSchedule = db.prepare(
    'INSERT OR IGNORE INTO flight_schedules (flight_id, departure_date) VALUES (?, ?)',
  );
  const insertSeats = db.prepare(
    `INSERT INTO schedule_seats (flight_schedule_id, ticket_type_id, is_active, number_of_seats, seats_available)
     VALUES (?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const date of dates) {
      const dayNumber = Math.round((Date.parse(`${date}T00:00:00Z`) - RULE_EPOCH) / 86_400_000);
      for (const flight of flights) {
        const result = insertSchedule.run(flight.id, date);
        if (result.changes === 0) continue;
        for (const ticketTypeId of TICKET_TYPE_IDS) {
          const seats = SEATS_PER_CLASS[ticketTypeId]!;
          const soldOut =
            ticketTypeId === TicketType.L &&
            (flight.dailyFlights > 1 ? flight.sequence === 1 : dayNumber % 4 === 3);
          const offSale =
            ticketTypeId === TicketType.C &&
            (flight.sequence === 2 || AIRCRAFT_WITHOUT_C_CABIN.has(flight.aircraftId));
          insertSeats.run(
            result.lastInsertRowid,
            ticketTypeId,
            offSale ? 0 : 1,
            seats,
            soldOut ? 0 : seats,
          );
        }
      }
    }
  })();
}
