/**
 * What the browser itself tells of the device, without the Capacitor runtime: start-up carries
 * none of it, and the first screen waits for no plugin code to load.
 */

/** The platform the page runs on, as the Capacitor runtime tells it: its native bridges are set before any script. */
export function platformOf(win: object): 'android' | 'ios' | 'web' {
  const w = win as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Where a browser keeps its device identifier: the same key as Capacitor's web device plugin, so an identifier given before stays. */
export const WEB_ID_KEY = '_capuid';

function uuid4(random: (bytes: Uint8Array) => Uint8Array): string {
  const b = random(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = [...b].map((n) => n.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The browser's device identifier: kept in its store once made; a fresh one each time without a store. */
export function webDeviceId(
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
  random: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  const kept = storage?.getItem(WEB_ID_KEY);
  if (kept) return kept;
  const id = uuid4(random);
  try {
    storage?.setItem(WEB_ID_KEY, id);
  } catch {
    // a store that refuses writes gives a new identifier next time, as without a store
  }
  return id;
}
