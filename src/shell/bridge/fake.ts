import { MemoryStorage } from '../store';
import type { DeviceBridge, DeviceInfo, NetworkHandlers, PushClient } from './types';

export { MemoryStorage };

export interface FakePush extends PushClient {
  deliver(payload?: unknown): void;
  /** Whether a screen listens for notifications now. */
  listening(): boolean;
}

/** A push client whose answers a test sets; `deliver` plays an incoming notification. */
export function createFakePush(opts: { permission?: boolean; token?: string | null } = {}): FakePush {
  const listeners = new Set<(payload: unknown) => void>();
  return {
    requestPermission: async () => opts.permission ?? true,
    createChannel: async () => {},
    getFCMToken: async () => opts.token ?? 'fake-fcm-token',
    onTokenRefresh: () => () => {},
    onNotification(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    listening: () => listeners.size > 0,
    deliver(payload = {}) {
      for (const l of [...listeners]) l(payload);
    },
  };
}

export interface FakeBridge extends DeviceBridge {
  readonly alerts: string[];
  readonly shares: Array<{ text: string; title: string }>;
  readonly copied: string[];
  readonly opened: string[];
  /** How often the app asked to be sent to the background. */
  readonly minimized: number;
  goOffline(): void;
  goOnline(): void;
  /** Plays the phone's Back key. */
  pressBack(): void;
}

/** A scriptable bridge with sensible defaults: online, no push, a fixed device id. */
export function createFakeBridge(overrides: Partial<DeviceBridge> & { info?: DeviceInfo | null } = {}): FakeBridge {
  const storage = new MemoryStorage();
  const network = new Set<NetworkHandlers>();
  const alerts: string[] = [];
  const shares: Array<{ text: string; title: string }> = [];
  const copied: string[] = [];
  const opened: string[] = [];
  const backKey = new Set<() => void>();
  let minimized = 0;
  const { info = { uuid: 'fake-device-1', platform: 'Android' }, ...rest } = overrides;
  return {
    ready: async () => {},
    storage: () => storage,
    deviceInfo: async () => info,
    isIOS: () => false,
    onNetwork(handlers) {
      network.add(handlers);
      return () => network.delete(handlers);
    },
    alert: async (message) => {
      alerts.push(message);
    },
    share: async (text, title) => {
      shares.push({ text, title });
    },
    copyText: async (text) => {
      copied.push(text);
    },
    openExternal: (url) => {
      opened.push(url);
    },
    onBackButton(handler) {
      backKey.add(handler);
      return () => backKey.delete(handler);
    },
    minimizeApp: async () => {
      minimized += 1;
    },
    ...rest,
    alerts,
    shares,
    copied,
    opened,
    get minimized() {
      return minimized;
    },
    goOffline: () => network.forEach((h) => h.offline()),
    goOnline: () => network.forEach((h) => h.online()),
    pressBack: () => backKey.forEach((h) => h()),
  };
}
