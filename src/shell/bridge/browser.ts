import { storageWorks } from '../store';
import type { DeviceBridge } from './types';
import { platformOf, webDeviceId } from './webdevice';

export interface BrowserBridgeOptions {
  /** Shows the app's own modal dialog; used where the platform has no native one. */
  showDialog(message: string, title?: string, owner?: AbortSignal): Promise<void>;
  /** Gives a plain browser the development push stand-in. */
  pushStandin?: boolean;
}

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

export async function createBrowserBridge(opts: BrowserBridgeOptions): Promise<DeviceBridge> {
  const platform = platformOf(window);
  const native = platform !== 'web';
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
    // A phone's own identifier comes with its services (native.ts).
    deviceInfo: async () => {
      let storage: Storage | undefined;
      try {
        storage = window.localStorage;
      } catch {
        storage = undefined;
      }
      return { uuid: webDeviceId(storage), platform: 'web' };
    },
    isIOS: () => platform === 'ios',
    onNetwork(handlers) {
      // The browser's own events follow the connection in web views as well.
      window.addEventListener('offline', handlers.offline);
      window.addEventListener('online', handlers.online);
      return () => {
        window.removeEventListener('offline', handlers.offline);
        window.removeEventListener('online', handlers.online);
      };
    },
    // A page's Back is the browser's own, through its history.
    onBackButton: () => () => {},
    minimizeApp: () => Promise.resolve(),
    alert: (message, title, owner) => opts.showDialog(message, title, owner),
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

  await (await import('./native')).addPhoneServices(bridge);
  return bridge;
}
