import { Injectable, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { AlertController } from '../../ionic/alert-controller';

/** Catalogue key of the question's words. */
export const SEND_AGAIN_QUESTION = 'passengers.sendAgainQuestion';

/** Asked of a guest before a reservation whose answer never came is sent again; answers whether to send. */
@Injectable({ providedIn: 'root' })
export class SendAgainQuestionService {
  private readonly alerts = inject(AlertController);

  async ask(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: translate('passengers.sendAgainTitle'),
      message: translate(SEND_AGAIN_QUESTION),
      buttons: [
        { text: translate('passengers.sendAgain'), role: 'confirm' },
        { text: translate('app.cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
