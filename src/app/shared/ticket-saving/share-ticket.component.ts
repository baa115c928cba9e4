import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';

import { TICKET_FILES } from '../../core/device/ticket-files/ticket-files';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { shareOutline } from '../../ionic/icons/share-outline';
import { IonIcon } from '../../ionic/ion-icon';
import { SavedTicket } from './save-ticket-pdf';

const NOT_SHARED = 'ticket.notShared';

/**
 * Offers a saved ticket to the platform's share sheet; shows nothing until a ticket is saved,
 * nor where the platform cannot share files.
 */
@Component({
  selector: 'app-share-ticket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslocoPipe],
  styles: ':host { display: block; }',
  template: `
    @if (ticket() && shareable()) {
      <ion-button expand="block" fill="outline" (click)="share()">
        <ion-icon slot="start" name="share-outline" aria-hidden="true"></ion-icon>
        {{ 'ticket.share' | transloco }}
      </ion-button>
    }
  `,
})
export class ShareTicketComponent {
  private readonly files = inject(TICKET_FILES);
  private readonly toast = inject(ToastService);
  private readonly transloco = inject(TranslocoService);

  readonly ticket = input<SavedTicket | null>(null);
  protected readonly shareable = signal(false);

  constructor() {
    addIcons({ shareOutline });
    this.files.canShare().then(
      (shareable) => this.shareable.set(shareable),
      () => this.shareable.set(false),
    );
  }

  protected async share(): Promise<void> {
    const ticket = this.ticket();
    if (!ticket) return;
    try {
      await this.files.share(ticket.path, ticket.fileName);
    } catch (error) {
      console.error(error);
      this.toast.setNotifcationFailedWithMessage(this.transloco.translate(NOT_SHARED));
    }
  }
}
