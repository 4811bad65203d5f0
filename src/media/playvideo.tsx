import { useRef, useState } from 'preact/hooks';
import type { ScreenProps } from '../shell/router';
import { iframeApiLoader, playerOptions, type IframeApiLoader } from './iframeapi';
import { PlayerFrame, usePlayerGate } from './PlayerFrame';
import { VideoUnavailable } from './Rows';

export const PLAYER_UNAVAILABLE = 'The video player could not be loaded. Please check your connection and try again.';

/** playvideo: the chosen video in YouTube's embedded player, opened after a payment; its end leads back to the list. */
export function PlayVideoScreen({ ctx, api }: ScreenProps & { api: IframeApiLoader }) {
  const host = useRef<HTMLDivElement>(null);
  const lastId = useRef('');
  const [unavailable, setUnavailable] = useState(false);
  // The player's own error, in the app's words; the player stays for its controls.
  const [playerError, setPlayerError] = useState<string | null>(null);

  /** playVideo: loads the player script; on readiness the area empties and the player is made in it. */
  function playVideo(id: string) {
    lastId.current = id;
    setUnavailable(false);
    setPlayerError(null);
    const container = host.current;
    if (!container) return;
    api.load(container.ownerDocument).then(
      (yt) => {
        if (ctx.disposed) return;
        setArea({ kind: 'empty' });
        // The API replaces the element it is given with its frame: a child of ours, so the page keeps its own.
        const el = container.ownerDocument.createElement('div');
        container.replaceChildren(el);
        try {
          new yt.Player(
            el,
            playerOptions(
              id,
              () => ctx.open('playlistvideos'),
              (text) => {
                if (!ctx.disposed) setPlayerError(text);
              },
            ),
          );
        } catch {
          setUnavailable(true); // told on the screen like a script that did not load
        }
      },
      () => {
        if (!ctx.disposed) setUnavailable(true);
      },
    );
  }
  const { area, setArea, full } = usePlayerGate(ctx, playVideo);

  return (
    <PlayerFrame ctx={ctx} area={area} full={full}>
      <div class="md-yt" ref={host} />
      {unavailable && <VideoUnavailable text={PLAYER_UNAVAILABLE} onRetry={() => playVideo(lastId.current)} />}
      {!unavailable && playerError !== null && <VideoUnavailable text={playerError} onRetry={() => playVideo(lastId.current)} />}
    </PlayerFrame>
  );
}

export default function PlayVideo({ ctx }: ScreenProps) {
  return <PlayVideoScreen ctx={ctx} api={iframeApiLoader} />;
}
