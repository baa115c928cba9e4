import { Injectable, inject } from '@angular/core';

import { AlertController } from '../../ionic/alert-controller';

export const SEND_AGAIN_QUESTION =
  'No answer came to the last press: the reservation may have been made and paid. Check with the airline before you pay again.';

/** Asked of a guest before a reservation whose answer never came is sent again; answers whether to send. */
@Injectable({ providedIn: 'root' })
export class SendAgainQuestionService {
  private readonly alerts = inject(AlertController);

  async ask(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Send Again?',
      message: SEND_AGAIN_QUESTION,
      buttons: [
        { text: 'Send again', role: 'confirm' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
