import type { AvailableResult, Credentials } from '@capgo/capacitor-native-biometric';

import { CredentialInvalidatedError } from './credential-store';
import { FINGERPRINT_DISMISSED, FingerprintError, FingerprintPromptOptions } from './fingerprint';
import { BiometricPlugin } from './native-biometric';
import { NativeCredentialStore } from './native-credential-store';
import { NativeFingerprint } from './native-fingerprint';

const signIn: FingerprintPromptOptions = {
  title: 'Biometric Authentication',
  subtitle: 'Place your finger on sensor to login',
  description: '',
  fallbackButtonTitle: 'Use Backup',
  disableBackup: true,
};
const registration: FingerprintPromptOptions = {
  ...signIn,
  title: 'Biometric Registration',
  subtitle: 'Place your finger on sensor to register this device',
};
const server = 'com.kestova.agent.guarded.password';
/** Where the previous version of the app kept the password, without access control. */
const unguarded = 'com.kestova.agent.password';
/** The plugin's access control bound to the biometrics enrolled now. */
const BIOMETRY_CURRENT_SET = 1;

/** A rejection as the plugin gives it: a message and a code in text. */
const pluginFailure = (code: string, message: string) =>
  Object.assign(new Error(message), { code });

function available(isAvailable: boolean, strong: boolean): AvailableResult {
  return {
    isAvailable,
    strongBiometryIsAvailable: strong,
    authenticationStrength: strong ? 1 : 2,
    biometryType: 3,
    deviceIsSecure: true,
  };
}

/** The plugin's store as the device keeps it: one entry per server, guarded or not. */
function fakePlugin() {
  const entries = new Map<string, Credentials & { accessControl: number }>();
  const plugin = {
    isAvailable: vi.fn(async () => available(true, true)),
    verifyIdentity: vi.fn(async () => undefined),
    setCredentials: vi.fn<BiometricPlugin['setCredentials']>(async (options) => {
      entries.set(options.server, { ...options, accessControl: options.accessControl ?? 0 });
    }),
    getSecureCredentials: vi.fn<BiometricPlugin['getSecureCredentials']>(async (options) => {
      const entry = entries.get(options.server);
      if (!entry || entry.accessControl === 0) {
        throw pluginFailure('21', 'No protected credentials found');
      }
      return { username: entry.username, password: entry.password };
    }),
    isCredentialsSaved: vi.fn(async ({ server }: { server: string }) => ({
      isSaved: entries.has(server),
    })),
    deleteCredentials: vi.fn(async ({ server }: { server: string }) => void entries.delete(server)),
  } satisfies BiometricPlugin;
  return { plugin, entries };
}

function setUp(platform = 'android') {
  const fake = fakePlugin();
  const load = async () => fake.plugin;
  return {
    ...fake,
    fingerprint: new NativeFingerprint(platform, load),
    store: new NativeCredentialStore(load),
  };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure,
  );
}

describe('NativeFingerprint', () => {
  it.each([
    ['strong biometrics', available(true, true), true],
    ['weak biometrics only, which cannot guard a key', available(true, false), false],
    ['no biometrics', available(false, false), false],
  ])('with %s: offered as expected', async (_case, answer, expected) => {
    const { plugin, fingerprint } = setUp();
    plugin.isAvailable.mockResolvedValueOnce(answer);
    expect(await fingerprint.isAvailable()).toBe(expected);
    expect(plugin.isAvailable).toHaveBeenCalledWith({ useFallback: false });
  });

  it('on iOS prompts with the registration texts before storing, and turns a cancel into a dismissal', async () => {
    const { plugin, fingerprint } = setUp('ios');
    await fingerprint.register(registration);
    expect(plugin.verifyIdentity).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Biometric Registration',
        subtitle: 'Place your finger on sensor to register this device',
        fallbackTitle: 'Use Backup',
        useFallback: false,
      }),
    );
    plugin.verifyIdentity.mockRejectedValueOnce(pluginFailure('16', 'Cancelled'));
    const failure = await failureOf(fingerprint.register(registration));
    expect(failure).toEqual(new FingerprintError(FINGERPRINT_DISMISSED, 'Cancelled'));
  });

  it('leaves the prompt to the store where the store shows it: signing in, and registering on Android', async () => {
    const { plugin, fingerprint } = setUp('android');
    await fingerprint.register(registration);
    await fingerprint.verify(signIn);
    expect(plugin.verifyIdentity).not.toHaveBeenCalled();
  });
});

