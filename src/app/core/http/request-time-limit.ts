import { HttpContextToken } from '@angular/common/http';

/** How long a service request may go without an answer before it fails like an unreachable service. */
export const REQUEST_TIME_LIMIT_MS = new HttpContextToken<number>(() => 60_000);

/** Ticket documents are built on demand by the service and take longer than a record. */
export const TICKET_PDF_TIME_LIMIT_MS = 120_000;
