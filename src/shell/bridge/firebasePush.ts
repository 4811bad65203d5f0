import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { removing } from './handles';
import type { NotificationChannel, PushClient } from './types';

/** The parts of the Firebase Cloud Messaging plugin the app uses. */
export type Messaging = Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'createChannel' | 'getToken' | 'addListener'>;

/** The channel as Android takes it: "high" is its importance level 4 (5 is "max"). */
export const androidChannel = (ch: NotificationChannel) =>
  ({ id: ch.id, name: ch.name, importance: 4, sound: ch.sound }) as const;

/**
 * Push through Firebase Cloud Messaging on both phones, so iOS too hands out a true FCM token
 * (the APNs token alone is no use to the service). Channels exist on Android only. A tap on a
 * notification counts as its arrival, like one received while the app is open.
 */
export function firebasePush(messaging: Messaging, platform: 'android' | 'ios'): PushClient {
  return {
    async requestPermission() {
      return (await messaging.requestPermissions()).receive === 'granted';
    },
    async createChannel(ch) {
      if (platform === 'android') await messaging.createChannel(androidChannel(ch));
    },
    async getFCMToken() {
      return (await messaging.getToken()).token;
    },
    onTokenRefresh(listener) {
      return removing(messaging.addListener('tokenReceived', (e) => listener(e.token)));
    },
    onNotification(listener) {
      const received = removing(messaging.addListener('notificationReceived', (e) => listener(e.notification)));
      const tapped = removing(messaging.addListener('notificationActionPerformed', (e) => listener(e.notification)));
      return () => {
        received();
        tapped();
      };
    },
  };
}
