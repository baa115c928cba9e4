import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { translate } from '@jsverse/transloco';

import { notFoundToldByCaller } from '../../core/http/not-found-told-by-caller';
import { TICKET_FILES } from '../../core/device/ticket-files/ticket-files';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { documentOutline } from '../../ionic/icons/document-outline';
import { BookingService } from '../../services/booking.service';
import { SavedTicket, SavedTickets } from '../../shared/saved-tickets/saved-tickets';
import { NOT_OPENED, injectSaveTicketPdf } from '../../shared/ticket-saving/save-ticket-pdf';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonIcon } from '../../ionic/ion-icon';
import { IonInput } from '../../ionic/ion-input';
import { ShareTicketComponent } from '../../shared/ticket-saving/share-ticket.component';
import { LocalDatePipe } from '../../shared/dates/local-date.pipe';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

@Component({
  selector: 'app-download-ticket',
  templateUrl: './download-ticket.page.html',
  styleUrl: './download-ticket.page.scss',
  imports: [
    ScreenHeaderComponent,
    TranslocoPipe,
    ReactiveFormsModule,
    LocalDatePipe,
    IonContent,
    IonCard,
    IonItem,
    IonInput,
    IonButton,
    IonList,
    IonLabel,
    IonIcon,
    ShareTicketComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadTicketPage implements OnInit {
  private readonly bookings = inject(BookingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly toast = inject(ToastService);
  protected readonly saveTicketPdf = injectSaveTicketPdf();
  private readonly savedTickets = inject(SavedTickets);
  private readonly files = inject(TICKET_FILES);

  protected readonly pnrNumber = new FormControl('', { nonNullable: true });
  /** The PNR of the last fetch the service found no reservation for; null otherwise. */
  protected readonly notFoundPnr = signal<string | null>(null);
  /** Tickets saved on this phone, newest first; they open without network. */
  protected readonly ticketsOnPhone = this.savedTickets.tickets;

  constructor() {
    addIcons({ documentOutline });
  }

  ngOnInit(): void {
    void this.savedTickets.refresh();
  }

  /**
   * The PNR goes exactly as typed: the service decides what it accepts. Only what can never be
   * a PNR, and could not even be sent as one, is answered here, in the user's words.
   */
  downloadTicket(): void {
    const pnr = this.pnrNumber.value;
    this.notFoundPnr.set(null);
    if (pnr === '' || pnr === '.' || pnr === '..') {
      this.toast.setNotifcation(translate('ticket.enterPnr'));
      return;
    }
    this.bookings
      .getTicketByPnr(pnr, notFoundToldByCaller())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (bytes) => this.saveTicketPdf(bytes, pnr),
        error: (failure: unknown) => {
          if (failure instanceof HttpErrorResponse && failure.status === 404) {
            this.notFoundPnr.set(pnr);
          }
        },
      });
  }

  /** As saving does, a failure to open is told in a toast and written to the diagnostic log. */
  protected openSaved(ticket: SavedTicket): void {
    this.savedTickets.open(ticket.fileName, this.files).catch((error: unknown) => {
      console.error(error);
      this.toast.setNotifcationFailedWithMessage(translate(NOT_OPENED));
    });
  }
}
