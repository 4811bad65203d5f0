import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { ScreenContext } from '../shell/context';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import { K } from '../shell/keys';
import { videoId } from './catalogue';
import { COUNTDOWN_LEAD, countdownTick, PLAYING_TEXT, startGate } from './countdown';
import { holdLandscape } from './orientation';
import './media.css';

/** What the player area shows besides the player itself. */
export type AreaText = { kind: 'empty' } | { kind: 'countdown'; text: string } | { kind: 'playing' };

/**
 * The load routine both players share: landscape, the chosen video, the player area filling
 * the screen after 300 ms, and the start-time gate with its countdown.
 * `playVideo` runs once, now or when the start time has passed.
 */
export function usePlayerGate(ctx: ScreenContext, playVideo: (videoId: string) => void) {
  const [area, setArea] = useState<AreaText>({ kind: 'empty' });
  const [full, setFull] = useState(false);

  /** setCountDown: ticks every 1000 ms until the start lies behind, then plays. */
  function setCountDown(startMs: number, id: string) {
    const first = countdownTick(startMs, ctx.now());
    if (first.kind === 'wait') setArea({ kind: 'countdown', text: first.text });
    const timer = ctx.setInterval(() => {
      const tick = countdownTick(startMs, ctx.now());
      if (tick.kind === 'wait') {
        setArea({ kind: 'countdown', text: tick.text });
        return;
      }
      ctx.clearInterval(timer);
      setArea({ kind: 'playing' });
      playVideo(id);
    }, 1000);
  }

  function onLoadedFunction() {
    holdLandscape(ctx);
    const link = ctx.store.get(K.mediaselectedvideolink);
    if (link === null || link === '') {
      ctx.open('playlistvideos');
      return;
    }
    ctx.setTimeout(() => setFull(true), 300);
    const gate = startGate(ctx.store.get(K.mediaselectedvideotime), ctx.now());
    if (gate.kind === 'now') playVideo(videoId(link));
    else setCountDown(gate.startMs, videoId(link));
  }
  useOnLoaded(ctx, onLoadedFunction);

  return { area, setArea, full };
}

/** The frame of both players: the title "Play Video", the logo, the back control, and the player area. */
export function PlayerFrame({
  ctx,
  area,
  full,
  children,
}: {
  ctx: ScreenContext;
  area: AreaText;
  full: boolean;
  children?: ComponentChildren;
}) {
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} institute={{ id: ctx.store.get(K.instituteid), name: 'Play Video' }} />
      <main class={full ? 'player-area full' : 'player-area'}>
        {area.kind === 'countdown' && (
          <p class="md-countdown" role="timer">
            {COUNTDOWN_LEAD}
            <br />
            <br />
            <span class="msg-green">{area.text}</span>
          </p>
        )}
        {area.kind === 'playing' && (
          <p class="md-countdown" role="timer">
            {PLAYING_TEXT}
          </p>
        )}
        {children}
      </main>
    </>
  );
}
