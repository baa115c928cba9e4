import { InjectionToken } from '@angular/core';

/** The code a fingerprint prompt fails with when the user dismisses it. */
export const FINGERPRINT_DISMISSED = -108;

/** The texts of one fingerprint prompt. */
export interface FingerprintPromptOptions {
  title: string;
  subtitle: string;
  description: string;
  fallbackButtonTitle: string;
  /** Whether the device PIN or pattern is refused as a way round the fingerprint. */
  disableBackup: boolean;
}

/**
 * Proof of one successful fingerprint check, handed to the protected credential store, which
 * releases or keeps a secret only against it. What it carries is the platform's affair.
 */
export interface FingerprintCheck {
  readonly platform: 'device' | 'browser';
}

/** A failed or dismissed fingerprint prompt. */
export class FingerprintError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'FingerprintError';
  }
}

/** Fingerprint authentication on this device. Prompts fail with a `FingerprintError`. */
export interface Fingerprint {
  /** Whether fingerprint sign-in can be offered here; may also fail, which means no. */
  isAvailable(): Promise<boolean>;
  /** A check that starts a new registration of this device. */
  register(options: FingerprintPromptOptions): Promise<FingerprintCheck>;
  /** A check against the registration stored on this device. */
  verify(options: FingerprintPromptOptions): Promise<FingerprintCheck>;
}

export const FINGERPRINT = new InjectionToken<Fingerprint>('Fingerprint');
