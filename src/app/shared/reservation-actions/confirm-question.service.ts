import { Injectable, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { isolatedValues } from '../../core/language/isolated-values';
import { AlertController } from '../../ionic/alert-controller';
import { ConfirmCharge, confirmQuestionTail } from './confirm-question';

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
    const lead = translate('reservation.confirmLead');
    const alert = await this.alerts.create({
      header: translate('reservation.confirmTitle'),
      message: lead + pnr + translate(tail.key, tail.amounts),
      buttons: [
        { text: translate('reservation.confirm'), role: 'confirm' },
        { text: translate('reservation.cancel'), role: 'cancel' },
      ],
    });
    // The PNR comes from the service: a text node of its own, never markup; isolated, as are
    // the amounts, so that none reorders inside Arabic text.
    const message = alert.querySelector('.alert-message');
    if (message) {
      const document = message.ownerDocument;
      const bold = document.createElement('strong');
      bold.textContent = pnr;
      bold.dir = 'ltr';
      message.replaceChildren(lead, bold, ...isolatedValues(document, tail.key, tail.amounts));
    }
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (returnFocusTo?.isConnected) focusOn(returnFocusTo);
    return role === 'confirm';
  }
}
