import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';

import {
  FINGERPRINT_DISMISSED,
  FingerprintCheck,
  FingerprintError,
  FingerprintPromptOptions,
} from './fingerprint';

/** What the app uses of the biometric plugin. */
export type BiometricPlugin = Pick<
  NativeBiometricPlugin,
  | 'isAvailable'
  | 'verifyIdentity'
  | 'setCredentials'
  | 'getSecureCredentials'
  | 'isCredentialsSaved'
  | 'deleteCredentials'
>;

/** Loaded on a device only, so the browser build does not carry the plugin at start. */
export async function loadBiometricPlugin(): Promise<BiometricPlugin> {
  return (await import('@capgo/capacitor-native-biometric')).NativeBiometric;
}

/** The plugin's codes for a prompt the user turned away, and for a store that holds no protected entry. */
export const PLUGIN_USER_CANCEL = '16';
export const PLUGIN_NOTHING_PROTECTED = '21';

export function pluginCode(failure: unknown): string {
  return String(((failure ?? {}) as { code?: unknown }).code ?? '');
}

export function fingerprintError(failure: unknown): FingerprintError {
  const { message } = (failure ?? {}) as { message?: unknown };
  const text =
    typeof message === 'string' && message ? message : { key: 'login.fingerprintFailed' };
  const code = pluginCode(failure);
  if (code === PLUGIN_USER_CANCEL) return new FingerprintError(FINGERPRINT_DISMISSED, text);
  const numeric = Number(code);
  return new FingerprintError(Number.isFinite(numeric) ? numeric : 0, text);
}

/**
 * A fingerprint check on the device. The operating system itself guards the stored password:
 * reading it back shows the system prompt, and on Android so does storing it. Such a check
 * therefore carries the prompt's texts to the store; `prompted` tells whether the prompt has
 * already been passed (so the store's own step need not ask again).
 */
export class DeviceCheck implements FingerprintCheck {
  readonly platform = 'device';

  constructor(
    readonly prompt: FingerprintPromptOptions,
    readonly prompted: boolean,
  ) {}
}

/** Checks issued by the fingerprint facility; each is honoured once by the credential store. */
export const issuedDeviceChecks = new WeakSet<FingerprintCheck>();
