import { Directive, ElementRef, OnDestroy, inject } from '@angular/core';

interface SlideAmount {
  amount: number;
  ratio: number;
}

/**
 * A slid entry moves aside by the width of its options, which would push its PNR off the
 * screen. While an entry slides, its start column (PNR and status) is moved back by the same
 * amount, so it stays where it was, and its end column fades as the options cover its place.
 * Ionic tells every move of an entry (`ionDrag`) but not its shutting: the page's styles put both
 * columns back while an entry is shut or shutting.
 *
 * Listened to without Angular: the moves change nothing drawn from the screen's state, and a
 * template listener would check the list on every move.
 */
@Directive({ selector: '[appKeepStartInSight]' })
export class KeepStartInSightDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private readonly follow = (event: Event): void => {
    const entry = event.target as HTMLElement;
    const item = entry.querySelector<HTMLElement>('ion-item');
    const { amount, ratio } = (event as CustomEvent<SlideAmount>).detail;
    if (!item) return;
    // The columns move as the item does: at the finger's pace while dragged, eased once let go.
    const transition = item.style.transition;
    for (const column of item.querySelectorAll<HTMLElement>('ion-label')) {
      column.style.transition = transition;
      if (column.slot === 'end') column.style.opacity = String(Math.max(0, 1 - Math.abs(ratio)));
      else column.style.transform = `translate3d(${amount}px, 0, 0)`;
    }
  };

  constructor() {
    this.host.addEventListener('ionDrag', this.follow);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('ionDrag', this.follow);
  }
}
