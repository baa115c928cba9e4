import { Provider } from '@angular/core';

import { onFirstUse } from '../on-first-use';
import { TICKET_FILES, TicketFiles } from './ticket-files';
import { TicketFilesOnFirstUse } from './ticket-files-on-first-use';

async function makeTicketFiles(native: boolean): Promise<TicketFiles> {
  if (native) return new (await import('./native-ticket-files')).NativeTicketFiles();
  return new (await import('./browser-ticket-files')).BrowserTicketFiles();
}

/** Ticket files of the platform: the device's download folder, or the browser's downloads. */
export function ticketFilesProviders(native: boolean): Provider[] {
  return [
    {
      provide: TICKET_FILES,
      useFactory: () => new TicketFilesOnFirstUse(onFirstUse(() => makeTicketFiles(native))),
    },
  ];
}
