import { TestBed } from '@angular/core/testing';
import { TranslocoService, provideTransloco } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';

import { CatalogueLoader } from '../../core/language/catalogue-loader';
import { AlertController } from '../../ionic/alert-controller';
import english from '../../../i18n/en.json';
import { EmailDialogService } from './email-dialog.service';

type SendHandler = (values: Record<string, string>) => boolean;

async function setUp(lang: string) {
  const alert = {
    message: '',
    handler: undefined as SendHandler | undefined,
    present: async () => undefined,
    onDidDismiss: async () => ({ role: 'cancel' }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['en', 'so', 'ar'], defaultLang: 'en' },
        loader: CatalogueLoader,
      }),
      {
        provide: AlertController,
        useValue: {
          create: async (options: { buttons: { role?: string; handler?: SendHandler }[] }) => {
            alert.handler = options.buttons.find((button) => button.role === 'confirm')?.handler;
            return alert;
          },
        },
      },
    ],
  });
  const transloco = TestBed.inject(TranslocoService);
  await firstValueFrom(transloco.load(lang));
  transloco.setActiveLang(lang);
  await TestBed.inject(EmailDialogService).ask();
  return alert;
}

describe('EmailDialogService', () => {
  it.each(['en', 'so', 'ar'])('refuses an address that is none in %s, and stays', async (lang) => {
    const alert = await setUp(lang);
    expect(alert.handler!({ Email: 'name@' })).toBe(false);
    const englishText = english.passengers.hints.emailForm;
    if (lang === 'en') expect(alert.message).toBe(englishText);
    else expect(alert.message).not.toBe(englishText);
    expect(alert.message).toContain('name@example.com');
    expect(alert.handler!({ Email: 'name@example.com' })).toBe(true);
  });
});
