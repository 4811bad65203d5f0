/*
 * Wraps a store over memory storage so that tests can check both the resulting values and the
 * sequence of calls that led to them.
 */
import { MemoryStorage } from '../shell/bridge/fake';
import { createStore, type Store } from '../shell/store';

/** A memory store that also records every write and removal, in order. */
export function recordingStore(items: Record<string, string> = {}): {
  store: Store;
  ops: string[];
  snapshot(): Record<string, string>;
} {
  const storage = new MemoryStorage();
  // Seeds go straight into the storage, so they appear in the snapshot but not in the recorded
  // operations.
  for (const [k, v] of Object.entries(items)) storage.setItem(k, v);
  const inner = createStore(storage);
  const ops: string[] = [];
  const store: Store = {
    ...inner,
    set: (key, value) => {
      // Only the key is logged; tests read values through the store or the snapshot.
      ops.push(`set ${key}`);
      inner.set(key, value);
    },
    remove: (key) => {
      ops.push(`remove ${key}`);
      inner.remove(key);
    },
  };
  const snapshot = () => {
    const out: Record<string, string> = {};
    for (let i = 0; i < storage.length; i++) out[storage.key(i)!] = storage.getItem(storage.key(i)!)!;
    return out;
  };
  return { store, ops, snapshot };
}
