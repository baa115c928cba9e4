import { Injectable, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { AlertController } from '../../ionic/alert-controller';

/**
 * Puts the PNR in bold as a text node of its own: the alert shows its message as plain
 * text, and a PNR from the service must never be read as markup.
 */
export function boldPnrMessage(container: Element, pnr: string): void {
  const bold = container.ownerDocument.createElement('strong');
  bold.textContent = pnr;
  // Isolated, so that a PNR inside Arabic text never reorders.
  bold.dir = 'ltr';
  container.replaceChildren(
    translate('reservation.voidLead'),
    bold,
    translate('reservation.voidTail'),
  );
}

/** Focuses an element, or the control inside its shadow root where the host takes no focus. */
function focusOn(target: HTMLElement): void {
  const control = target.shadowRoot?.querySelector<HTMLElement>('button, a, input');
  (control ?? target).focus();
}

/**
 * The question asked before a reservation is voided; answers whether "Void" was chosen. Where the
 * control that asked is gone once the question closes (a bookings entry slides shut and hides its
 * options), `returnFocusTo` names where focus goes back to instead of the page's body.
 */
@Injectable({ providedIn: 'root' })
export class VoidQuestionService {
  private readonly alerts = inject(AlertController);

  async ask(pnr: string, returnFocusTo?: HTMLElement | null): Promise<boolean> {
    const alert = await this.alerts.create({
      header: translate('reservation.voidTitle'),
      message: translate('reservation.voidLead') + pnr + translate('reservation.voidTail'),
      buttons: [
        { text: translate('reservation.void'), role: 'confirm' },
        { text: translate('reservation.cancel'), role: 'cancel' },
      ],
    });
    const message = alert.querySelector('.alert-message');
    if (message) boldPnrMessage(message, pnr);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (returnFocusTo?.isConnected) focusOn(returnFocusTo);
    return role === 'confirm';
  }
}
