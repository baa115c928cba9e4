import { TestBed } from '@angular/core/testing';
import { TranslocoService, provideTransloco } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';

import { CredentialInvalidatedError } from '../../core/device/fingerprint/credential-store';
import { FingerprintError } from '../../core/device/fingerprint/fingerprint';
import { KeyedError } from '@kestova/contracts';
import { CatalogueLoader } from '../../core/language/catalogue-loader';
import english from '../../../i18n/en.json';
import { fingerprintFailureText } from './fingerprint-failure-text';

/** The failures the app's own fingerprint and credential code raises, with their English text. */
const OWN_FAILURES: [Error, string][] = [
  [new FingerprintError(0, { key: 'login.fingerprintFailed' }), english.login.fingerprintFailed],
  [new FingerprintError(0, { key: 'login.noRegistration' }), english.login.noRegistration],
  [new CredentialInvalidatedError(), english.login.registrationChanged],
  [new KeyedError('login.notUnlocked'), english.login.notUnlocked],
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
    for (const [failure, text] of OWN_FAILURES) {
      expect(fingerprintFailureText(failure)).not.toBe(failure.message);
      check(fingerprintFailureText(failure), text);
    }
  });

  it.each([
    [
      'worded by the phone or the browser, as it is',
      new FingerprintError(7, 'Zu viele Versuche'),
      'Zu viele Versuche',
    ],
    ['without any words, as a failed check', {}, english.login.fingerprintFailed],
  ])('shows a failure %s', (_name, failure, text) => {
    expect(fingerprintFailureText(failure)).toBe(text);
  });
});
