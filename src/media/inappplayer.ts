import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The device's in-app YouTube player: opens a video by its id, full screen. On a phone it is
 * the YouTube player plugin when the app carries one; anywhere else (a browser, a phone without
 * the plugin) it is a full-screen embed from YouTube's privacy-enhanced host, which the screen draws.
 */
export type PlayOutcome =
  /** The device's player took the video; nothing more to do. */
  | { kind: 'playing' }
  /** The screen shows the embed at this address. */
  | { kind: 'embed'; src: string }
  /** The player reported a failure, with its reason. */
  | { kind: 'failed'; reason: string }
  /** The embed's host does not answer (no connection): the screen says so in its own words. */
  | { kind: 'unreachable' };

export interface InAppPlayer {
  /** Resolves with the player's report; rejects when the call itself fails. */
  open(videoId: string, opts: { fullScreen: true }): Promise<PlayOutcome>;
}

export const EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';

export const embedAddress = (videoId: string): string => EMBED_BASE + videoId;

/** Whether an address answers at all. */
export type Reachable = (url: string) => Promise<boolean>;

/**
 * An opaque reply is enough: only a request that fails on the network says no. A frame that
 * cannot load shows the browser's own error page, which the screen cannot see into, so it asks first.
 */
export const reachable: Reachable = (url) =>
  fetch(url, { mode: 'no-cors', method: 'HEAD', cache: 'no-store', credentials: 'omit' }).then(
    () => true,
    () => false,
  );

export function embedPlayerWith(check: Reachable): InAppPlayer {
  return {
    async open(videoId) {
      const src = embedAddress(videoId);
      return (await check(src)) ? { kind: 'embed', src } : { kind: 'unreachable' };
    },
  };
}

export const embedPlayer = embedPlayerWith(reachable);

/** What the player plugin's initialize answers: ready, or not with a message. */
interface PluginAnswer {
  playerReady?: boolean;
  message?: string;
}

export interface YoutubePlugin {
  initialize(options: {
    playerId: string;
    videoId: string;
    fullscreen: boolean;
    playerSize: { width: number; height: number };
  }): Promise<PluginAnswer | undefined>;
}

/** The native plugin's answer read as an outcome: a player that is not ready has failed. */
export function pluginOutcome(answer: PluginAnswer | undefined): PlayOutcome {
  if (answer?.playerReady === false) return { kind: 'failed', reason: answer.message || 'the player is not ready' };
  return { kind: 'playing' };
}

export function pluginPlayer(plugin: YoutubePlugin): InAppPlayer {
  return {
    async open(videoId) {
      const answer = await plugin.initialize({
        playerId: 'zelto-player',
        videoId,
        fullscreen: true,
        // full screen: the size is the plugin's starting frame only
        playerSize: { width: 640, height: 360 },
      });
      return pluginOutcome(answer);
    },
  };
}

const PLUGIN_NAME = 'YoutubePlayer';

/** The plugin on a phone that has it, else the embed. */
export function deviceInAppPlayer(): InAppPlayer {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME)) {
    return pluginPlayer(registerPlugin<YoutubePlugin>(PLUGIN_NAME));
  }
  return embedPlayer;
}
