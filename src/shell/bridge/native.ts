import type { AppPlugin } from '@capacitor/app';
import { Capacitor, registerPlugin, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { NetworkPlugin } from '@capacitor/network';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { firebasePush } from './firebasePush';
import { removing } from './handles';
import { playInstallReferrer, type CordovaRuntime } from './installReferrer';
import { connectionEvents } from './network';
import type { DeviceBridge } from './types';

/**
 * The native plugin is addressed by name: the package's own entry would pull in its web
 * implementation and the Firebase web SDK, which the app never uses in a browser.
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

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

/**
 * Back on Android through the App plugin, which takes the Back key and the back gesture with
 * `OnBackPressedCallback` (Android 16 sends apps that target it nothing else).
 */
export function backThrough(
  app: Pick<AppPlugin, 'addListener' | 'minimizeApp'>,
): Pick<DeviceBridge, 'onBackButton' | 'minimizeApp'> {
  return {
    onBackButton: (handler) => removing(app.addListener('backButton', () => handler())),
    minimizeApp: () => app.minimizeApp(),
  };
}

/**
 * The connection as the phone's system reports it, through the network plugin; a handler starts
 * from the web view's own idea of the connection at its registration.
 */
export function networkThrough(
  network: Pick<NetworkPlugin, 'addListener'>,
  onlineNow: () => boolean = () => navigator.onLine,
): DeviceBridge['onNetwork'] {
  return (handlers) => removing(network.addListener('networkStatusChange', connectionEvents(handlers, onlineNow())));
}

/**
 * The app draws under the system bars: the status bar lies over the header's blue, so its icons
 * are light; the navigation bar lies over the light pages, so its icons are dark.
 */
function styleSystemBars(): void {
  const styles = [
    SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar }),
    SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }),
  ];
  // A phone that keeps its own bar style shows the app all the same.
  void Promise.allSettled(styles);
}

const platformName = (p: string): string => (p === 'android' ? 'Android' : p === 'ios' ? 'iOS' : p);

/**
 * The services only a phone has, filled into the bridge on Android and iOS. Loaded on a phone
 * only, so a browser's start-up carries none of it.
 */
export async function addPhoneServices(bridge: DeviceBridge): Promise<void> {
  const [{ App }, { Device }, { Network }, { ScreenOrientation }, { Share }] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/device'),
    import('@capacitor/network'),
    import('@capacitor/screen-orientation'),
    import('@capacitor/share'),
  ]);
  styleSystemBars();
  bridge.deviceInfo = async () => {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { uuid: id.identifier, platform: platformName(info.platform) };
  };
  bridge.lockOrientation = (orientation) => ScreenOrientation.lock({ orientation });
  bridge.versionCode = async () => (await App.getInfo()).build;
  bridge.versionNumber = async () => (await App.getInfo()).version;
  bridge.share = shareThrough((o) => Share.share(o));
  bridge.onNetwork = networkThrough(Network);
  Object.assign(bridge, backThrough(App));
  bridge.push = firebasePush(FirebaseMessaging, Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
  bridge.installReferrer = playInstallReferrer((window as { cordova?: CordovaRuntime }).cordova);
  bridge.paymentSheet = async () => (await import('./easebuzz')).easebuzzSheet(window);
}
