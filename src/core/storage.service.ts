import { Injectable } from '@angular/core';

/** Local storage of JSON values; a key that holds nothing reads as null. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  get<T = unknown>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // Something outside the app wrote here; treat it as empty rather than break every reader.
      return null;
    }
  }

  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  }

  remove<T = unknown>(key: string): T | null {
    const value = this.get<T>(key);
    localStorage.removeItem(key);
    return value;
  }

  /** Adds the value to the list under the key; a single stored value becomes the list's head. */
  append(key: string, value: unknown): void {
    const stored = this.get(key);
    const list = Array.isArray(stored) ? [...stored] : stored ? [stored] : [];
    list.push(value);
    this.set(key, list);
  }
}
