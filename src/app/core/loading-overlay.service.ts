import { Injectable, inject } from '@angular/core';

import { LoadingController } from '../ionic/loading-controller';

export const SPINNER_PICTURE = 'assets/spinner/blue-rotor.gif';
export const SPINNER_CLASS = 'custom-spinner-class';

const BLOCKING_OVERLAYS =
  'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

/** One open loading overlay; closing it twice, or before it has appeared, is safe. */
export interface LoadingOverlay {
  close(): void;
}

/**
 * Ionic hides the page from screen readers while an overlay is shown, and shows it again only
 * when the overlay that closes believes it is the last one. Overlays of parallel requests close
 * at the same moment and each sees the other, so the page could stay hidden: once no blocking
 * overlay is left, show it again.
 */
function releasePageWhenNoOverlayIsLeft(): void {
  const shown = Array.from(document.querySelectorAll(BLOCKING_OVERLAYS)).filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  if (shown.length > 0) return;
  document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

/** The modal overlay that blocks the screen while a request is under way; its content is one picture. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly loading = inject(LoadingController);

  open(): LoadingOverlay {
    let closed = false;
    let element: HTMLIonLoadingElement | undefined;
    const dismiss = async (overlay: HTMLIonLoadingElement) => {
      await overlay.dismiss().catch(() => undefined);
      releasePageWhenNoOverlayIsLeft();
    };
    void this.loading
      .create({ spinner: null, cssClass: SPINNER_CLASS, backdropDismiss: false })
      .then(async (created) => {
        element = created;
        if (closed) {
          // The request ended before the overlay was ready: it is never shown.
          created.remove();
          return;
        }
        created.querySelector('.loading-content')?.remove();
        const picture = document.createElement('img');
        picture.src = SPINNER_PICTURE;
        picture.alt = 'Loading';
        picture.className = SPINNER_CLASS;
        created.querySelector('.loading-wrapper')?.appendChild(picture);
        await created.present();
        // The request may have ended while the overlay was appearing.
        if (closed) await dismiss(created);
      })
      .catch(() => undefined);
    return {
      close: () => {
        if (closed) return;
        closed = true;
        if (element) void dismiss(element);
      },
    };
  }
}
