import type { Directory } from '@capacitor/filesystem';

/** The first Android release (11, API level 30) whose scoped storage refuses writes to "Download". */
const SCOPED_STORAGE_SDK = 30;

export interface TicketFolder {
  directory: Directory;
  /** The folder under that directory; empty for its root. */
  path: string;
}

/** What of the device decides the folder. */
export interface DeviceKind {
  platform: 'ios' | 'android' | 'web';
  androidSDKVersion?: number;
}

/**
 * "Download" at the root of the shared storage where the system still lets the app write there
 * (Android 10 and older); elsewhere a Documents folder the user reaches in the file manager: the
 * public Documents folder on Android 11 and newer (the app may write its own files there without
 * a storage permission), and on iOS the app's Documents folder, which the Files app shows.
 */
export function ticketFolderFor(directories: typeof Directory, device: DeviceKind): TicketFolder {
  const sdk = device.androidSDKVersion;
  if (device.platform === 'android' && sdk !== undefined && sdk < SCOPED_STORAGE_SDK) {
    return { directory: directories.ExternalStorage, path: 'Download' };
  }
  return { directory: directories.Documents, path: '' };
}
