import { Signal, inject, signal } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { TICKET_FILES, TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { ToastService } from '../../core/toast.service';
import { SavedTickets } from '../saved-tickets/saved-tickets';

export const TICKET_MIME_TYPE = 'application/pdf';

/** Catalogue keys of the failures told. */
const NOT_SAVED = 'ticket.notSaved';
export const NOT_OPENED = 'ticket.notOpened';

/** PDF readers look for the header within the first kilobyte. */
const HEADER_WINDOW = 1024;
const PDF_HEADER = '%PDF-';

/** A ticket written to the ticket folder. */
export interface SavedTicket {
  /** What the ticket files answered for the written file. */
  path: string;
  fileName: string;
}

/** Where tickets go, and how a failure is told to the user. */
export interface TicketOutlets {
  files: TicketFiles;
  tellFailure(message: string): void;
}

/** The PNR, "_", the time in milliseconds and ".pdf"; path separators in the PNR become "_" so the name stays in its folder. */
export function ticketFileName(pnr: string, epochMillis: number): string {
  return `${pnr.replace(/[/\\]/g, '_')}_${epochMillis}.pdf`;
}

/** Whether the bytes carry the PDF header ("%PDF-") where readers look for it. */
export function isPdf(bytes: ArrayBuffer): boolean {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, HEADER_WINDOW));
  return new TextDecoder('latin1').decode(head).includes(PDF_HEADER);
}

/**
 * Saves the ticket bytes as they came into the ticket folder and opens them in the viewer.
 * An answer that is not a PDF is not saved; that, and a failed write or opening, is told to
 * the user in a toast and written to the diagnostic log. Answers the saved ticket, or null.
 */
export async function saveTicketPdf(
  { files, tellFailure }: TicketOutlets,
  bytes: ArrayBuffer,
  pnr: string,
  now: () => number = Date.now,
): Promise<SavedTicket | null> {
  if (!isPdf(bytes)) {
    console.error(new Error(`The ticket answer is not a PDF document (${bytes.byteLength} bytes)`));
    tellFailure(NOT_SAVED);
    return null;
  }
  const document = new Blob([bytes], { type: TICKET_MIME_TYPE });
  const fileName = ticketFileName(pnr, now());
  void files
    .dataFolder()
    .then((folder) => {
      if (folder !== null) console.log('file system open: ' + folder);
    })
    .catch(() => undefined);
  let saved: SavedTicket;
  try {
    saved = { path: await files.write(fileName, document), fileName };
  } catch (error) {
    console.error(error);
    tellFailure(NOT_SAVED);
    return null;
  }
  try {
    await files.open(saved.path, TICKET_MIME_TYPE);
  } catch (error) {
    console.error(error);
    tellFailure(NOT_OPENED);
  }
  return saved;
}

/** `saveTicketPdf` for one screen; it also keeps the ticket that screen saved last. */
export interface SaveTicketPdf {
  (bytes: ArrayBuffer, pnr: string): void;
  /** The ticket saved last by this screen, which it may offer for sharing. */
  readonly saved: Signal<SavedTicket | null>;
}

/**
 * `saveTicketPdf` bound to the platform's ticket files and toasts, each saved ticket listed among
 * the tickets on this phone; call where `inject` works (a field initialiser).
 */
export function injectSaveTicketPdf(): SaveTicketPdf {
  const files = inject(SavedTickets).recording(inject(TICKET_FILES));
  const toast = inject(ToastService);
  const saved = signal<SavedTicket | null>(null);
  const outlets: TicketOutlets = {
    files,
    tellFailure: (key) => toast.setNotifcationFailedWithMessage(translate(key)),
  };
  const save = (bytes: ArrayBuffer, pnr: string) =>
    void saveTicketPdf(outlets, bytes, pnr).then((ticket) => {
      if (ticket) saved.set(ticket);
    });
  return Object.assign(save, { saved: saved.asReadonly() });
}
