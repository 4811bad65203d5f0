/*
 * Checks the wrappers that turn the App and Network plugins' events into the bridge's Back and
 * network handlers. The shared fake listeners stand in for the plugins, so a test emits a native
 * event and sees what reaches the handler, before and after unregistering.
 */
import type { AppPlugin } from '@capacitor/app';
import type { NetworkPlugin } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { fakePluginListeners } from './fakePlugin';
import { backThrough, networkThrough } from './native';

describe("Android's Back through the App plugin", () => {
  function fakeApp() {
    const plugin = fakePluginListeners();
    const app = { addListener: vi.fn(plugin.addListener), minimizeApp: vi.fn(async () => {}) };
    return { ...plugin, app, back: backThrough(app as unknown as AppPlugin) };
  }

  it('reaches the handler through the backButton listener until unregistered', async () => {
    const { back, emit, count } = fakeApp();
    const handler = vi.fn();
    const stop = back.onBackButton(handler);
    await Promise.resolve();
    emit('backButton', { canGoBack: false });
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(count()).toBe(0));
    // Emitted only once the count is zero, since removal is asynchronous; the handler's total must
    // stay at 1.
    emit('backButton', { canGoBack: true });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('sends the app to the background through the plugin', async () => {
    const { back, app } = fakeApp();
    await back.minimizeApp();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
  });
});

describe("the phone's network events", () => {
  it('come from the network plugin, once per change of state, until unregistered', async () => {
    const { addListener, emit, count } = fakePluginListeners();
    const onNetwork = networkThrough({ addListener } as unknown as NetworkPlugin);
    const events: string[] = [];
    const stop = onNetwork({ offline: () => events.push('offline'), online: () => events.push('online') });
    await Promise.resolve();
    // Starting from online, the first `true` changes nothing, the first `false` gives `offline`,
    // the repeated one is dropped, and the last `true` gives `online`.
    for (const connected of [true, false, false, true]) emit('networkStatusChange', { connected, connectionType: 'wifi' });
    expect(events).toEqual(['offline', 'online']);
    stop();
    await vi.waitFor(() => expect(count()).toBe(0));
  });
});
