import { CredentialStore } from './credential-store';
import { FingerprintCheck } from './fingerprint';
import { issuedDeviceChecks } from './native-fingerprint';

/** Entries of this app in the plugin's store (the Keychain on iOS, the Keystore on Android). */
const ENTRY_PREFIX = 'com.kestova.agent.';

async function biometricPlugin() {
  return (await import('@capgo/capacitor-native-biometric')).NativeBiometric;
}

/**
 * The plugin's credential storage. Its read shows no prompt of its own, so a secret is handed
 * out only against a check that the fingerprint prompt has just issued, and each check once.
 */
export class NativeCredentialStore implements CredentialStore {
  async store(name: string, secret: string, check: FingerprintCheck): Promise<void> {
    this.consume(check);
    const plugin = await biometricPlugin();
    await plugin.setCredentials({ server: ENTRY_PREFIX + name, username: name, password: secret });
  }

  async has(name: string): Promise<boolean> {
    const plugin = await biometricPlugin();
    return (await plugin.isCredentialsSaved({ server: ENTRY_PREFIX + name })).isSaved;
  }

  async release(name: string, check: FingerprintCheck): Promise<string | null> {
    this.consume(check);
    const plugin = await biometricPlugin();
    if (!(await plugin.isCredentialsSaved({ server: ENTRY_PREFIX + name })).isSaved) return null;
    const { password } = await plugin.getCredentials({ server: ENTRY_PREFIX + name });
    return password || null;
  }

  private consume(check: FingerprintCheck): void {
    if (!issuedDeviceChecks.delete(check)) throw new Error('Fingerprint check required');
  }
}