describe('NativeCredentialStore', () => {
  it('stores under access control bound to the enrolled biometrics, and drops an unguarded entry', async () => {
    const { plugin, entries, fingerprint, store } = setUp();
    entries.set(unguarded, { username: 'password', password: 'old', accessControl: 0 });
    await store.store('password', 'kestova-demo', await fingerprint.register(registration));
    expect(plugin.setCredentials).toHaveBeenCalledWith({
      server,
      username: 'password',
      password: 'kestova-demo',
      accessControl: BIOMETRY_CURRENT_SET,
      title: 'Biometric Registration',
    });
    expect([...entries.keys()]).toEqual([server]);
    expect(await store.has('password')).toBe(true);
  });

  it('keeps the earlier registration when storing fails (the prompt Android shows dismissed)', async () => {
    const { plugin, entries, fingerprint, store } = setUp();
    await store.store('password', 'first', await fingerprint.register(registration));
    plugin.setCredentials.mockRejectedValueOnce(pluginFailure('16', 'Cancelled'));
    const failure = await failureOf(
      store.store('password', 'second', await fingerprint.register(registration)),
    );
    expect(failure).toEqual(new FingerprintError(FINGERPRINT_DISMISSED, 'Cancelled'));
    expect(entries.get(server)?.password).toBe('first');
  });

  it('counts an unguarded entry of the earlier version as no registration, and drops it', async () => {
    const { entries, store } = setUp();
    entries.set(unguarded, { username: 'password', password: 'old', accessControl: 0 });
    expect(await store.has('password')).toBe(false);
    expect(entries.size).toBe(0);
  });

  it('releases only through the secure read, which shows the sign-in texts', async () => {
    const { plugin, fingerprint, store } = setUp();
    await store.store('password', 'kestova-demo', await fingerprint.register(registration));
    expect(await store.release('password', await fingerprint.verify(signIn))).toBe('kestova-demo');
    expect(plugin.getSecureCredentials).toHaveBeenCalledWith({
      server,
      reason: 'Place your finger on sensor to login',
      title: 'Biometric Authentication',
      subtitle: 'Place your finger on sensor to login',
    });
  });

  it('honours a check once, and only one the fingerprint facility issued', async () => {
    const { fingerprint, store } = setUp();
    const check = await fingerprint.register(registration);
    await store.store('password', 'kestova-demo', check);
    await expect(store.release('password', check)).rejects.toThrow(/check required/);
    await expect(store.release('password', { platform: 'device' })).rejects.toThrow(
      /check required/,
    );
  });

  it('releases nothing where nothing is kept, and asks for no fingerprint', async () => {
    const { plugin, fingerprint, store } = setUp();
    expect(await store.has('password')).toBe(false);
    expect(await store.release('password', await fingerprint.verify(signIn))).toBeNull();
    expect(plugin.getSecureCredentials).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an entry the keychain no longer yields (iOS, after the fingerprints changed)',
      () => pluginFailure('21', 'No protected credentials found for server'),
    ],
    [
      'a key the new fingerprints invalidated (Android: the plugin drops the entry and fails)',
      (entries: Map<string, unknown>) => {
        entries.delete(server);
        return pluginFailure('0', 'Biometric crypto object unavailable');
      },
    ],
  ])('treats %s as no registration and removes it', async (_case, onRead) => {
    const { plugin, entries, fingerprint, store } = setUp();
    await store.store('password', 'kestova-demo', await fingerprint.register(registration));
    plugin.getSecureCredentials.mockImplementationOnce(async () => {
      throw onRead(entries);
    });
    const failure = await failureOf(store.release('password', await fingerprint.verify(signIn)));
    expect(failure).toBeInstanceOf(CredentialInvalidatedError);
    expect(entries.has(server)).toBe(false);
    expect(await store.has('password')).toBe(false);
  });

  it('keeps the entry when the prompt is dismissed or fails', async () => {
    const { plugin, entries, fingerprint, store } = setUp();
    await store.store('password', 'kestova-demo', await fingerprint.register(registration));
    plugin.getSecureCredentials.mockRejectedValueOnce(pluginFailure('16', 'Cancelled'));
    const dismissed = await failureOf(store.release('password', await fingerprint.verify(signIn)));
    expect(dismissed).toEqual(new FingerprintError(FINGERPRINT_DISMISSED, 'Cancelled'));
    plugin.getSecureCredentials.mockRejectedValueOnce(pluginFailure('10', 'Not recognised'));
    const refused = await failureOf(store.release('password', await fingerprint.verify(signIn)));
    expect(refused).toEqual(new FingerprintError(10, 'Not recognised'));
    expect(entries.has(server)).toBe(true);
  });
});
