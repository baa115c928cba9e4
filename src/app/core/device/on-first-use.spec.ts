import { Fingerprint } from './fingerprint/fingerprint';
import { FingerprintOnFirstUse } from './fingerprint/fingerprint-on-first-use';
import { onFirstUse } from './on-first-use';
import { devicePlatform, runsOnDevice } from './runs-on-device';

function fakeFingerprint(available: boolean): Fingerprint {
  return {
    isAvailable: async () => available,
    register: async () => ({ platform: 'browser' }),
    verify: async () => ({ platform: 'browser' }),
  };
}

describe('a device facility loaded on first use', () => {
  it('loads nothing until first called, then once for every later and simultaneous call', async () => {
    const load = vi.fn(async () => fakeFingerprint(true));
    const fingerprint = new FingerprintOnFirstUse(onFirstUse(load));
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([fingerprint.isAvailable(), fingerprint.isAvailable()]);
    await fingerprint.verify({
      title: '',
      subtitle: '',
      description: '',
      fallbackButtonTitle: '',
      disableBackup: true,
    });

    expect(answers).toEqual([true, true]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers "no fingerprint" without loading when the light check finds none', async () => {
    const load = vi.fn(async () => fakeFingerprint(true));
    const fingerprint = new FingerprintOnFirstUse(onFirstUse(load), async () => false);
    expect(await fingerprint.isAvailable()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('tries the load again after it failed, and keeps the first that succeeds', async () => {
    const load = vi
      .fn<() => Promise<Fingerprint>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(fakeFingerprint(false));
    const fingerprint = new FingerprintOnFirstUse(onFirstUse(load));

    await expect(fingerprint.isAvailable()).rejects.toThrow('chunk not fetched');
    expect(await fingerprint.isAvailable()).toBe(false);
    expect(await fingerprint.isAvailable()).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('where the app runs', () => {
  afterEach(() => delete (globalThis as { Capacitor?: unknown }).Capacitor);

  it.each([
    { bridge: undefined, device: false, platform: 'web' },
    {
      bridge: { isNativePlatform: () => false, getPlatform: () => 'web' },
      device: false,
      platform: 'web',
    },
    {
      bridge: { isNativePlatform: () => true, getPlatform: () => 'ios' },
      device: true,
      platform: 'ios',
    },
    {
      bridge: { isNativePlatform: () => true, getPlatform: () => 'android' },
      device: true,
      platform: 'android',
    },
  ])('bridge $bridge: on a device $device, platform $platform', ({ bridge, device, platform }) => {
    if (bridge) (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(runsOnDevice()).toBe(device);
    expect(devicePlatform()).toBe(platform);
  });
});
