import type { Database } from 'better-sqlite3';

export interface OutgoingMail {
  reservationId: number;
  to: string;
  subject: string;
  body: string;
  attachmentName: string;
  attachment: Uint8Array;
  /** Milliseconds since the Unix epoch. */
  createdAt: number;
}

/** Mail is only recorded: nothing leaves the machine. */
export function recordMail(db: Database, mail: OutgoingMail): void {
  db.prepare(
    `INSERT INTO outbox (reservation_id, to_address, subject, body, attachment_name, attachment, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    mail.reservationId,
    mail.to,
    mail.subject,
    mail.body,
    mail.attachmentName,
    Buffer.from(mail.attachment),
    new Date(mail.createdAt).toISOString(),
  );
}

/** How many mails of a reservation were recorded since a moment, and when the oldest of them was. */
export function mailsSince(
  db: Database,
  reservationId: number,
  since: number,
): { count: number; oldestAt: number } {
  const row = db
    .prepare(
      'SELECT COUNT(*) AS count, MIN(created_at) AS oldest FROM outbox WHERE reservation_id = ? AND created_at > ?',
    )
    .get(reservationId, new Date(since).toISOString()) as { count: number; oldest: string | null };
  return { count: row.count, oldestAt: row.oldest === null ? since : Date.parse(row.oldest) };
}
