/** What the Play install referrer plugin answers: the referrer's query fields, and its response code. */
export type ReferrerFields = Record<string, string>;

interface ReferrerPlugin {
  getReferrer(success: (fields: ReferrerFields) => void, failure: (error: unknown) => void): void;
}

/** The Cordova runtime Capacitor injects on a phone when a Cordova plugin is installed. */
export interface CordovaRuntime {
  require(id: string): unknown;
}

interface StickyChannel {
  subscribe(fn: () => void): void;
}

const PLUGIN_ID = 'cordova-plugin-play-installreferrer.installReferrer';

/**
 * The Google Play install referrer through its Cordova plugin, asked once Cordova has loaded its
 * plugins. Undefined where the plugin is not there (iOS, or an app built without it).
 */
export function playInstallReferrer(
  cordova: CordovaRuntime | undefined,
): (() => Promise<{ utm_source?: string } | null>) | undefined {
  if (!cordova) return undefined;
  let plugin: ReferrerPlugin;
  let deviceReady: StickyChannel;
  try {
    plugin = cordova.require(PLUGIN_ID) as ReferrerPlugin;
    deviceReady = (cordova.require('cordova/channel') as { onDeviceReady: StickyChannel }).onDeviceReady;
  } catch {
    return undefined; // built without the plugin
  }
  return () =>
    new Promise((resolve, reject) => {
      // The channel is sticky: subscribing after the event has fired runs at once.
      deviceReady.subscribe(() => plugin.getReferrer((fields) => resolve(fields), reject));
    });
}
