import { Injectable, inject } from '@angular/core';

import { AlertController } from '../../ionic/alert-controller';
import { emailProblem } from '@kestova/contracts';

const EMAIL_FIELD = 'Email';

/** Asks where to send the ticket; answers the text as typed, or null when cancelled. */
@Injectable({ providedIn: 'root' })
export class EmailDialogService {
  private readonly alerts = inject(AlertController);

  async ask(): Promise<string | null> {
    const alert = await this.alerts.create({
      header: 'Email Confirmation',
      message: 'Directly press Send, if you want to use your default email address.',
      // A text field, not an e-mail one: the browser would trim what the user typed.
      inputs: [
        {
          name: EMAIL_FIELD,
          type: 'text',
          placeholder: 'Enter Email Address',
          attributes: { 'aria-label': EMAIL_FIELD, inputmode: 'email', autocomplete: 'email' },
        },
      ],
      buttons: [
        {
          text: 'Send',
          role: 'confirm',
          // An address the service would refuse is not sent: the question says why and stays.
          handler: (values: Record<string, string> | undefined) => {
            const problem = emailProblem(values?.[EMAIL_FIELD] ?? '');
            if (problem === null) return true;
            alert.message = problem;
            return false;
          },
        },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: Record<string, string> }>();
    if (role !== 'confirm') return null;
    return data?.values?.[EMAIL_FIELD] ?? '';
  }
}
