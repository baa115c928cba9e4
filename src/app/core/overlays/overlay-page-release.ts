const BLOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

const DISMISSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/**
 * Ionic hides the page from screen readers while an overlay is shown, and shows it again only
 * when the overlay that starts to close believes it is the last one. Overlays that overlap (a
 * question closing while a request's overlay appears, the overlays of parallel requests) each see
 * the other, so the page could stay hidden for good: once no blocking overlay is left, show it
 * again. `leaving` is an overlay that has closed but is not yet marked hidden.
 */
export function releasePageWhenNoOverlayIsLeft(leaving?: EventTarget | null): void {
  const shown = Array.from(document.querySelectorAll(BLOCKING_OVERLAYS)).filter(
    (overlay) => overlay !== leaving && !overlay.classList.contains('overlay-hidden'),
  );
  if (shown.length > 0) return;
  document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

/** From now on, whenever a blocking overlay of any kind has closed, check whether it was the last. */
export function releasePageAfterEveryOverlay(): void {
  for (const name of DISMISSED_EVENTS) {
    document.addEventListener(name, (event) => releasePageWhenNoOverlayIsLeft(event.target));
  }
}
