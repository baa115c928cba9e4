import { Injectable, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { AlertController } from '../../ionic/alert-controller';
import { emailHint } from '@kestova/contracts';
import { wordsOf } from '../../core/words-of';

const EMAIL_FIELD = 'Email';

/** Asks where to send the ticket; answers the text as typed, or null when cancelled. */
@Injectable({ providedIn: 'root' })
export class EmailDialogService {
  private readonly alerts = inject(AlertController);

  async ask(): Promise<string | null> {
    const alert = await this.alerts.create({
      header: translate('detail.emailTitle'),
      message: translate('detail.emailMessage'),
      // A text field, not an e-mail one: the browser would trim what the user typed.
      inputs: [
        {
          name: EMAIL_FIELD,
          type: 'text',
          placeholder: translate('detail.emailPlaceholder'),
          attributes: {
            'aria-label': translate('detail.email'),
            inputmode: 'email',
            autocomplete: 'email',
          },
        },
      ],
      buttons: [
        {
          text: translate('detail.send'),
          role: 'confirm',
          // An address the service would refuse is not sent: the question says why and stays.
          handler: (values: Record<string, string> | undefined) => {
            const problem = emailHint(values?.[EMAIL_FIELD] ?? '');
            if (problem === null) return true;
            alert.message = wordsOf(problem);
            return false;
          },
        },
        { text: translate('detail.cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: Record<string, string> }>();
    if (role !== 'confirm') return null;
    return data?.values?.[EMAIL_FIELD] ?? '';
  }
}
