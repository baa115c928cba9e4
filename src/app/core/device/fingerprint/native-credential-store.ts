import type { AccessControl } from '@capgo/capacitor-native-biometric';

import { GUARDED_ENTRY_PREFIX, UNGUARDED_ENTRY_PREFIX } from '../../storage-keys';
import { CredentialInvalidatedError, CredentialStore } from './credential-store';
import { FingerprintCheck } from './fingerprint';
import {
  BiometricPlugin,
  DeviceCheck,
  PLUGIN_NOTHING_PROTECTED,
  fingerprintError,
  issuedDeviceChecks,
  loadBiometricPlugin,
  pluginCode,
} from './native-biometric';

/** The plugin's access control for an entry bound to the biometrics enrolled now (a type-only import keeps the plugin out of the start bundle). */
const BIOMETRY_CURRENT_SET: AccessControl.BIOMETRY_CURRENT_SET = 1;

/**
 * The plugin's credential storage under access control bound to the biometrics enrolled now:
 * the Keychain item (iOS) and the Keystore key (Android, strong biometrics only) open only
 * through the system prompt, and a change of the enrolled fingerprints makes them unreadable.
 */
export class NativeCredentialStore implements CredentialStore {
  constructor(private readonly load: () => Promise<BiometricPlugin> = loadBiometricPlugin) {}

  async store(name: string, secret: string, check: FingerprintCheck): Promise<void> {
    const { prompt } = this.consume(check);
    const plugin = await this.load();
    try {
      await plugin.setCredentials({
        server: GUARDED_ENTRY_PREFIX + name,
        username: name,
        password: secret,
        accessControl: BIOMETRY_CURRENT_SET,
        title: prompt.title,
      });
    } catch (failure) {
      throw fingerprintError(failure);
    }
    await this.dropUnguarded(plugin, name);
  }

  async has(name: string): Promise<boolean> {
    const plugin = await this.load();
    await this.dropUnguarded(plugin, name);
    return (await plugin.isCredentialsSaved({ server: GUARDED_ENTRY_PREFIX + name })).isSaved;
  }

  async release(name: string, check: FingerprintCheck): Promise<string | null> {
    const { prompt } = this.consume(check);
    const plugin = await this.load();
    const server = GUARDED_ENTRY_PREFIX + name;
    if (!(await plugin.isCredentialsSaved({ server })).isSaved) return null;
    try {
      const { password } = await plugin.getSecureCredentials({
        server,
        reason: prompt.subtitle,
        title: prompt.title,
        subtitle: prompt.subtitle,
        ...(prompt.description ? { description: prompt.description } : {}),
      });
      return password || null;
    } catch (failure) {
      if (await this.lost(plugin, server, failure)) {
        await plugin.deleteCredentials({ server }).catch(() => undefined);
        throw new CredentialInvalidatedError();
      }
      throw fingerprintError(failure);
    }
  }

  /** An entry of an earlier version is readable by any code of the app: it goes. */
  private async dropUnguarded(plugin: BiometricPlugin, name: string): Promise<void> {
    const server = UNGUARDED_ENTRY_PREFIX + name;
    const { isSaved } = await plugin
      .isCredentialsSaved({ server })
      .catch(() => ({ isSaved: false }));
    if (isSaved) await plugin.deleteCredentials({ server }).catch(() => undefined);
  }

  /**
   * Whether the entry can no longer be read: none is kept under access control (iOS), or the
   * plugin dropped it on finding its key invalidated (Android).
   */
  private async lost(plugin: BiometricPlugin, server: string, failure: unknown): Promise<boolean> {
    if (pluginCode(failure) === PLUGIN_NOTHING_PROTECTED) return true;
    const { isSaved } = await plugin
      .isCredentialsSaved({ server })
      .catch(() => ({ isSaved: true }));
    return !isSaved;
  }

  private consume(check: FingerprintCheck): DeviceCheck {
    if (!(check instanceof DeviceCheck) || !issuedDeviceChecks.delete(check)) {
      throw new Error('Fingerprint check required');
    }
    return check;
  }
}
