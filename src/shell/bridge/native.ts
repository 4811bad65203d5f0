import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { firebasePush } from './firebasePush';
import { playInstallReferrer, type CordovaRuntime } from './installReferrer';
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
 * The services only a phone has, filled into the bridge on Android and iOS. Loaded on a phone
 * only, so a browser's start-up carries none of it.
 */
export async function addPhoneServices(bridge: DeviceBridge): Promise<void> {
  const [{ App }, { ScreenOrientation }, { Share }] = await Promise.all([
    import('@capacitor/app'),
    import('@capacitor/screen-orientation'),
    import('@capacitor/share'),
  ]);
  bridge.lockOrientation = (orientation) => ScreenOrientation.lock({ orientation });
  bridge.versionCode = async () => (await App.getInfo()).build;
  bridge.versionNumber = async () => (await App.getInfo()).version;
  bridge.share = shareThrough((o) => Share.share(o));
  bridge.push = firebasePush(FirebaseMessaging, Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
  bridge.installReferrer = playInstallReferrer((window as { cordova?: CordovaRuntime }).cordova);
  bridge.paymentSheet = async () => (await import('./easebuzz')).easebuzzSheet(window);
}
