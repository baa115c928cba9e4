import { Injectable, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { ToastController } from '../ionic/toast-controller';

type ToastColour = 'success' | 'danger' | undefined;

const ACTION_ROLE = 'undo';

/**
 * Short notices over the current screen; each call shows one toast and returns at once. A
 * failure whose text a toast is already showing is not shown again: six loads that fail alike
 * are told once.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  readonly _defaultDelay = 3000;
  /** Texts of the failure toasts on show, from the call until the toast has gone. */
  private readonly failuresShown = new Set<string>();

  setNotifcation(message: string): void {
    this.show(message, this._defaultDelay, undefined);
  }

  setNotifcationSuccess(message: string): void {
    this.show(message, this._defaultDelay, 'success');
  }

  setNotifcationFailed(): void {
    this.show(translate('app.somethingWentWrong'), this._defaultDelay, 'danger');
  }

  setNotifcationFailedWithMessage(message: string): void {
    this.show(message, this._defaultDelay, 'danger');
  }

  setNotificationDuration(message: string, duration: number): void {
    this.show(message, duration, undefined);
  }

  setNotificationDurationSuccess(message: string, duration: number): void {
    this.show(message, duration, 'success');
  }

  /**
   * A notice with one button, such as "Undo", for `duration` ms: answers true when the button
   * was tapped, false when the toast went otherwise (or could not be shown).
   */
  async offerAction(message: string, action: string, duration: number): Promise<boolean> {
    try {
      const toast = await this.toasts.create({
        message,
        duration,
        buttons: [{ text: action, role: ACTION_ROLE }],
      });
      await toast.present();
      const { role } = await toast.onDidDismiss();
      return role === ACTION_ROLE;
    } catch {
      return false;
    }
  }

  private show(message: string, duration: number, color: ToastColour): void {
    const failure = color === 'danger';
    if (failure) {
      if (this.failuresShown.has(message)) return;
      this.failuresShown.add(message);
    }
    const gone = () => {
      if (failure) this.failuresShown.delete(message);
    };
    void this.toasts
      .create({ message, duration, color })
      .then(async (toast) => {
        void toast.onDidDismiss().then(gone, gone);
        await toast.present();
      })
      .catch(gone);
  }
}
