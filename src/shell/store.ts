import { holdsNumber, type Key, type KeyKind, type KeyKinds } from './keys';

/** The text a value is kept as: text as it is, numbers as decimal text, records and lists as JSON text, undefined "undefined", null "null". */
export function toStoredText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

/** Whole Unix seconds of a millisecond clock reading: divided by 1000 and rounded. */
export function toSeconds(ms: number): number {
  return Math.round(ms / 1000);
}

/** A stored text read as a number: NaN when absent, blank or not numeric. */
const numberOf = (text: string | null): number => (text === null || text.trim() === '' ? NaN : Number(text));

export interface Store {
  /**
   * The value as its key's kind reads it, or null when the key is absent: the stored text itself
   * ("undefined" and "null" included), or for a number key the number (null also for the empty text).
   */
  get<T extends KeyKind>(key: Key<T>): KeyKinds[T]['out'] | null;
  /** Present means stored and not the empty text; "undefined" and "null" count as present. */
  has(key: Key): boolean;
  set<T extends KeyKind>(key: Key<T>, value: KeyKinds[T]['in']): void;
  remove(key: Key): void;
  /** The stored text read as a number; NaN when absent or not numeric. */
  num(key: Key): number;
  /** The stored JSON text parsed, or null when absent or unreadable. The caller checks its shape. */
  json(key: Key<'json'>): unknown;
}

export function createStore(storage: Storage): Store {
  function get<T extends KeyKind>(key: Key<T>): KeyKinds[T]['out'] | null;
  function get(key: Key): string | number | null {
    const v = storage.getItem(key);
    if (!holdsNumber(key)) return v;
    return v === null || v === '' ? null : numberOf(v);
  }
  return {
    get,
    has: (key) => {
      const v = storage.getItem(key);
      return v !== null && v !== '';
    },
    set: (key, value) => storage.setItem(key, toStoredText(value)),
    remove: (key) => storage.removeItem(key),
    num: (key) => numberOf(storage.getItem(key)),
    json: (key) => {
      const v = storage.getItem(key);
      if (v === null || v === '') return null;
      try {
        return JSON.parse(v) as unknown;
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
