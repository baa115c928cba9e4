import { Injectable, inject } from '@angular/core';
import { v4 as uuidv4 } from 'uuid';

import { KeyValueStore } from '../key-value-store';
import { DEVICE_ID_KEY } from '../storage-keys';

/** Sent when no identifier is stored and start-up has made none (a test without start-up). */
const UNKNOWN_DEVICE = 'testingDevice';

/** The device identifier every request carries, kept under `browserUUID` once made. */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  private readonly store = inject(KeyValueStore);
  private made: string | null = null;

  /** Start-up: stores a new identifier when none is stored (absent or empty), else keeps it. */
  ensure(): void {
    if (this.store.getText(DEVICE_ID_KEY)) return;
    this.made = uuidv4();
    this.store.setText(DEVICE_ID_KEY, this.made);
  }

  get id(): string {
    return this.store.getText(DEVICE_ID_KEY) || this.made || UNKNOWN_DEVICE;
  }
}
