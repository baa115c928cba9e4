import { inject } from '@angular/core';

import { TICKET_FILES, TicketFiles } from '../../core/device/ticket-files';
import { SavedTickets } from '../saved-tickets/saved-tickets';

export const TICKET_MIME_TYPE = 'application/pdf';

/** The PNR, "_", the time in milliseconds and ".pdf"; path separators in the PNR become "_" so the name stays in its folder. */
export function ticketFileName(pnr: string, epochMillis: number): string {
  return `${pnr.replace(/[/\\]/g, '_')}_${epochMillis}.pdf`;
}

/**
 * Saves the ticket bytes as they came into the ticket folder and opens them in the viewer.
 * Nothing is reported to the user: a failure goes to the diagnostic log only.
 */
export function saveTicketPdf(
  files: TicketFiles,
  bytes: ArrayBuffer,
  pnr: string,
  now: () => number = Date.now,
): Promise<void> {
  const document = new Blob([bytes], { type: TICKET_MIME_TYPE });
  const fileName = ticketFileName(pnr, now());
  void files
    .dataFolder()
    .then((folder) => {
      if (folder !== null) console.log('file system open: ' + folder);
    })
    .catch(() => undefined);
  return files
    .write(fileName, document)
    .then((path) => files.open(path, TICKET_MIME_TYPE))
    .catch((error: unknown) => console.error(error));
}

export type SaveTicketPdf = (bytes: ArrayBuffer, pnr: string) => void;

/**
 * `saveTicketPdf` bound to the platform's ticket files, each saved ticket listed among the
 * tickets on this phone; call where `inject` works (a field initialiser).
 */
export function injectSaveTicketPdf(): SaveTicketPdf {
  const files = inject(SavedTickets).recording(inject(TICKET_FILES));
  return (bytes, pnr) => void saveTicketPdf(files, bytes, pnr);
}
