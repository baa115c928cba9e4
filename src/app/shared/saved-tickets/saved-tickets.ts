import { Injectable, inject, signal } from '@angular/core';

import { TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { LocalDatabase } from '../../core/local-database';
import { OwnerScopedStore } from '../../core/session/owner-scoped-store';
import { SAVED_TICKETS_KEY } from '../../core/storage-keys';

/** A ticket document saved on this phone, as the "Get Ticket" screen lists it. */
export interface SavedTicket {
  fileName: string;
  /** The PNR part of the file name. */
  pnr: string;
  /** ISO 8601 time of saving. */
  savedAt: string;
}

/** What the store keeps: where the file was written, the document itself, and who fetched it. */
interface StoredTicket extends SavedTicket {
  path: string;
  mimeType: string;
  bytes: ArrayBuffer;
  /** The agent who fetched it; null for a guest. */
  owner?: string | null;
}

/** PNRs are compared without surrounding spaces and case: " kxm53z " is the ticket KXM53Z. */
function samePnr(a: string, b: string): boolean {
  return a.trim().toUpperCase() === b.trim().toUpperCase();
}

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
  /** Its queue keeps a sign-out's removal from losing a ticket just saved. */
  private readonly scope = new OwnerScopedStore();

  constructor() {
    this.scope.watch(({ from, to, signedOut }) => {
      if (signedOut !== null) void this.scope.run(() => this.dropTicketsOf(signedOut));
      else if (from !== undefined && to !== from) void this.refresh();
    });
  }

  /** The tickets of whoever is signed in now (a guest's when nobody is). */
  async refresh(): Promise<void> {
    const owner = this.currentOwner();
    this.shown.set(
      (await this.stored())
        .filter((each) => (each.owner ?? null) === owner)
        .map(({ fileName, pnr, savedAt }) => ({ fileName, pnr, savedAt })),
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
    const owner = this.currentOwner();
    const ticket: StoredTicket = {
      fileName,
      pnr: pnrOf(fileName),
      savedAt: new Date().toISOString(),
      path,
      mimeType: document.type,
      bytes: await document.arrayBuffer(),
      owner,
    };
    await this.scope.run(async () => {
      // The newest file of a PNR replaces the older one in the list; the older file stays.
      const others = (await this.stored()).filter(
        (each) => !((each.owner ?? null) === owner && samePnr(each.pnr, ticket.pnr)),
      );
      await this.database.set(SAVED_TICKETS_KEY, [ticket, ...others].slice(0, MAX_SAVED_TICKETS));
    });
    await this.refresh();
  }

  /** At sign-out the agent's tickets leave the list; their files stay where the traveller finds them. */
  private async dropTicketsOf(owner: string): Promise<void> {
    const stored = await this.stored();
    const kept = stored.filter((each) => each.owner !== owner);
    if (kept.length !== stored.length) await this.database.set(SAVED_TICKETS_KEY, kept);
    await this.refresh();
  }

  /** The agent signed in, or null for a guest. */
  private currentOwner(): string | null {
    return this.scope.agent();
  }

  private async stored(): Promise<StoredTicket[]> {
    return (await this.database.get<StoredTicket[]>(SAVED_TICKETS_KEY)) ?? [];
  }
}
