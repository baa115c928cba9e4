/**
 * Whether this browser can offer fingerprint sign-in: a platform authenticator that verifies
 * the user, and the PRF extension that unlocks the stored password. Kept apart from the prompt's
 * code so the sign-in screen can ask without loading it.
 */
export async function webAuthnFingerprintAvailable(): Promise<boolean> {
  if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return false;
  if (!(await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())) return false;
  if (typeof PublicKeyCredential.getClientCapabilities !== 'function') return false;
  const capabilities = await PublicKeyCredential.getClientCapabilities();
  return capabilities['extension:prf'] === true;
}
