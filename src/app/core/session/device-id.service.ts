import { Injectable, inject } from '@angular/core';
import { v4 as uuidv4 } from 'uuid';

import { KeyValueStore } from '../key-value-store';
import { DEVICE_ID_KEY } from '../storage-keys';

/**
 * The device identifier every request carries: made once, on the first read, and kept under
 * `browserUUID` ever after, so no reader can come too early for it.
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  private readonly store = inject(KeyValueStore);

  get id(): string {
    const stored = this.store.getText(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = uuidv4();
    this.store.setText(DEVICE_ID_KEY, made);
    return made;
  }
}
