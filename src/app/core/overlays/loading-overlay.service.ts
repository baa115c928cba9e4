import { Injectable, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { LoadingController } from '../../ionic/loading-controller';

export const SPINNER_PICTURE = 'assets/spinner/blue-rotor.gif';
export const SPINNER_CLASS = 'custom-spinner-class';

/** One open loading overlay; closing it twice, or before it has appeared, is safe. */
export interface LoadingOverlay {
  close(): void;
}

/**
 * The element that has the focus, inside shadow roots too: focusing a component's host again
 * (an Ionic item, say) gives the focus to nothing, while its inner control takes it.
 */
function deepestFocus(): Element | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

/**
 * Focuses `previous` again where the focus has been lost: it is on nothing, or on the loading
 * overlay, which is going. Focus that has moved on elsewhere is left where it is.
 *
 * Done once the next frame has been drawn: focusing asks the browser whether the element can
 * take the focus, which, right after the screen has left its inert state, makes it work out the
 * styles of the whole screen at once, inside the task that ends the request (a forced style pass
 * of tens of milliseconds on a slow phone). After the frame those styles are known already.
 */
function giveFocusBack(previous: HTMLElement | null, wanted: () => boolean): void {
  if (!previous) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (wanted() && previous.isConnected && focusLost()) previous.focus({ preventScroll: true });
    }),
  );
}

/** The focus is on nothing, or on a loading overlay, which is going. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('ion-loading') !== null;
}

/** How long a request may run before its overlay is drawn: quick answers never flash a spinner. */
export const OVERLAY_DELAY_MS = 200;

/** The shell shows the page to screen readers again once the last overlay has gone. */
const dismissOverlay = (overlay: HTMLIonLoadingElement) => overlay.dismiss().catch(() => undefined);

/** One drawn overlay: its element once created, and whether the requests it covers have ended. */
interface DrawnOverlay {
  element?: HTMLIonLoadingElement;
  closed: boolean;
}

/** What the overlay covers: the menu and the screens (toasts and overlays lie outside it). */
const BLOCKED_AREA = 'ion-split-pane';

/**
 * The modal overlay that blocks the screen while a request is under way; its content is one
 * picture. The screen is blocked (inert: no taps, no keys) from the moment the request starts;
 * the overlay itself is drawn only if the request is still running after OVERLAY_DELAY_MS.
 * Requests under way at the same time share one drawn overlay, which goes with the last of them.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly loading = inject(LoadingController);
  private blocking = 0;
  private focusBeforeBlock: HTMLElement | null = null;
  /** The focus that goes back after the next frame, until it has gone back. */
  private focusGoingBack: HTMLElement | null = null;
  /** The overlay drawn for the requests under way, from its creation until the last one ends. */
  private drawn: DrawnOverlay | null = null;

  open(): LoadingOverlay {
    let closed = false;
    this.block();
    // While an overlay is drawn already, the request shares it: no timer, no element of its own.
    const timer = this.drawn
      ? undefined
      : setTimeout(() => {
          if (!closed) this.draw();
        }, OVERLAY_DELAY_MS);
    return {
      close: () => {
        if (closed) return;
        closed = true;
        clearTimeout(timer);
        const previous = this.unblock();
        if (this.blocking === 0) this.undraw(previous);
      },
    };
  }

  /** Draws the one overlay of the requests under way, unless it is drawn or appearing already. */
  private draw(): void {
    if (this.drawn) return;
    const drawn: DrawnOverlay = { closed: false };
    this.drawn = drawn;
    void this.loading
      .create({ spinner: null, cssClass: SPINNER_CLASS, backdropDismiss: false })
      .then(async (created) => {
        drawn.element = created;
        if (drawn.closed) {
          // The requests ended before the overlay was ready: it is never shown.
          created.remove();
          return;
        }
        created.querySelector('.loading-content')?.remove();
        const picture = document.createElement('img');
        picture.src = SPINNER_PICTURE;
        picture.alt = translate('app.loading');
        picture.className = SPINNER_CLASS;
        created.querySelector('.loading-wrapper')?.appendChild(picture);
        await created.present();
        // The requests may have ended while the overlay was appearing.
        if (drawn.closed) await dismissOverlay(created);
      })
      .catch(() => undefined);
  }

  /** The last request has ended: its overlay goes, and the focus it held goes back. */
  private undraw(previous: HTMLElement | null): void {
    const drawn = this.drawn;
    if (!drawn) return;
    this.drawn = null;
    drawn.closed = true;
    const element = drawn.element;
    if (!element) return;
    // A drawn overlay holds the focus while shown, and leaves it on nothing as it goes.
    void dismissOverlay(element).then(() => {
      giveFocusBack(previous, () => this.blocking === 0);
    });
  }

  private block(): void {
    this.blocking++;
    if (this.blocking > 1) return;
    const focused = deepestFocus();
    // A request that starts before the last one's focus has gone back keeps that focus to give.
    this.focusBeforeBlock =
      focusLost() && this.focusGoingBack
        ? this.focusGoingBack
        : focused instanceof HTMLElement
          ? focused
          : null;
    document.querySelector(BLOCKED_AREA)?.setAttribute('inert', '');
  }

  /** Answers where the focus was before the screen was blocked, once the last block ends. */
  private unblock(): HTMLElement | null {
    this.blocking--;
    if (this.blocking > 0) return null;
    document.querySelector(BLOCKED_AREA)?.removeAttribute('inert');
    // An inert area drops the focus; give it back where it was, unless it has moved on since.
    const previous = this.focusBeforeBlock;
    this.focusBeforeBlock = null;
    this.focusGoingBack = previous;
    giveFocusBack(previous, () => {
      if (this.focusGoingBack === previous) this.focusGoingBack = null;
      // A request started meanwhile blocks the screen again and gives the focus back itself.
      return this.blocking === 0;
    });
    return previous;
  }
}
