import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { DevicePlugin } from '@capacitor/device';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';

import { TicketFiles } from './ticket-files';
import { TicketFolder, ticketFolderFor } from './ticket-folder';

/** What the ticket files use of the file system, file opener, share and device plugins. */
export interface TicketPlugins {
  Filesystem: Pick<FilesystemPlugin, 'getUri' | 'writeFile'>;
  Directory: typeof Directory;
  FileOpener: Pick<FileOpenerPlugin, 'open'>;
  Share: Pick<SharePlugin, 'canShare' | 'share'>;
  Device: Pick<DevicePlugin, 'getInfo'>;
}

/** Loaded on a device only, so the browser build does not carry the plugins at start. */
async function loadTicketPlugins(): Promise<TicketPlugins> {
  const [filesystem, opener, share, device] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
    import('@capacitor/share'),
    import('@capacitor/device'),
  ]);
  return {
    Filesystem: filesystem.Filesystem,
    Directory: filesystem.Directory,
    FileOpener: opener.FileOpener,
    Share: share.Share,
    Device: device.Device,
  };
}

/** The share plugin's rejection when the user closes the sheet without sharing. */
const SHARE_CANCELED = 'Share canceled';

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

/** Tickets on the phone's storage through the Capacitor plugins, opened in a viewer and shared. */
export class NativeTicketFiles implements TicketFiles {
  private plugins: Promise<TicketPlugins> | undefined;
  private folder: Promise<TicketFolder> | undefined;

  constructor(private readonly load: () => Promise<TicketPlugins> = loadTicketPlugins) {}

  async dataFolder(): Promise<string | null> {
    const { Directory, Filesystem } = await this.loaded();
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri;
  }

  async write(fileName: string, document: Blob): Promise<string> {
    const { Filesystem } = await this.loaded();
    const [{ directory, path }, data] = await Promise.all([
      this.ticketFolder(),
      base64Of(document),
    ]);
    const { uri } = await Filesystem.writeFile({
      directory,
      path: path ? `${path}/${fileName}` : fileName,
      data,
      recursive: true,
    });
    return uri;
  }

  async open(path: string, mimeType: string): Promise<void> {
    const { FileOpener } = await this.loaded();
    await FileOpener.open({ filePath: path, contentType: mimeType });
  }

  async canShare(): Promise<boolean> {
    const { Share } = await this.loaded();
    return (await Share.canShare()).value;
  }

  async share(path: string, fileName: string): Promise<void> {
    const { Share } = await this.loaded();
    try {
      await Share.share({ title: fileName, files: [path], dialogTitle: fileName });
    } catch (failure) {
      if ((failure as { message?: unknown } | null)?.message === SHARE_CANCELED) return;
      throw failure;
    }
  }

  private loaded(): Promise<TicketPlugins> {
    this.plugins ??= this.load();
    this.plugins.catch(() => (this.plugins = undefined));
    return this.plugins;
  }

  /** Decided once: the system's version does not change while the app runs. */
  private ticketFolder(): Promise<TicketFolder> {
    this.folder ??= this.loaded().then(async ({ Device, Directory }) =>
      ticketFolderFor(Directory, await Device.getInfo()),
    );
    this.folder.catch(() => (this.folder = undefined));
    return this.folder;
  }
}
