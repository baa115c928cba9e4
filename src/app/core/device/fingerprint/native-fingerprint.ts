import { Fingerprint, FingerprintCheck, FingerprintPromptOptions } from './fingerprint';
import {
  BiometricPlugin,
  DeviceCheck,
  fingerprintError,
  issuedDeviceChecks,
  loadBiometricPlugin,
} from './native-biometric';

/**
 * The phone's own fingerprint prompt, through the biometric plugin. Signing in needs no prompt
 * of its own: the credential store's read shows the system prompt, which alone releases the
 * password. Registering prompts here on iOS, where storing under access control asks nothing;
 * on Android the store's write shows the prompt itself.
 */
export class NativeFingerprint implements Fingerprint {
  constructor(
    private readonly platform: string,
    private readonly load: () => Promise<BiometricPlugin> = loadBiometricPlugin,
  ) {}

  /** Only strong biometrics can guard a key, so a phone with weak ones alone offers none. */
  async isAvailable(): Promise<boolean> {
    const plugin = await this.load();
    const answer = await plugin.isAvailable({ useFallback: false });
    return answer.isAvailable && answer.strongBiometryIsAvailable;
  }

  async register(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    if (this.platform !== 'ios') return this.issue(new DeviceCheck(options, false));
    const plugin = await this.load();
    try {
      await plugin.verifyIdentity({
        reason: options.subtitle,
        title: options.title,
        subtitle: options.subtitle,
        description: options.description,
        fallbackTitle: options.fallbackButtonTitle,
        useFallback: !options.disableBackup,
      });
    } catch (failure) {
      throw fingerprintError(failure);
    }
    return this.issue(new DeviceCheck(options, true));
  }

  verify(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    return Promise.resolve(this.issue(new DeviceCheck(options, false)));
  }

  private issue(check: DeviceCheck): DeviceCheck {
    issuedDeviceChecks.add(check);
    return check;
  }
}
