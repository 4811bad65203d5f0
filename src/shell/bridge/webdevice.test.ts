/*
 * Checks how a browser page tells its platform from the objects on its window, and how it comes by
 * a device identifier that stays the same while a store keeps it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../store';
import { platformOf, WEB_ID_KEY, webDeviceId } from './webdevice';

describe('the browser as a device', () => {
  // The third row has `messageHandlers` but no `bridge` in it, which is not enough to count as
  // iOS.
  it.each([
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{}, 'web'],
  ])('tells the platform of %j', (win, platform) => {
    expect(platformOf(win)).toBe(platform);
  });

  it('makes a v4 identifier once and keeps it under the key Capacitor used', () => {
    const storage = new MemoryStorage();
    const id = webDeviceId(storage);
    // The fixed 4 and the [89ab] come from the masks on bytes 6 and 8: a random 0xab at byte 6
    // becomes 0x4b, and 0xff at byte 8 becomes 0xbf.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storage.getItem(WEB_ID_KEY)).toBe(id);
    expect(webDeviceId(storage)).toBe(id);
  });

  it('keeps an identifier an earlier version stored', () => {
    const storage = new MemoryStorage();
    storage.setItem(WEB_ID_KEY, 'a1b2c3d4-0000-4000-8000-000000000000');
    expect(webDeviceId(storage)).toBe('a1b2c3d4-0000-4000-8000-000000000000');
  });

  it('still gives an identifier without a store, or with one that refuses writes', () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    expect(webDeviceId(undefined)).toMatch(/^[0-9a-f-]{36}$/);
    expect(webDeviceId(refusing)).toMatch(/^[0-9a-f-]{36}$/);
  });
});
