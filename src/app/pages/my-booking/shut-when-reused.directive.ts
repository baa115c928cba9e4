import { Directive, ElementRef, Input, inject } from '@angular/core';

/**
 * The bookings list reuses its entries while it scrolls. An entry slid open and then scrolled
 * away finishes closing while it is out of the page, and would come back showing its old
 * open state on another reservation: close it again whenever it is given a new reservation.
 */
@Directive({ selector: 'ion-item-sliding[appShutWhenReused]', standalone: false })
export class ShutWhenReusedDirective {
  private readonly entry = inject<ElementRef<HTMLIonItemSlidingElement>>(ElementRef);
  private shownId: number | undefined;

  @Input({ required: true }) set appShutWhenReused(reservationId: number) {
    if (this.shownId !== undefined && this.shownId !== reservationId) {
      void this.entry.nativeElement.close();
    }
    this.shownId = reservationId;
  }
}
