import type { StoreKey } from './keys';

/** What may be written: text as it is, numbers as decimal text, records and lists as JSON text. */
export type StoredValue = string | number | boolean | null | undefined | object;

/** Writes a reply field the way the store keeps it: a missing field becomes "undefined", null "null". */
export function toStoredText(value: StoredValue): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Whole Unix seconds of a millisecond clock reading: divided by 1000 and rounded. */
export function toSeconds(ms: number): number {
  return Math.round(ms / 1000);
}

type Key = StoreKey | (string & {});

export interface Store {
  /** The stored text, or null when the key is absent. */
  get(key: Key): string | null;
  /** Present means stored and not the empty text; "undefined" and "null" count as present. */
  has(key: Key): boolean;
  set(key: Key, value: StoredValue): void;
  remove(key: Key): void;
  /** The stored text read as a number; NaN when absent or not numeric. */
  num(key: Key): number;
  /** The stored JSON text parsed, or null when absent or unreadable. */
  json<T>(key: Key): T | null;
}

export function createStore(storage: Storage): Store {
  return {
    get: (key) => storage.getItem(key),
    has: (key) => {
      const v = storage.getItem(key);
      return v !== null && v !== '';
    },
    set: (key, value) => storage.setItem(key, toStoredText(value)),
    remove: (key) => storage.removeItem(key),
    num: (key) => {
      const v = storage.getItem(key);
      return v === null || v.trim() === '' ? NaN : Number(v);
    },
    json: <T>(key: Key) => {
      const v = storage.getItem(key);
      if (v === null || v === '') return null;
      try {
        return JSON.parse(v) as T;
      } catch {
        return null;
      }
    },
  };
}

/** True when the page can keep texts across launches (private modes may refuse writes). */
export function storageWorks(storage: Storage | undefined): boolean {
  if (!storage) return false;
  try {
    const probe = '__zelto_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

/** A Storage kept in memory: for tests, and for devices without a store of their own. */
export class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}
