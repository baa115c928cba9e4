import { Injectable, inject } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { Storage } from '@ionic/storage-angular';
import * as CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';

/** SQLite on a device, then the web content's SQL store, then its indexed database. */
export const LOCAL_DATABASE_DRIVER_ORDER = [
  CordovaSQLiteDriver._driver,
  'webSQLStorage',
  Drivers.IndexedDB,
];

/** The local database store "QDXdb", opened on first use so start-up does not wait for it. */
@Injectable({ providedIn: 'root' })
export class LocalDatabase {
  private readonly storage = inject(Storage);
  private opened: Promise<Storage> | undefined;

  open(): Promise<Storage> {
    this.opened ??= this.storage
      .defineDriver(CordovaSQLiteDriver)
      .then(() => this.storage.create());
    return this.opened;
  }

  async get<T>(key: string): Promise<T | null> {
    return ((await (await this.open()).get(key)) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }
}
