import { TicketFiles } from './ticket-files';

/** Long enough for the viewer's tab to have read the document. */
const VIEWER_GRACE_MS = 60_000;

function noTicket(path: string): Error {
  return new Error(`No ticket file ${path} was written.`);
}

function shareableFile(fileName: string, document: Blob): File {
  return new File([document], fileName, { type: document.type });
}

/**
 * In a browser the ticket is offered as a download, shown in the browser's PDF viewer, and
 * shared through the Web Share API where the browser can share files.
 */
export class BrowserTicketFiles implements TicketFiles {
  /** The documents written in this visit, by file name, kept for opening and sharing. */
  private readonly written = new Map<string, Blob>();

  dataFolder(): Promise<string | null> {
    return Promise.resolve(null);
  }

  write(fileName: string, document: Blob): Promise<string> {
    const url = URL.createObjectURL(document);
    const link = window.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    window.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), VIEWER_GRACE_MS);
    this.written.set(fileName, document);
    return Promise.resolve(fileName);
  }

  open(path: string): Promise<void> {
    const ticket = this.written.get(path);
    if (ticket === undefined) return Promise.reject(noTicket(path));
    const url = URL.createObjectURL(ticket);
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), VIEWER_GRACE_MS);
    return Promise.resolve();
  }

  canShare(): Promise<boolean> {
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
      return Promise.resolve(false);
    }
    const probe = shareableFile('ticket.pdf', new Blob([], { type: 'application/pdf' }));
    return Promise.resolve(navigator.canShare({ files: [probe] }));
  }

  async share(path: string, fileName: string): Promise<void> {
    const document = this.ticket(path);
    try {
      await navigator.share({ title: fileName, files: [shareableFile(fileName, document)] });
    } catch (failure) {
      // Matched by shape: a DOMException need not be an Error of this realm.
      if ((failure as { name?: unknown } | null)?.name === 'AbortError') return;
      throw failure;
    }
  }

  private ticket(path: string): Blob {
    const ticket = this.written.get(path);
    if (ticket === undefined) throw noTicket(path);
    return ticket;
  }
}
