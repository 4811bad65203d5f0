import type { PushClient } from './types';

/** The channel a developer tool or a test posts stand-in notifications on. */
export const PUSH_STANDIN_CHANNEL = 'zelto-push';

/**
 * A push client for a plain browser, switched on by a build setting for development and tests:
 * permission is granted, the token is a fixed text, and a message posted on the broadcast
 * channel `zelto-push` (from another tab, the console or a test) arrives as a notification.
 */
export function createPushStandin(channelName = PUSH_STANDIN_CHANNEL): PushClient {
  return {
    requestPermission: async () => true,
    createChannel: async () => {},
    getFCMToken: async () => 'browser-standin-token',
    onTokenRefresh: () => () => {},
    onNotification(listener) {
      const channel = new BroadcastChannel(channelName);
      channel.onmessage = (event: MessageEvent) => listener(event.data);
      return () => channel.close();
    },
  };
}
