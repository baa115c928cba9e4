import { Directive, ElementRef, NgZone, inject } from '@angular/core';

/** The mark on a field's input that makes Ionic skip its scroll assist for the next focus. */
const SKIP_SCROLL_ASSIST = 'data-ionic-skip-scroll-assist';

/**
 * On a phone, Ionic's scroll assist moves a field that gets the focus above the keyboard: it
 * scrolls the content and shows a disabled copy of the input meanwhile. The bookings filter sits
 * at the top of a screen that does not scroll, so that work only moves the field and delays the
 * first key. Every focus of the field's input is marked, before Ionic's own focus listener on
 * the field runs, so that Ionic leaves the field where it is.
 */
@Directive({ selector: 'ion-input[appNoScrollAssist]', standalone: false })
export class NoScrollAssistDirective {
  constructor() {
    const field = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Caught on the way down, so it runs before any listener on the way up; no change to check.
    inject(NgZone).runOutsideAngular(() =>
      field.addEventListener(
        'focusin',
        (event) => {
          const input = event.target;
          if (input instanceof HTMLInputElement) input.setAttribute(SKIP_SCROLL_ASSIST, 'true');
        },
        { capture: true },
      ),
    );
  }
}
