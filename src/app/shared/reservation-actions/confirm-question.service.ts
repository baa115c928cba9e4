import { Injectable, inject } from '@angular/core';

import { AlertController } from '../../ionic/alert-controller';
import { CONFIRM_QUESTION_LEAD, ConfirmCharge, confirmQuestionTail } from './confirm-question';

function focusOn(target: HTMLElement): void {
  const control = target.shadowRoot?.querySelector<HTMLElement>('button, a, input');
  (control ?? target).focus();
}

/**
 * The question asked before a booked reservation is confirmed, naming what it charges and what
 * it leaves; answers whether "Confirm" was chosen. The service still decides.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmQuestionService {
  private readonly alerts = inject(AlertController);

  async ask(
    pnr: string,
    charge: ConfirmCharge,
    returnFocusTo?: HTMLElement | null,
  ): Promise<boolean> {
    const tail = confirmQuestionTail(charge);
    const alert = await this.alerts.create({
      header: 'Confirm Reservation',
      message: CONFIRM_QUESTION_LEAD + pnr + tail,
      buttons: [
        { text: 'Confirm', role: 'confirm' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    // The PNR comes from the service: a text node of its own, never markup.
    const message = alert.querySelector('.alert-message');
    if (message) {
      const bold = message.ownerDocument.createElement('strong');
      bold.textContent = pnr;
      message.replaceChildren(CONFIRM_QUESTION_LEAD, bold, tail);
    }
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (returnFocusTo?.isConnected) focusOn(returnFocusTo);
    return role === 'confirm';
  }
}
