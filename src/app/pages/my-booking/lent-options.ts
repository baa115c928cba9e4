import { ReservationSummaryDTO } from '@kestova/contracts';

/**
 * One set of an entry's sliding options. The list does not draw a set in every entry (seven Ionic
 * elements each, set up again whenever the list reuses an entry while scrolling): a finger that
 * touches an entry brings a set into it, before the swipe begins, and the set acts on that
 * entry's reservation.
 */
export class LentOptions {
  booking: ReservationSummaryDTO | null = null;
  entry: HTMLIonItemSlidingElement | null = null;

  constructor(readonly element: HTMLIonItemOptionsElement) {
    // An entry takes in new options once they answer componentOnReady, which Ionic's elements
    // do not have, else a frame later: by then the swipe has begun and been refused. The set is
    // drawn already, so it answers at once.
    element.componentOnReady ??= () => Promise.resolve(element);
  }

  /** The set stands open in its entry: moving it now would empty an entry that is shown open. */
  isShownOpen(): boolean {
    return this.entry?.classList.contains('item-sliding-active-slide') ?? false;
  }

  lendTo(entry: HTMLIonItemSlidingElement, booking: ReservationSummaryDTO): void {
    this.booking = booking;
    if (this.entry === entry && this.element.parentElement === entry) return;
    this.entry = entry;
    // The entry notices the new options at once and can slide as soon as the finger moves.
    entry.appendChild(this.element);
  }
}
