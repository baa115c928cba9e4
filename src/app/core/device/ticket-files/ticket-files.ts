import { InjectionToken } from '@angular/core';

/** Where ticket documents are kept where the user can reach them, the viewer that shows them, and the share sheet. */
export interface TicketFiles {
  /** The app's private data folder, or null where there is none to name. */
  dataFolder(): Promise<string | null>;
  /** Writes the document into the ticket folder, replacing a file of that name; answers its path. */
  write(fileName: string, document: Blob): Promise<string>;
  /** Opens a written file in the viewer for its type. */
  open(path: string, mimeType: string): Promise<void>;
  /** Whether a written file can be handed to a share sheet here. */
  canShare(): Promise<boolean>;
  /** Offers a written file to the share sheet; the user turning the sheet away is no failure. */
  share(path: string, fileName: string): Promise<void>;
}

export const TICKET_FILES = new InjectionToken<TicketFiles>('TicketFiles');
