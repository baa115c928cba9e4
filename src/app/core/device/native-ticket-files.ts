import { TicketFiles } from './ticket-files';

/** The "Download" folder at the root of the shared external storage. */
export const TICKET_FOLDER = 'Download';

function base64Of(document: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(document);
  });
}

/** Capacitor's file system and a file opener, loaded on a device only. */
export class NativeTicketFiles implements TicketFiles {
  async dataFolder(): Promise<string | null> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri;
  }

  async write(fileName: string, document: Blob): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const data = await base64Of(document);
    const directory = Directory.ExternalStorage;
    await Filesystem.writeFile({
      directory,
      path: `${TICKET_FOLDER}/${fileName}`,
      data,
      recursive: true,
    });
    const folder = await Filesystem.getUri({ directory, path: TICKET_FOLDER });
    return `${folder.uri}/${fileName}`;
  }

  async open(path: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: mimeType });
  }
}
