import {
  FINGERPRINT_DISMISSED,
  Fingerprint,
  FingerprintCheck,
  FingerprintError,
  FingerprintPromptOptions,
} from './fingerprint';

/** The plugin's code for a prompt that the user cancelled or turned away with its button. */
const PLUGIN_USER_CANCEL = '16';

/** Checks issued by a successful prompt; each is honoured once by the credential store. */
export const issuedDeviceChecks = new WeakSet<FingerprintCheck>();

async function biometricPlugin() {
  return (await import('@capgo/capacitor-native-biometric')).NativeBiometric;
}

function fingerprintError(failure: unknown): FingerprintError {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message ? message : 'Fingerprint check failed';
  if (String(code) === PLUGIN_USER_CANCEL) return new FingerprintError(FINGERPRINT_DISMISSED, text);
  const numeric = Number(code);
  return new FingerprintError(Number.isFinite(numeric) ? numeric : 0, text);
}

/** The phone's own fingerprint prompt, through the biometric plugin. */
export class NativeFingerprint implements Fingerprint {
  async isAvailable(): Promise<boolean> {
    const plugin = await biometricPlugin();
    return (await plugin.isAvailable({ useFallback: false })).isAvailable;
  }

  register(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    return this.prompt(options);
  }

  verify(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    return this.prompt(options);
  }

  private async prompt(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    const plugin = await biometricPlugin();
    try {
      await plugin.verifyIdentity({
        title: options.title,
        subtitle: options.subtitle,
        description: options.description,
        fallbackTitle: options.fallbackButtonTitle,
        useFallback: !options.disableBackup,
      });
    } catch (failure) {
      throw fingerprintError(failure);
    }
    const check: FingerprintCheck = { platform: 'device' };
    issuedDeviceChecks.add(check);
    return check;
  }
}
