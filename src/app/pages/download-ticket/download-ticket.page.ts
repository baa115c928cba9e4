import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';

import { ToastService } from '../../core/toast.service';
import { BookingService } from '../../services/booking.service';
import { injectSaveTicketPdf } from '../../shared/ticket-saving/save-ticket-pdf';

@Component({
  selector: 'app-download-ticket',
  templateUrl: './download-ticket.page.html',
  styleUrl: './download-ticket.page.scss',
  standalone: false,
})
export class DownloadTicketPage {
  private readonly bookings = inject(BookingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly toast = inject(ToastService);
  protected readonly saveTicketPdf = injectSaveTicketPdf();

  protected readonly pnrNumber = new FormControl('', { nonNullable: true });

  /**
   * The PNR goes exactly as typed: the service decides what it accepts. Only what can never be
   * a PNR, and could not even be sent as one, is answered here, in the user's words.
   */
  downloadTicket(): void {
    const pnr = this.pnrNumber.value;
    if (pnr === '' || pnr === '.' || pnr === '..') {
      this.toast.setNotifcation('Enter a PNR number');
      return;
    }
    this.bookings
      .getTicketByPnr(pnr)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((bytes) => this.saveTicketPdf(bytes, pnr));
  }
}
