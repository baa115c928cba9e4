import { Injectable, inject } from '@angular/core';

import { LoadingController } from '../ionic/loading-controller';
import { releasePageWhenNoOverlayIsLeft } from './overlay-page-release';

export const SPINNER_PICTURE = 'assets/spinner/blue-rotor.gif';
export const SPINNER_CLASS = 'custom-spinner-class';

/** One open loading overlay; closing it twice, or before it has appeared, is safe. */
export interface LoadingOverlay {
  close(): void;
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
