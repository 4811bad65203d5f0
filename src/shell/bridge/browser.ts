import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { storageWorks } from '../store';
import type { DeviceBridge, NotificationChannel, PushClient } from './types';

export interface BrowserBridgeOptions {
  /** Shows the app's own modal dialog; used where the platform has no native one. */
  showDialog(message: string, title?: string): Promise<void>;
  /** Gives a plain browser the development push stand-in. */
  pushStandin?: boolean;
}

const platformName = (p: string): string => (p === 'android' ? 'Android' : p === 'ios' ? 'iOS' : p);

async function copyToClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  // Older web views: a hidden text area and the copy command.
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('Copy is not available');
}

/** The channel as Android takes it: "high" is its importance level 4 (5 is "max"). */
export const androidChannel = (ch: NotificationChannel) =>
  ({ id: ch.id, name: ch.name, importance: 4, sound: ch.sound }) as const;

/**
 * The native share sheet. Closing it is the user's choice, not a failure: the plugin's
 * "Share canceled" becomes the AbortError the web's sheet gives, so nothing falls back to copying.
 */
export function shareThrough(
  share: (o: { text: string; title: string; dialogTitle: string }) => Promise<unknown>,
): (text: string, title: string) => Promise<void> {
  return async (text, title) => {
    try {
      await share({ text, title, dialogTitle: title });
    } catch (e) {
      if (e instanceof Error && e.message === 'Share canceled') throw Object.assign(new Error(e.message), { name: 'AbortError' });
      throw e;
    }
  };
}

/** Push through the Capacitor plugin; the FCM token arrives as a registration event. */
async function nativePush(): Promise<PushClient> {
  const { PushNotifications } = await import('@capacitor/push-notifications');
  let registration: Promise<string> | null = null;
  const register = () =>
    (registration ??= new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
      PushNotifications.register().catch(reject);
    }));
  return {
    async requestPermission() {
      const status = await PushNotifications.requestPermissions();
      return status.receive === 'granted';
    },
    async createChannel(ch) {
      if (Capacitor.getPlatform() === 'android') await PushNotifications.createChannel(androidChannel(ch));
    },
    getFCMToken: register,
    getAPNSToken: Capacitor.getPlatform() === 'ios' ? register : undefined,
    onTokenRefresh(listener) {
      const handle = PushNotifications.addListener('registration', (t) => listener(t.value));
      return () => void handle.then((h) => h.remove());
    },
    onNotification(listener) {
      const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(n));
      return () => void handle.then((h) => h.remove());
    },
  };
}

export async function createBrowserBridge(opts: BrowserBridgeOptions): Promise<DeviceBridge> {
  const native = Capacitor.isNativePlatform();
  const bridge: DeviceBridge = {
    ready: () => Promise.resolve(),
    storage: () => {
      try {
        // Private modes may expose a store that refuses every write: that counts as none.
        return storageWorks(window.localStorage) ? window.localStorage : undefined;
      } catch {
        return undefined;
      }
    },
    async deviceInfo() {
      const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
      return { uuid: id.identifier, platform: platformName(info.platform) };
    },
    isIOS: () => Capacitor.getPlatform() === 'ios',
    onNetwork(handlers) {
      // The browser's own events follow the connection in web views as well.
      window.addEventListener('offline', handlers.offline);
      window.addEventListener('online', handlers.online);
      return () => {
        window.removeEventListener('offline', handlers.offline);
        window.removeEventListener('online', handlers.online);
      };
    },
    alert: (message, title) => opts.showDialog(message, title),
    share: typeof navigator.share === 'function' ? (text, title) => navigator.share({ text, title }) : undefined,
    copyText: copyToClipboard,
    openExternal(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
  if (!native) {
    if (opts.pushStandin) bridge.push = (await import('./pushStandin')).createPushStandin();
    return bridge;
  }

  const [{ App }, { ScreenOrientation }, { Share }] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/screen-orientation'),
    import('@capacitor/share'),
  ]);
  bridge.lockOrientation = (orientation) => ScreenOrientation.lock({ orientation });
  bridge.versionCode = async () => (await App.getInfo()).build;
  bridge.versionNumber = async () => (await App.getInfo()).version;
  bridge.share = shareThrough((o) => Share.share(o));
  bridge.push = await nativePush();
  bridge.paymentSheet = async () => (await import('./easebuzz')).easebuzzSheet(window);
  return bridge;
}
