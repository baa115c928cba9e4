import { Injectable, inject } from '@angular/core';

import { ToastController } from '../ionic/toast-controller';

type ToastColour = 'success' | 'danger' | undefined;

/** Short notices over the current screen; each call shows one toast and returns at once. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  readonly _defaultDelay = 3000;

  setNotifcation(message: string): void {
    this.show(message, this._defaultDelay, undefined);
  }

  setNotifcationSuccess(message: string): void {
    this.show(message, this._defaultDelay, 'success');
  }

  setNotifcationFailed(): void {
    this.show('Something went wrong, contact administration', this._defaultDelay, 'danger');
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

  private show(message: string, duration: number, color: ToastColour): void {
    void this.toasts.create({ message, duration, color }).then((toast) => toast.present());
  }
}
