import { Injectable, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { isolatedValues } from '../../core/language/isolated-values';
import { AlertController } from '../../ionic/alert-controller';
import { confirmQuestionTail } from '@kestova/contracts';
import { ConfirmCharge } from './confirm-question';

function focusOn(target: HTMLElement): void {
  const control = target.shadowRoot?.querySelector<HTMLElement>('button, a, input');
  (control ?? target).focus();
}

/**
 * The one question asked before a reservation is confirmed, on every screen that confirms: it
 * names what the confirm charges and the balance it leaves, or, where the confirm cannot be
 * done, says why and offers nothing to send. Answers whether "Confirm" was chosen; the service
 * still decides.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmQuestionService {
  private readonly alerts = inject(AlertController);

  /** `pnr` is null for a reservation that is made and confirmed in one step. */
  async ask(
    pnr: string | null,
    charge: ConfirmCharge,
    returnFocusTo?: HTMLElement | null,
  ): Promise<boolean> {
    const alert = charge.refusal
      ? await this.alerts.create({
          header: translate('reservation.confirmTitle'),
          message: translate(charge.refusal),
          buttons: [{ text: translate('app.ok'), role: 'cancel' }],
        })
      : await this.chargeQuestion(pnr, charge);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (returnFocusTo?.isConnected) focusOn(returnFocusTo);
    return !charge.refusal && role === 'confirm';
  }

  private async chargeQuestion(pnr: string | null, charge: ConfirmCharge) {
    const tail = confirmQuestionTail(charge);
    const lead = translate(pnr === null ? 'reservation.confirmNewLead' : 'reservation.confirmLead');
    const alert = await this.alerts.create({
      header: translate('reservation.confirmTitle'),
      message: lead + (pnr ?? '') + translate(tail.key, tail.amounts),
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
      const parts: (Node | string)[] = [lead];
      if (pnr !== null) {
        const bold = document.createElement('strong');
        bold.textContent = pnr;
        bold.dir = 'ltr';
        parts.push(bold);
      }
      message.replaceChildren(...parts, ...isolatedValues(document, tail.key, tail.amounts));
    }
    return alert;
  }
}
