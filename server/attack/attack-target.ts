/**
 * The service under attack, started by attack.ts in its own process so that the attacker's work
 * does not share its event loop. It answers a few questions about its state over the IPC channel.
 */
import type { Database } from 'better-sqlite3';
import type { Clock } from '../src/clock';
import type { Log } from '../src/log';
import { firstDepartureAt } from '../src/reservations/first-departure';
import { startService } from '../src/service';
import type { TargetAnswer, TargetQuestion } from './target-protocol';

/** The real time, moved ahead when the attacker asks, to let holds and tokens run out. */
let offsetMs = 0;
const clock: Clock = { now: () => Date.now() + offsetMs };
const logLines: string[] = [];
const log: Log = {
  info: (line) => logLines.push(line),
  error: (line) => logLines.push(line),
};

/** Booked, unpaid reservations made two days ago, all ended at once: the work of one sweep. */
function seedEndedHolds(db: Database, count: number, now: number): number {
  const owner = db.prepare("SELECT id FROM users WHERE user_name = 'omar'").pluck().get();
  const schedule = db
    .prepare('SELECT id FROM flight_schedules ORDER BY departure_date DESC LIMIT 1')
    .pluck()
    .get();
  const bookedAt = new Date(now - 48 * 3600_000).toISOString();
  const reservation = db.prepare(
    `INSERT INTO reservations (pnr, owner_user_id, status_id, booking_type_id, payment_status_id, payment_mode_id,
       is_public, total_cents, charged_cents, created_at) VALUES (?, ?, 1, 1, 1, 1, 0, 0, 0, ?)`,
  );
  const segment = db.prepare(
    `INSERT INTO reservation_segments (reservation_id, segment_number, flight_schedule_id, ticket_type_id, status_id)
     VALUES (?, 1, ?, 3, 1)`,
  );
  db.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      // Not of the PNR form, so it cannot meet a real one.
      const id = reservation.run(`ended-${index}`, owner, bookedAt).lastInsertRowid;
      segment.run(id, schedule);
    }
  })();
  return count;
}

async function main(): Promise<void> {
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    db: ':memory:',
    log,
    clock,
    seedBookings: Number(process.env['ATTACK_SEED_BOOKINGS'] ?? 0),
    maintenanceIntervalMs: 200,
  });
  const { db } = service;
  const one = <T>(sql: string, ...params: unknown[]): T =>
    db
      .prepare(sql)
      .pluck()
      .get(...params) as T;

  const answer = (question: TargetQuestion): TargetAnswer => {
    switch (question.kind) {
      case 'advance':
        offsetMs += question.ms;
        return { value: clock.now() };
      case 'pnrs':
        return { value: db.prepare('SELECT pnr FROM reservations LIMIT 20').pluck().all() };
      case 'reservations':
        return {
          value: db
            .prepare(
              `SELECT r.id, r.status_id AS statusId FROM reservations r JOIN users u ON u.id = r.owner_user_id
               WHERE u.user_name = ? ORDER BY r.id`,
            )
            .all(question.userName),
        };
      case 'firstDeparture':
        return { value: firstDepartureAt(db, question.reservationId) };
      case 'balanceCents':
        return { value: one('SELECT balance_cents FROM companies WHERE id = 1') };
      case 'seats':
        return {
          value: one(
            'SELECT seats_available FROM schedule_seats WHERE flight_schedule_id = ? AND ticket_type_id = ?',
            question.flightScheduleId,
            question.ticketTypeId,
          ),
        };
      case 'cabin':
        return {
          value: one(
            'SELECT SUM(number_of_seats) FROM schedule_seats WHERE flight_schedule_id = ?',
            question.flightScheduleId,
          ),
        };
      case 'outbox':
        return {
          value: one(
            'SELECT COUNT(*) FROM outbox WHERE reservation_id = ?',
            question.reservationId,
          ),
        };
      case 'refreshTokens':
        return { value: one('SELECT COUNT(*) FROM refresh_tokens') };
      case 'logContains':
        return { value: logLines.some((line) => line.includes(question.text)) };
      case 'guestSeats':
        return {
          value: one(
            `SELECT COUNT(*) FROM reservation_details d
             JOIN reservation_segments s ON s.id = d.segment_id
             JOIN reservations r ON r.id = d.reservation_id
             WHERE r.is_public = 1 AND s.flight_schedule_id = ?`,
            question.flightScheduleId,
          ),
        };
      case 'signInFailures':
        return {
          value: one(
            'SELECT COALESCE(SUM(failures), 0) FROM sign_in_failures WHERE user_key = ?',
            question.userName,
          ),
        };
      case 'seedEndedHolds':
        return { value: seedEndedHolds(db, question.count, clock.now()) };
      case 'openHolds':
        return {
          value: one(
            "SELECT COUNT(*) FROM reservations WHERE pnr LIKE 'ended-%' AND status_id = 1",
          ),
        };
      case 'diskFull':
        db.pragma(
          `max_page_count = ${question.full ? String(db.pragma('page_count', { simple: true })) : '1073741823'}`,
        );
        return { value: question.full };
    }
  };

  process.on('message', (message: { id: number; question: TargetQuestion }) => {
    let reply: TargetAnswer;
    try {
      reply = answer(message.question);
    } catch (fault) {
      reply = { error: fault instanceof Error ? fault.message : String(fault) };
    }
    process.send?.({ id: message.id, ...reply });
  });
  process.on('disconnect', () => {
    void service.close().then(() => process.exit(0));
  });
  process.send?.({ ready: service.url });
}

main().catch((fault: unknown) => {
  console.error(fault instanceof Error ? fault.message : String(fault));
  process.exit(1);
});
