import { TicketFiles } from './ticket-files';

/** Long enough for the viewer's tab to have read the document. */
const VIEWER_GRACE_MS = 60_000;

/** In a browser the ticket is offered as a download and shown in the browser's PDF viewer. */
export class BrowserTicketFiles implements TicketFiles {
  private readonly written = new Map<string, string>();

  async dataFolder(): Promise<string | null> {
    return null;
  }

  async write(fileName: string, document: Blob): Promise<string> {
    const url = URL.createObjectURL(document);
    const link = window.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    window.document.body.appendChild(link);
    link.click();
    link.remove();
    this.written.set(fileName, url);
    return fileName;
  }

  async open(path: string): Promise<void> {
    const url = this.written.get(path);
    if (url === undefined) throw new Error(`No ticket file ${path} was written.`);
    this.written.delete(path);
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), VIEWER_GRACE_MS);
  }
}
