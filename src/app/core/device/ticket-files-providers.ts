import { Provider } from '@angular/core';

import { BrowserTicketFiles } from './browser-ticket-files';
import { NativeTicketFiles } from './native-ticket-files';
import { TICKET_FILES } from './ticket-files';

/** Ticket files of the platform: the device's download folder, or the browser's downloads. */
export function ticketFilesProviders(native: boolean): Provider[] {
  return [
    {
      provide: TICKET_FILES,
      useFactory: () => (native ? new NativeTicketFiles() : new BrowserTicketFiles()),
    },
  ];
}
