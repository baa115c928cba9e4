import type { DeviceInfo } from '@capacitor/device';
import { Directory } from '@capacitor/filesystem';

import { NativeTicketFiles, TicketPlugins } from './native-ticket-files';

const pdf = new Blob(['%PDF-1.7\n%%EOF\n'], { type: 'application/pdf' });

function device(platform: DeviceInfo['platform'], androidSDKVersion?: number): DeviceInfo {
  return {
    platform,
    androidSDKVersion,
    model: 'phone',
    operatingSystem: platform === 'web' ? 'unknown' : platform,
    osVersion: String(androidSDKVersion ?? 18),
    manufacturer: 'maker',
    isVirtual: false,
    webViewVersion: '140',
  };
}

function fakePlugins(info: DeviceInfo) {
  const plugins = {
    Directory,
    Filesystem: {
      getUri: vi.fn(async ({ directory }: { directory?: Directory }) => ({
        uri: `file:///${directory}`,
      })),
      writeFile: vi.fn(async ({ directory, path }: { directory?: Directory; path: string }) => ({
        uri: `file:///${directory}/${path}`,
      })),
    },
    FileOpener: { open: vi.fn(async () => undefined) },
    Share: {
      canShare: vi.fn(async () => ({ value: true })),
      share: vi.fn(async () => ({})),
    },
    Device: { getInfo: vi.fn(async () => info) },
  } satisfies TicketPlugins;
  return { plugins, files: new NativeTicketFiles(async () => plugins) };
}

describe('NativeTicketFiles', () => {
  it.each([
    ['Android 9', device('android', 28), Directory.ExternalStorage, 'Download/AB12CD_1.pdf'],
    ['Android 10', device('android', 29), Directory.ExternalStorage, 'Download/AB12CD_1.pdf'],
    ['Android 11', device('android', 30), Directory.Documents, 'AB12CD_1.pdf'],
    ['Android 15', device('android', 35), Directory.Documents, 'AB12CD_1.pdf'],
    ['iOS', device('ios'), Directory.Documents, 'AB12CD_1.pdf'],
  ])('on %s writes into the folder the user can reach', async (_case, info, directory, path) => {
    const { plugins, files } = fakePlugins(info);
    const written = await files.write('AB12CD_1.pdf', pdf);
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({
      directory,
      path,
      data: btoa('%PDF-1.7\n%%EOF\n'),
      recursive: true,
    });
    expect(written).toBe(`file:///${directory}/${path}`);
  });

  it('opens the written file by its path and type, and asks the device only once', async () => {
    const { plugins, files } = fakePlugins(device('android', 34));
    const path = await files.write('AB12CD_1.pdf', pdf);
    await files.write('AB12CD_2.pdf', pdf);
    await files.open(path, 'application/pdf');
    expect(plugins.FileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///DOCUMENTS/AB12CD_1.pdf',
      contentType: 'application/pdf',
    });
    expect(plugins.Device.getInfo).toHaveBeenCalledTimes(1);
  });

  it('fails the write when the file system refuses it', async () => {
    const { plugins, files } = fakePlugins(device('android', 29));
    plugins.Filesystem.writeFile.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(files.write('AB12CD_1.pdf', pdf)).rejects.toThrow('Permission denied');
  });

  it.each([true, false])('offers sharing as the share plugin says (%s)', async (value) => {
    const { plugins, files } = fakePlugins(device('ios'));
    plugins.Share.canShare.mockResolvedValueOnce({ value });
    expect(await files.canShare()).toBe(value);
  });

  it('hands the written file to the share sheet; a sheet closed unused is no failure', async () => {
    const { plugins, files } = fakePlugins(device('android', 34));
    await files.share('file:///DOCUMENTS/AB12CD_1.pdf', 'AB12CD_1.pdf');
    expect(plugins.Share.share).toHaveBeenCalledWith({
      title: 'AB12CD_1.pdf',
      dialogTitle: 'AB12CD_1.pdf',
      files: ['file:///DOCUMENTS/AB12CD_1.pdf'],
    });
    plugins.Share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(files.share('file:///x.pdf', 'x.pdf')).resolves.toBeUndefined();
    plugins.Share.share.mockRejectedValueOnce(new Error('No activity found'));
    await expect(files.share('file:///x.pdf', 'x.pdf')).rejects.toThrow('No activity found');
  });
});
