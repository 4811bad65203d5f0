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
  goOffline(): void;
  goOnline(): void;
  /** Plays Android's Back key or gesture: every registered Back handler runs. */
  pressBack(): void;
  /** How many times the app was sent to the background. */
  minimizeCalls(): number;
}

/** A scriptable bridge with sensible defaults: online, no push, a fixed device id. */
export function createFakeBridge(overrides: Partial<DeviceBridge> & { info?: DeviceInfo | null } = {}): FakeBridge {
  const storage = new MemoryStorage();
  const network = new Set<NetworkHandlers>();
  const back = new Set<() => void>();
  let minimized = 0;
  const alerts: string[] = [];
  const shares: Array<{ text: string; title: string }> = [];
  const copied: string[] = [];
  const opened: string[] = [];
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
    onBackButton(handler) {
      // A handler registered twice is two registrations, as with the plugin's listeners.
      const entry = () => handler();
      back.add(entry);
      return () => back.delete(entry);
    },
    minimizeApp: async () => {
      minimized += 1;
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
    ...rest,
    alerts,
    shares,
    copied,
    opened,
    goOffline: () => network.forEach((h) => h.offline()),
    goOnline: () => network.forEach((h) => h.online()),
    pressBack: () => [...back].forEach((h) => h()),
    minimizeCalls: () => minimized,
  };
}
