import { TicketFiles } from './ticket-files';

/** Ticket files, their implementation loaded on the first call. */
export class TicketFilesOnFirstUse implements TicketFiles {
  constructor(private readonly loaded: () => Promise<TicketFiles>) {}

  async dataFolder(): Promise<string | null> {
    return (await this.loaded()).dataFolder();
  }

  async write(fileName: string, document: Blob): Promise<string> {
    return (await this.loaded()).write(fileName, document);
  }

  async open(path: string, mimeType: string): Promise<void> {
    return (await this.loaded()).open(path, mimeType);
  }

  async canShare(): Promise<boolean> {
    return (await this.loaded()).canShare();
  }

  async share(path: string, fileName: string): Promise<void> {
    return (await this.loaded()).share(path, fileName);
  }
}
