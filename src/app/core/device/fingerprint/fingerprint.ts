import { InjectionToken } from '@angular/core';

import { KeyedText } from '@kestova/contracts';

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

/**
 * A failed or dismissed fingerprint prompt. Worded by the phone or the browser (a text in the
 * phone's own language, shown as it is), or by the app itself: then it carries the catalogue key
 * of its text and its message is that key.
 */
export class FingerprintError extends Error {
  readonly key: string | null;

  constructor(
    readonly code: number,
    wording: string | KeyedText,
  ) {
    super(typeof wording === 'string' ? wording : wording.key);
    this.name = 'FingerprintError';
    this.key = typeof wording === 'string' ? null : wording.key;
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
