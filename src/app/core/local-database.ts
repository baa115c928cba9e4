import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import type { Storage, StorageConfig } from '@ionic/storage';

/** SQLite on a device, then the web content's SQL store, then its indexed database. */
export const LOCAL_DATABASE_DRIVER_ORDER = ['cordovaSQLiteDriver', 'webSQLStorage', 'asyncStorage'];

const LOCAL_DATABASE_CONFIG = new InjectionToken<StorageConfig>('LocalDatabaseConfig');

/** Registers the local database store "QDXdb" for the whole app. */
export function provideLocalDatabase(): Provider {
  return {
    provide: LOCAL_DATABASE_CONFIG,
    useValue: { name: 'QDXdb', driverOrder: LOCAL_DATABASE_DRIVER_ORDER },
  };
}

/**
 * The local database store. Its code and its back end are loaded on first use, so the first
 * screen neither carries nor waits for them.
 */
@Injectable({ providedIn: 'root' })
export class LocalDatabase {
  private readonly config = inject(LOCAL_DATABASE_CONFIG);
  private opened: Promise<Storage> | undefined;

  open(): Promise<Storage> {
    this.opened ??= (async () => {
      const [{ Storage }, sqliteDriver] = await Promise.all([
        import('@ionic/storage'),
        import('localforage-cordovasqlitedriver'),
      ]);
      const storage = new Storage(this.config);
      await storage.defineDriver(sqliteDriver.default ?? sqliteDriver);
      return storage.create();
    })();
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

  async keys(): Promise<string[]> {
    return (await this.open()).keys();
  }
}
