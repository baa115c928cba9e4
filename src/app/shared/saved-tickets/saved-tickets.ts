import { Injectable, inject, signal } from '@angular/core';

import { TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { LocalDatabase } from '../../core/local-database';

/** A ticket document saved on this phone, as the "Get Ticket" screen lists it. */
export interface SavedTicket {
  fileName: string;
  /** The PNR part of the file name. */
  pnr: string;
  /** ISO 8601 time of saving. */
  savedAt: string;
}

/** What the store keeps: where the file was written, and the document itself. */
interface StoredTicket extends SavedTicket {
  path: string;
  mimeType: string;
  bytes: ArrayBuffer;
}

const KEY = 'savedTickets';
/** The newest tickets are kept; older ones stay in the download folder only. */
export const MAX_SAVED_TICKETS = 20;

function pnrOf(fileName: string): string {
  return fileName.replace(/_\d+\.pdf$/, '');
}

/**
 * The tickets saved on this phone, kept in the local database store with their documents so
 * that they open without network: from the written file where the platform still has it, else
 * written out again from the kept document (a browser keeps no file to reopen).
 */
@Injectable({ providedIn: 'root' })
export class SavedTickets {
  private readonly database = inject(LocalDatabase);
  private readonly shown = signal<SavedTicket[]>([]);
  readonly tickets = this.shown.asReadonly();

  async refresh(): Promise<void> {
    this.shown.set(
      (await this.stored()).map(({ fileName, pnr, savedAt }) => ({ fileName, pnr, savedAt })),
    );
  }

  /** The platform's ticket files, recording every ticket written through them. */
  recording(files: TicketFiles): TicketFiles {
    return {
      dataFolder: () => files.dataFolder(),
      open: (path, mimeType) => files.open(path, mimeType),
      canShare: () => files.canShare(),
      share: (path, fileName) => files.share(path, fileName),
      write: async (fileName, document) => {
        const path = await files.write(fileName, document);
        await this.add(fileName, path, document);
        return path;
      },
    };
  }

  async open(fileName: string, files: TicketFiles): Promise<void> {
    const ticket = (await this.stored()).find((each) => each.fileName === fileName);
    if (!ticket) throw new Error(`No saved ticket ${fileName}.`);
    try {
      await files.open(ticket.path, ticket.mimeType);
    } catch {
      const document = new Blob([ticket.bytes], { type: ticket.mimeType });
      await files.open(await files.write(ticket.fileName, document), ticket.mimeType);
    }
  }

  private async add(fileName: string, path: string, document: Blob): Promise<void> {
    const ticket: StoredTicket = {
      fileName,
      pnr: pnrOf(fileName),
      savedAt: new Date().toISOString(),
      path,
      mimeType: document.type,
      bytes: await document.arrayBuffer(),
    };
    const kept = [ticket, ...(await this.stored()).filter((each) => each.fileName !== fileName)];
    await this.database.set(KEY, kept.slice(0, MAX_SAVED_TICKETS));
    await this.refresh();
  }

  private async stored(): Promise<StoredTicket[]> {
    return (await this.database.get<StoredTicket[]>(KEY)) ?? [];
  }
}
