import type { Database } from 'better-sqlite3';

export interface OutgoingMail {
  reservationId: number;
  to: string;
  subject: string;
  body: string;
  attachmentName: string;
  attachment: Uint8Array;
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
    new Date().toISOString(),
  );
}
