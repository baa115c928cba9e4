import { KeyedError } from '@kestova/contracts';

import {
  ENROLMENT_KEY,
  FINGERPRINT_DATABASE,
  FINGERPRINT_OBJECT_STORE as OBJECT_STORE,
} from '../../storage-keys';

/** The fingerprint registration of this browser: which credential, and the PRF input it answers. */
export interface Enrolment {
  credentialId: ArrayBuffer;
  prfSalt: ArrayBuffer;
}

/** A secret sealed with AES-GCM under a key derived from the registered credential's PRF output. */
export interface SealedSecret {
  credentialId: ArrayBuffer;
  hkdfSalt: ArrayBuffer;
  iv: ArrayBuffer;
  ciphertext: ArrayBuffer;
}

/** Where the browser keeps the registration and its sealed secrets. */
export interface RegistrationRecords {
  enrolment(): Promise<Enrolment | null>;
  secret(name: string): Promise<SealedSecret | null>;
  /** Replaces the registration and the named secret together, or neither. */
  keep(enrolment: Enrolment, name: string, sealed: SealedSecret): Promise<void>;
}

function isBuffers<T extends object>(value: unknown, fields: (keyof T)[]): value is T {
  if (typeof value !== 'object' || value === null) return false;
  return fields.every((field) => (value as T)[field] instanceof ArrayBuffer);
}

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new KeyedError('login.fingerprintFailed'));
  });
}

/**
 * An IndexedDB database of its own, apart from the app's local database and its key-value
 * store, so that the sealed password never sits beside the session.
 */
export class WebAuthnVault implements RegistrationRecords {
  private opened: Promise<IDBDatabase> | undefined;

  constructor(private readonly databaseName = FINGERPRINT_DATABASE) {}

  async enrolment(): Promise<Enrolment | null> {
    const value = await this.read(ENROLMENT_KEY);
    return isBuffers<Enrolment>(value, ['credentialId', 'prfSalt']) ? value : null;
  }

  async secret(name: string): Promise<SealedSecret | null> {
    const value = await this.read(`secret:${name}`);
    return isBuffers<SealedSecret>(value, ['credentialId', 'hkdfSalt', 'iv', 'ciphertext'])
      ? value
      : null;
  }

  async keep(enrolment: Enrolment, name: string, sealed: SealedSecret): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(OBJECT_STORE, 'readwrite');
    const store = transaction.objectStore(OBJECT_STORE);
    store.put(enrolment, ENROLMENT_KEY);
    store.put(sealed, `secret:${name}`);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = transaction.onerror = () =>
        reject(transaction.error ?? new KeyedError('login.fingerprintFailed'));
    });
  }

  private async read(key: string): Promise<unknown> {
    const database = await this.open();
    return done(database.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).get(key));
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new KeyedError('login.fingerprintFailed'));
    });
    // A failed opening is not kept, so the next call tries again.
    this.opened.catch(() => (this.opened = undefined));
    return this.opened;
  }
}
