/*
 * Plays the chosen video through the player it is given and draws what that player leaves to the
 * screen. usePlayerGate calls playVideo with the video id once the start time allows it; the
 * outcome may set an embed address, mark the video unreachable or raise an alert. Try again
 * repeats playVideo with the id kept in lastId.
 */
import { useRef, useState } from 'preact/hooks';
import type { ScreenProps } from '../shell/router';
import { deviceInAppPlayer, type InAppPlayer } from './inappplayer';
import { VIDEO_UNAVAILABLE } from './iframeapi';
import { PlayerFrame, usePlayerGate } from './PlayerFrame';
import { VideoUnavailable } from './Rows';

/**
 * A promise can reject with any value, so one that is not an Error is turned into text.
 */
const errorMessage = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** playvideo1: the chosen video in the device's in-app player, full screen, once its start time has come. */
export function PlayVideo1Screen({ ctx, player }: ScreenProps & { player: InAppPlayer }) {
  const [embed, setEmbed] = useState<string | null>(null);
  const [unreachable, setUnreachable] = useState(false);
  const lastId = useRef('');

  /** playVideo: hands the video id to the in-app player; its failures are told in the system alert. */
  function playVideo(id: string) {
    lastId.current = id;
    setUnreachable(false);
    // Calling open inside a then turns an exception thrown at once into a rejection, so it reaches
    // the same alert as a failed promise.
    Promise.resolve()
      .then(() => player.open(id, { fullScreen: true }))
      .then(
        (outcome) => {
          // The answer can arrive after the user has left; an alert would then pop up over another
          // screen.
          if (ctx.disposed) return;
          if (outcome.kind === 'embed') setEmbed(outcome.src);
          if (outcome.kind === 'unreachable') setUnreachable(true);
          if (outcome.kind === 'failed') void ctx.bridge.alert(`Failed to load video due to ${outcome.reason}`);
        },
        (e: unknown) => {
          if (!ctx.disposed) void ctx.bridge.alert(`Exception : ${errorMessage(e)}`);
        },
      );
  }
  const { area, full } = usePlayerGate(ctx, playVideo);

  return (
    <PlayerFrame ctx={ctx} area={area} full={full}>
      {embed !== null && (
        <div class="md-embed">
          <iframe
            src={embed}
            title="Video player"
            allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
            allowFullScreen
            referrerpolicy="strict-origin-when-cross-origin"
          />
        </div>
      )}
      {unreachable && <VideoUnavailable text={VIDEO_UNAVAILABLE} onRetry={() => playVideo(lastId.current)} />}
    </PlayerFrame>
  );
}

export default function PlayVideo1({ ctx }: ScreenProps) {
  // The function itself is handed to useState, which calls it on the first render only, so later
  // renders keep the same player.
  const [player] = useState(deviceInAppPlayer);
  return <PlayVideo1Screen ctx={ctx} player={player} />;
}
