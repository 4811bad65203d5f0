import type { ListenerHandle } from './handles';

type Listener = (event: never) => void;

/**
 * The listener side of a Capacitor plugin for unit tests: `addListener` resolves a handle as the
 * real plugins do, `emit` plays a native event, `count` tells how many listeners are left.
 */
export function fakePluginListeners() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener: async (event: string, fn: Listener): Promise<ListenerHandle> => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(fn);
      listeners.set(event, set);
      return { remove: async () => void set.delete(fn) };
    },
    emit(event: string, payload: unknown) {
      for (const fn of listeners.get(event) ?? []) fn(payload as never);
    },
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
}
