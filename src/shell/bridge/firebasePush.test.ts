/*
 * Checks the translation between the app's push client and the Firebase messaging plugin, in both
 * directions. Mocked plugin methods record the calls going out, while `emit` plays the native
 * events coming in through the shared fake listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePluginListeners } from './fakePlugin';
import { firebasePush, type Messaging } from './firebasePush';

function fakeMessaging(opts: { permission?: string; token?: string } = {}) {
  const { addListener, emit, count } = fakePluginListeners();
  const messaging = {
    requestPermissions: vi.fn(async () => ({ receive: opts.permission ?? 'granted' })),
    createChannel: vi.fn(async () => {}),
    getToken: vi.fn(async () => ({ token: opts.token ?? 'fcm-token' })),
    addListener: vi.fn(addListener),
  };
  // The double type lets the object pass as the plugin while its methods keep their mock types for
  // the call checks.
  return { messaging: messaging as unknown as Messaging & typeof messaging, emit, count };
}

const CHANNEL = { id: 'sound_alert6', name: 'Sound Alert6', importance: 'high', sound: 'elet_mp3' } as const;

describe('push through Firebase Cloud Messaging', () => {
  // Only `granted` counts as permission; an undecided `prompt` is a no, like `denied`.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reads the permission answer %s as %s', async (answer, granted) => {
    const { messaging } = fakeMessaging({ permission: answer });
    await expect(firebasePush(messaging, 'android').requestPermission()).resolves.toBe(granted);
  });

  it('creates the sound channel on Android only', async () => {
    const android = fakeMessaging();
    await firebasePush(android.messaging, 'android').createChannel(CHANNEL);
    // The word `high` has become the number 4; the other fields pass unchanged.
    expect(android.messaging.createChannel).toHaveBeenCalledWith({
      id: 'sound_alert6',
      name: 'Sound Alert6',
      importance: 4,
      sound: 'elet_mp3',
    });
    const ios = fakeMessaging();
    await firebasePush(ios.messaging, 'ios').createChannel(CHANNEL);
    expect(ios.messaging.createChannel).not.toHaveBeenCalled();
  });

  it('gives the FCM token on iOS as well, with no separate APNs query', async () => {
    const { messaging } = fakeMessaging({ token: 'fcm-ios' });
    const push = firebasePush(messaging, 'ios');
    await expect(push.getFCMToken()).resolves.toBe('fcm-ios');
    // The method is absent altogether, so a caller can test for it.
    expect(push.getAPNSToken).toBeUndefined();
  });

  it('passes on received and tapped notifications until unsubscribed', async () => {
    const { messaging, emit, count } = fakeMessaging();
    const seen: unknown[] = [];
    const stop = firebasePush(messaging, 'android').onNotification((n) => seen.push(n));
    await Promise.resolve();
    emit('notificationReceived', { notification: { title: 'open' } });
    emit('notificationActionPerformed', { notification: { title: 'tapped' }, actionId: 'tap' });
    expect(seen).toEqual([{ title: 'open' }, { title: 'tapped' }]);
    stop();
    // Removal waits for the promised handles, so `stop` returns before the two listeners are gone
    // and the count has to be polled.
    await vi.waitFor(() => expect(count()).toBe(0));
  });

  it('passes on refreshed tokens', async () => {
    const { messaging, emit } = fakeMessaging();
    const tokens: string[] = [];
    firebasePush(messaging, 'android').onTokenRefresh((t) => tokens.push(t));
    // No wait is needed before this: the fake adds the listener as soon as `addListener` is
    // called, before its promise resolves.
    emit('tokenReceived', { token: 'fresh' });
    expect(tokens).toEqual(['fresh']);
  });
});
