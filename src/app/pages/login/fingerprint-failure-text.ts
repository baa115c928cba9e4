import { translate } from '@jsverse/transloco';

/**
 * The app's own fingerprint failures, as its device layer words them, and their catalogue
 * keys. Failures worded by the phone or the browser come in the phone's own language and are
 * shown as they are.
 */
const OWN_FAILURES: Readonly<Record<string, string>> = {
  'Fingerprint check failed': 'login.fingerprintFailed',
  'The fingerprint was not verified': 'login.fingerprintNotVerified',
  'No fingerprint registration on this device': 'login.noRegistration',
  'The fingerprint check gave no key': 'login.checkGaveNoKey',
  'This device cannot protect a password for fingerprint sign-in': 'login.cannotProtect',
  'The fingerprint registration has changed; sign in with the password':
    'login.registrationChanged',
  'The stored password could not be unlocked; sign in with the password': 'login.notUnlocked',
};

/** A fingerprint failure's text for the toast, in the app's language where it is the app's own. */
export function fingerprintFailureText(message: string): string {
  const key = OWN_FAILURES[message];
  return key === undefined ? message : translate(key);
}
