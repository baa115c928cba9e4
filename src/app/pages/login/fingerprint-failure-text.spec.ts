import { TestBed } from '@angular/core/testing';
import { TranslocoService, provideTransloco } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';

import { CredentialInvalidatedError } from '../../core/device/fingerprint/credential-store';
import { CatalogueLoader } from '../../core/language/catalogue-loader';
import { fingerprintFailureText } from './fingerprint-failure-text';

/** The failures the app's own fingerprint and credential code words. */
const OWN_FAILURES = [
  'Fingerprint check failed',
  'The fingerprint was not verified',
  'No fingerprint registration on this device',
  'The fingerprint check gave no key',
  'This device cannot protect a password for fingerprint sign-in',
  new CredentialInvalidatedError().message,
  'The stored password could not be unlocked; sign in with the password',
];

describe('fingerprintFailureText', () => {
  let transloco: TranslocoService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTransloco({
          config: { availableLangs: ['en', 'so', 'ar'], defaultLang: 'en' },
          loader: CatalogueLoader,
        }),
      ],
    });
    transloco = TestBed.inject(TranslocoService);
    await Promise.all(['en', 'so', 'ar'].map((lang) => firstValueFrom(transloco.load(lang))));
  });

  it.each([
    ['en', (text: string, english: string) => expect(text).toBe(english)],
    ['so', (text: string, english: string) => expect(text).not.toBe(english)],
    ['ar', (text: string, english: string) => expect(text).not.toBe(english)],
  ])('words the app’s own failures in %s', (lang, check) => {
    transloco.setActiveLang(lang);
    for (const english of OWN_FAILURES) check(fingerprintFailureText(english), english);
  });

  it('shows a failure worded by the phone or the browser as it is', () => {
    transloco.setActiveLang('ar');
    expect(fingerprintFailureText('Authentifizierung abgebrochen')).toBe(
      'Authentifizierung abgebrochen',
    );
  });
});
