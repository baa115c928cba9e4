import {
  FINGERPRINT_DISMISSED,
  Fingerprint,
  FingerprintCheck,
  FingerprintError,
  FingerprintPromptOptions,
} from './fingerprint';
import { webAuthnFingerprintAvailable } from './webauthn-availability';
import { WebAuthnCheck } from './webauthn-check';
import { RegistrationRecords } from './webauthn-vault';

/** The code of a failed check that is not a dismissal; the message tells what went wrong. */
const CHECK_FAILED = 0;
const PROMPT_TIMEOUT_MS = 60_000;
/** The authenticator-data flag "user verified" (byte 32, bit 2). */
const USER_VERIFIED = 0x04;

function randomBytes(length: number): ArrayBuffer {
  return crypto.getRandomValues(new Uint8Array(length)).buffer;
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[32] ?? 0;
  return (flags & USER_VERIFIED) !== 0;
}

/**
 * Fingerprint sign-in in a browser: a WebAuthn credential of the platform authenticator, with
 * user verification required. Its PRF output is what unlocks the stored password, so nothing
 * short of a verified assertion can release it. The prompt's wording is the browser's own.
 */
export class BrowserFingerprint implements Fingerprint {
  constructor(private readonly records: RegistrationRecords) {}

  async isAvailable(): Promise<boolean> {
    return webAuthnFingerprintAvailable();
  }

  async register(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    void options;
    const prfSalt = randomBytes(32);
    const credential = await this.ask(() =>
      navigator.credentials.create({
        publicKey: {
          rp: { name: 'Kestova Air' },
          // Shown by the browser's credential picker: never the agent's user name.
          user: {
            id: randomBytes(16),
            name: 'Kestova Air agent',
            displayName: 'Kestova Air agent',
          },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: PROMPT_TIMEOUT_MS,
          extensions: { prf: { eval: { first: prfSalt } } },
        },
      }),
    );
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!userVerified(response.getAuthenticatorData())) throw this.notVerified();
    const prf = credential.getClientExtensionResults().prf;
    if (!prf?.enabled && !prf?.results) {
      throw new FingerprintError(CHECK_FAILED, { key: 'login.cannotProtect' });
    }
    // Some authenticators evaluate the PRF only on an assertion, not while creating.
    const output = prf.results?.first ?? (await this.evaluate(credential.rawId, prfSalt));
    return WebAuthnCheck.from(credential.rawId, prfSalt, output);
  }

  async verify(options: FingerprintPromptOptions): Promise<FingerprintCheck> {
    void options;
    const enrolment = await this.records.enrolment();
    if (!enrolment) {
      throw new FingerprintError(CHECK_FAILED, { key: 'login.noRegistration' });
    }
    const output = await this.evaluate(enrolment.credentialId, enrolment.prfSalt);
    return WebAuthnCheck.from(enrolment.credentialId, enrolment.prfSalt, output);
  }

  private async evaluate(credentialId: ArrayBuffer, prfSalt: ArrayBuffer): Promise<BufferSource> {
    const assertion = await this.ask(() =>
      navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
          extensions: { prf: { eval: { first: prfSalt } } },
        },
      }),
    );
    const response = assertion.response as AuthenticatorAssertionResponse;
    if (!userVerified(response.authenticatorData)) throw this.notVerified();
    const output = assertion.getClientExtensionResults().prf?.results?.first;
    if (!output) {
      throw new FingerprintError(CHECK_FAILED, { key: 'login.checkGaveNoKey' });
    }
    return output;
  }

  private async ask(prompt: () => Promise<Credential | null>): Promise<PublicKeyCredential> {
    let credential: Credential | null;
    try {
      credential = await prompt();
    } catch (failure) {
      if (failure instanceof DOMException && failure.name === 'NotAllowedError') {
        throw new FingerprintError(FINGERPRINT_DISMISSED, failure.message);
      }
      // Matched by shape: a DOMException need not be an Error of this realm.
      const { message } = (failure ?? {}) as { message?: unknown };
      throw new FingerprintError(
        CHECK_FAILED,
        typeof message === 'string' && message ? message : { key: 'login.fingerprintFailed' },
      );
    }
    if (!(credential instanceof PublicKeyCredential)) {
      throw new FingerprintError(CHECK_FAILED, { key: 'login.fingerprintFailed' });
    }
    return credential;
  }

  private notVerified(): FingerprintError {
    return new FingerprintError(CHECK_FAILED, { key: 'login.fingerprintNotVerified' });
  }
}
