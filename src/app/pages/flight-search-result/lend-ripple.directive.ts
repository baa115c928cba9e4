import { Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';

/**
 * Moves the one ripple of the list into the fare cell a finger touches, before the touch is
 * drawn. Listened to without Angular: the move changes nothing drawn from the screen's state,
 * and a template listener would check the screen's three hundred cards on every touch.
 */
@Directive({ selector: '[appLendRipple]' })
export class LendRippleDirective implements OnDestroy {
  /** The ripple element lent to the touched cell. */
  readonly appLendRipple = input<HTMLElement | undefined>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly lend = (event: Event): void => {
    const cell = (event.target as Element | null)?.closest('.fare-cell');
    const ripple = this.appLendRipple();
    if (cell && ripple && ripple.parentElement !== cell) cell.appendChild(ripple);
  };

  constructor() {
    this.host.addEventListener('pointerdown', this.lend);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('pointerdown', this.lend);
  }
}
