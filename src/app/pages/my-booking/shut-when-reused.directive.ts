import { Directive, ElementRef, Input, inject } from '@angular/core';

/**
 * The bookings list reuses its entries while it scrolls and filters. An entry slid open and then
 * scrolled away would come back still open on another reservation: shut it when it is given a
 * new reservation. Only an open entry is shut, so an entry a finger is about to slide is left alone.
 */
@Directive({ selector: 'ion-item-sliding[appShutWhenReused]' })
export class ShutWhenReusedDirective {
  private readonly entry = inject<ElementRef<HTMLIonItemSlidingElement>>(ElementRef);
  private shownId: number | undefined;

  @Input({ required: true }) set appShutWhenReused(reservationId: number) {
    if (this.shownId !== undefined && this.shownId !== reservationId && this.mayBeOpen()) {
      void this.shutIfOpen();
    }
    this.shownId = reservationId;
  }

  /**
   * The element tells its open amount only through a promise: an entry at rest, whose item is not
   * moved aside and which is not in its sliding state, is told apart without asking it.
   */
  private mayBeOpen(): boolean {
    const entry = this.entry.nativeElement;
    if (entry.classList.contains('item-sliding-active-slide')) return true;
    return !!entry.querySelector<HTMLElement>('ion-item')?.style.transform;
  }

  private async shutIfOpen(): Promise<void> {
    const entry = this.entry.nativeElement;
    if ((await entry.getOpenAmount()) !== 0) await entry.close();
  }
}
