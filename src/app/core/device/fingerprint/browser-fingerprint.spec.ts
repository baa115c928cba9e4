import { BrowserFingerprint } from './browser-fingerprint';
import { FINGERPRINT_DISMISSED, FingerprintError, FingerprintPromptOptions } from './fingerprint';
import { WebAuthnCheck } from './webauthn-check';
import { Enrolment, RegistrationRecords } from './webauthn-vault';

const options: FingerprintPromptOptions = {
  title: 'Biometric Authentication',
  subtitle: 'Place your finger on sensor to login',
  description: '',
  fallbackButtonTitle: 'Use Backup',
  disableBackup: true,
};
const enrolment: Enrolment = {
  credentialId: new Uint8Array([5, 5]).buffer,
  prfSalt: new Uint8Array([6, 6]).buffer,
};

class FakePublicKeyCredential {
  static platform = true;
  static capabilities: Record<string, boolean> | undefined = { 'extension:prf': true };
  static async isUserVerifyingPlatformAuthenticatorAvailable() {
    return FakePublicKeyCredential.platform;
  }
  static getClientCapabilities?: () => Promise<Record<string, boolean>> = async () =>
    FakePublicKeyCredential.capabilities ?? {};
}

/** An assertion whose authenticator data carries the given flags byte. */
function assertion(flags: number, prfOutput?: Uint8Array) {
  const authenticatorData = new Uint8Array(37);
  authenticatorData[32] = flags;
  return Object.assign(Object.create(FakePublicKeyCredential.prototype), {
    rawId: enrolment.credentialId,
    response: { authenticatorData: authenticatorData.buffer },
    getClientExtensionResults: () => ({ prf: prfOutput ? { results: { first: prfOutput } } : {} }),
  });
}

function setUp(stored: Enrolment | null = enrolment) {
  const records: RegistrationRecords = {
    enrolment: async () => stored,
    secret: async () => null,
    keep: async () => undefined,
  };
  const credentials = { create: vi.fn(), get: vi.fn() };
  vi.stubGlobal('PublicKeyCredential', FakePublicKeyCredential);
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true });
  return { fingerprint: new BrowserFingerprint(records), credentials };
}

async function failureOf(promise: Promise<unknown>): Promise<FingerprintError> {
  const failure = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(FingerprintError);
  return failure as FingerprintError;
}

describe('BrowserFingerprint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakePublicKeyCredential.platform = true;
    FakePublicKeyCredential.capabilities = { 'extension:prf': true };
  });

  it.each([
    ['a platform authenticator with PRF', true, { 'extension:prf': true }, true],
    ['no platform authenticator', false, { 'extension:prf': true }, false],
    ['no PRF', true, { 'extension:prf': false }, false],
    ['PRF not reported', true, {}, false],
  ])('with %s: the capability as expected', async (_case, platform, capabilities, expected) => {
    const { fingerprint } = setUp();
    FakePublicKeyCredential.platform = platform;
    FakePublicKeyCredential.capabilities = capabilities;
    expect(await fingerprint.isAvailable()).toBe(expected);
  });

  it('reports no capability where the browser has no WebAuthn', async () => {
    const { fingerprint } = setUp();
    vi.stubGlobal('PublicKeyCredential', undefined);
    expect(await fingerprint.isAvailable()).toBe(false);
  });

  it('asks for a verified assertion of the registered credential with its PRF input', async () => {
    const { fingerprint, credentials } = setUp();
    credentials.get.mockResolvedValue(assertion(0x05, new Uint8Array(32).fill(1)));
    const check = await fingerprint.verify(options);
    expect(check).toBeInstanceOf(WebAuthnCheck);
    const [[request]] = credentials.get.mock.calls as [[CredentialRequestOptions]];
    const { publicKey } = request;
    expect(publicKey?.userVerification).toBe('required');
    expect(publicKey?.allowCredentials?.[0]?.id).toBe(enrolment.credentialId);
    expect(publicKey?.extensions?.prf?.eval?.first).toBe(enrolment.prfSalt);
  });

  it.each([
    [
      'a dismissed prompt',
      new DOMException('The operation was aborted', 'NotAllowedError'),
      FINGERPRINT_DISMISSED,
    ],
    ['a refused origin', new DOMException('This origin may not use WebAuthn', 'SecurityError'), 0],
  ])('turns %s into a failure with its code and own message', async (_case, thrown, code) => {
    const { fingerprint, credentials } = setUp();
    credentials.get.mockRejectedValue(thrown);
    const failure = await failureOf(fingerprint.verify(options));
    expect(failure.code).toBe(code);
    expect(failure.message).toBe(thrown.message);
  });

  it.each([
    ['without the user-verified flag', assertion(0x01, new Uint8Array(32))],
    ['without a PRF result', assertion(0x05)],
  ])('refuses an assertion %s', async (_case, answer) => {
    const { fingerprint, credentials } = setUp();
    credentials.get.mockResolvedValue(answer);
    const failure = await failureOf(fingerprint.verify(options));
    expect(failure.code).not.toBe(FINGERPRINT_DISMISSED);
  });

  it('fails without a registration, showing no prompt', async () => {
    const { fingerprint, credentials } = setUp(null);
    const failure = await failureOf(fingerprint.verify(options));
    expect(failure.key).toBe('login.noRegistration');
    expect(credentials.get).not.toHaveBeenCalled();
  });
});
