import { Injectable, inject } from '@angular/core';

import { AlertController } from '../../ionic/alert-controller';

const LEAD = 'This action will void the reservation ';
const TAIL = ' do you want to proceed?';

/**
 * Puts the PNR in bold as a text node of its own: the alert shows its message as plain
 * text, and a PNR from the service must never be read as markup.
 */
export function boldPnrMessage(container: Element, pnr: string): void {
  const bold = container.ownerDocument.createElement('strong');
  bold.textContent = pnr;
  container.replaceChildren(LEAD, bold, TAIL);
}

/** The question asked before a reservation is voided; answers whether "Void" was chosen. */
@Injectable({ providedIn: 'root' })
export class VoidQuestionService {
  private readonly alerts = inject(AlertController);

  async ask(pnr: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Void Reservation',
      message: LEAD + pnr + TAIL,
      buttons: [
        { text: 'Void', role: 'confirm' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    const message = alert.querySelector('.alert-message');
    if (message) boldPnrMessage(message, pnr);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
