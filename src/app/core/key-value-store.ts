import { Injectable } from '@angular/core';

/**
 * The persistent key-value store of the app (the web view's local storage), holding JSON texts
 * under fixed keys. Other windows of the app share it and report their changes as storage events.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage: Storage = window.localStorage;

  get area(): Storage {
    return this.storage;
  }

  getText(key: string): string | null {
    return this.storage.getItem(key);
  }

  setText(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  /** The stored record, or null when the key is missing, not JSON, or not of the expected shape. */
  getJson<T>(key: string, isExpected: (value: unknown) => value is T): T | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isExpected(value) ? value : null;
    } catch {
      return null;
    }
  }

  setJson(key: string, value: unknown): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
