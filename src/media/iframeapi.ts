/**
 * YouTube's IFrame Player API, loaded from YouTube on the one screen that embeds its player
 * (`playvideo`). The script is YouTube's own and changes without notice, so it cannot be pinned
 * by an integrity hash; it is taken only from its fixed https address, never from outside input.
 */

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

/** The player's state changes; 0 is "ended". */
export interface PlayerStateEvent {
  data: number;
}

/** The player's errors: its `data` is YouTube's error code. */
export interface PlayerErrorEvent {
  data: number;
}

export interface PlayerOptions {
  height: number;
  width: number;
  videoId: string;
  host: string;
  playerVars: Record<string, number>;
  events: { onStateChange(event: PlayerStateEvent): void; onError(event: PlayerErrorEvent): void };
}

/** The part of the API the screen uses. */
export interface YouTubeApi {
  Player: new (element: HTMLElement, options: PlayerOptions) => unknown;
}

export const ENDED = 0;

export const VIDEO_UNAVAILABLE = 'The video could not be loaded. Please check your connection and try again.';

/**
 * The app's words for the player's error codes: 100 the video is gone or private, 101 and 150
 * its owner does not allow it in other apps; anything else (2, 5: a load that broke off) is
 * told as the connection.
 */
export function playerErrorText(code: unknown): string {
  if (code === 100) return 'This video is not available any more.';
  if (code === 101 || code === 150) return 'This video cannot be played inside the app.';
  return VIDEO_UNAVAILABLE;
}

/** The embedded player of `playvideo`: its size, the privacy-enhanced host and the player parameters. */
export function playerOptions(videoId: string, onEnded: () => void, onError: (text: string) => void = () => {}): PlayerOptions {
  return {
    height: 289,
    width: 514,
    videoId,
    host: 'https://www.youtube-nocookie.com',
    playerVars: { controls: 1, autoplay: 1, fs: 0, iv_load_policy: 0, loop: 0, modestbranding: 1, rel: 0, showinfo: 0 },
    events: {
      onStateChange: (event) => {
        if (event.data === ENDED) onEnded();
      },
      // The player shows only its own grey error; the screen says what happened in its words.
      onError: (event) => onError(playerErrorText(event.data)),
    },
  };
}

export interface IframeApiLoader {
  /** Resolves once the API reports that it is ready; rejects when its script cannot load. */
  load(doc: Document): Promise<YouTubeApi>;
}

type ApiWindow = Window & { YT?: Partial<YouTubeApi>; onYouTubeIframeAPIReady?: () => void };

const readyApi = (win: ApiWindow): YouTubeApi | null => (typeof win.YT?.Player === 'function' ? (win.YT as YouTubeApi) : null);

let loading: Promise<YouTubeApi> | null = null;

export const iframeApiLoader: IframeApiLoader = {
  load(doc) {
    const win = doc.defaultView as ApiWindow;
    const ready = readyApi(win);
    if (ready) return Promise.resolve(ready);
    if (loading) return loading;
    const promise = new Promise<YouTubeApi>((resolve, reject) => {
      const before = win.onYouTubeIframeAPIReady;
      // The script calls this global once its player can be made.
      win.onYouTubeIframeAPIReady = () => {
        before?.();
        const api = readyApi(win);
        if (api) resolve(api);
        else reject(new Error('the YouTube player API did not start'));
      };
      const script = doc.createElement('script');
      script.src = IFRAME_API_URL;
      script.async = true;
      script.onerror = () => {
        script.remove();
        loading = null; // a later try loads it again
        reject(new Error('the YouTube player could not be loaded'));
      };
      doc.head.appendChild(script);
    });
    loading = promise;
    return promise;
  },
};

/** Forgets a load in progress (tests start each case afresh). */
export function resetIframeApiLoader(): void {
  loading = null;
}
