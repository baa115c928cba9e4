import type { Database } from 'better-sqlite3';
import { randomPnr } from '../reservations/pnr';
import { PaymentMode, PaymentStatus, ReservationStatus, TicketType } from '@kestova/contracts';

const FIRST_NAMES = ['AHMED', 'FADUMO', 'ABDI', 'HODAN', 'ISMAIL', 'SAHRA', 'MUSA', 'NASRA'];
const LAST_NAMES = ['HIRSI', 'JAMA', 'ELMI', 'SAMATAR', 'GEDI', 'ABDULLE'];

/**
 * Adds many plain reservations for one user in a single transaction, for the benchmark. They
 * take their seats like any reservation, but their amounts are not charged to any balance.
 */
export function seedExtraReservations(db: Database, userName: string, count: number): void {
  if (count <= 0) return;
  const owner = db
    .prepare('SELECT id, user_name AS userName FROM users WHERE user_name = ?')
    .get(userName) as { id: number; userName: string } | undefined;
  if (!owner) throw new Error(`There is no user ${userName} to give reservations to.`);
  const schedules = db
    .prepare(
      `SELECT s.id AS scheduleId, p.id AS pricingId, p.fare_cents AS fareCents, p.tax_cents AS taxCents,
              p.surcharge_cents AS surchargeCents, p.commission
       FROM flight_schedules s
       JOIN flight_pricings p ON p.flight_id = s.flight_id AND p.ticket_type_id = ? AND p.passenger_type_id = 1
       ORDER BY s.departure_date, s.id`,
    )
    .all(TicketType.Y) as {
    scheduleId: number;
    pricingId: number;
    fareCents: number;
    taxCents: number;
    surchargeCents: number;
    commission: number;
  }[];
  if (schedules.length === 0)
    throw new Error('There are no flights to book the extra reservations on.');

  const taken = new Set(db.prepare('SELECT pnr FROM reservations').pluck().all() as string[]);
  const insertReservation = db.prepare(
    `INSERT INTO reservations (pnr, owner_user_id, status_id, booking_type_id, payment_status_id, payment_mode_id,
       is_public, total_cents, charged_cents, created_at) VALUES (?, ?, ?, 1, ?, ?, 0, ?, 0, ?)`,
  );
  const insertContact = db.prepare(
    'INSERT INTO reservation_contacts (reservation_id, first_name, last_name, email, phone) VALUES (?, ?, ?, NULL, ?)',
  );
  const insertPassenger = db.prepare(
    `INSERT INTO reservation_passengers (reservation_id, position, passenger_type_id, passenger_title_id, first_name,
       last_name, passport_no, dob, country_id) VALUES (?, 1, 1, 1, ?, ?, NULL, '1980-01-01', 1)`,
  );
  const insertSegment = db.prepare(
    `INSERT INTO reservation_segments (reservation_id, segment_number, flight_schedule_id, ticket_type_id, status_id)
     VALUES (?, 1, ?, ?, ?)`,
  );
  const insertDetail = db.prepare(
    `INSERT INTO reservation_details (reservation_id, segment_id, passenger_id, flight_pricing_id, status_id,
       ticket_price_cents, tax_cents, surcharge_cents, fare_cents, tax_group_id, surcharge_group_id,
       base_agent_commission, non_base_agent_commission, commission) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, 5, 2.5, ?)`,
  );
  const insertActivity = db.prepare(
    `INSERT INTO activity_logs (reservation_id, description, user_name, created_at) VALUES (?, 'Reservation booked', ?, ?)`,
  );
  const takeSeat = db.prepare(
    `UPDATE schedule_seats SET seats_available = MAX(0, seats_available - 1)
     WHERE flight_schedule_id = ? AND ticket_type_id = ?`,
  );

  const newestAt = Date.now() - 60_000;
  db.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      let pnr = randomPnr();
      while (taken.has(pnr)) pnr = randomPnr();
      taken.add(pnr);
      const schedule = schedules[index % schedules.length]!;
      const statusId =
        index % 10 === 9
          ? ReservationStatus.Void
          : index % 10 >= 6
            ? ReservationStatus.Confirmed
            : ReservationStatus.Booked;
      const fareCents = schedule.fareCents + schedule.taxCents + schedule.surchargeCents;
      // Spread over the past: one reservation every ten minutes, older as the index grows.
      const createdAt = new Date(newestAt - index * 600_000).toISOString();
      const reservationId = insertReservation.run(
        pnr,
        owner.id,
        statusId,
        statusId === ReservationStatus.Booked ? PaymentStatus.Unpaid : PaymentStatus.Paid,
        PaymentMode.AgencyBalance,
        fareCents,
        createdAt,
      ).lastInsertRowid;
      const firstName = FIRST_NAMES[index % FIRST_NAMES.length]!;
      const lastName = LAST_NAMES[index % LAST_NAMES.length]!;
      insertContact.run(reservationId, firstName, lastName, '+252 61 5550000');
      const passengerId = insertPassenger.run(reservationId, firstName, lastName).lastInsertRowid;
      const segmentId = insertSegment.run(
        reservationId,
        schedule.scheduleId,
        TicketType.Y,
        statusId,
      ).lastInsertRowid;
      insertDetail.run(
        reservationId,
        segmentId,
        passengerId,
        schedule.pricingId,
        statusId,
        schedule.fareCents,
        schedule.taxCents,
        schedule.surchargeCents,
        fareCents,
        schedule.commission,
      );
      insertActivity.run(reservationId, owner.userName, createdAt);
      if (statusId !== ReservationStatus.Void) takeSeat.run(schedule.scheduleId, TicketType.Y);
    }
  })();
}
