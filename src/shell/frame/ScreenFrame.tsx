/*
 * Draws a screen's content together with the message overlay and the loader, both taken from the
 * screen's `FrameModel`. `useFrame` subscribes to that model, so an `update` on it redraws the
 * frame. The content sits inside the `ScreenOf` provider, which is where `useBackCloses` finds the
 * screen whose Back it takes.
 */
import type { ComponentChildren } from 'preact';
import type { ScreenContext } from '../context';
import { langOf } from '../lang';
import { ScreenOf, useFrame } from './hooks';
import { Markup } from './Markup';

/** The message overlay: closed at zero height, opens 90 px below the top, cut off at 300 px. */
function MessageOverlay({ message, open }: { message: string; open: boolean }) {
  // The element stays mounted while closed and only its class changes; `closeMessage` leaves the
  // text in the state, so a closed overlay still holds its last message.
  return (
    <Markup
      class={open ? 'msg-overlay open' : 'msg-overlay'}
      role="alert"
      aria-live="assertive"
      lang={langOf(message)}
      html={message}
    />
  );
}

export function Loader({ look = 'picture' }: { look?: 'picture' | 'dots' }) {
  return (
    <div class={`loader loader-${look}`} role="progressbar" aria-label="Loading" aria-busy="true">
      {look === 'dots' ? (
        <div class="dots" aria-hidden="true">
          <i />
          <i />
          <i />
          <i />
        </div>
      ) : (
        <div class="spinner" aria-hidden="true" />
      )}
    </div>
  );
}

/** The frame every screen carries: its content, the message overlay and the loader. */
export function ScreenFrame({ ctx, grow, children }: { ctx: ScreenContext; grow: boolean; children: ComponentChildren }) {
  const frame = useFrame(ctx.frame);
  const { leaving, message, messageOpen } = frame.state;
  // `leaving` wins over `grow`: a home screen with both set gets "screen screen-home leaving".
  const cls = ['screen', `screen-${ctx.page}`, leaving ? 'leaving' : grow ? 'grow' : ''].join(' ');
  return (
    <div class={cls} data-page={ctx.page}>
      <ScreenOf.Provider value={ctx}>{children}</ScreenOf.Provider>
      <MessageOverlay message={message} open={messageOpen} />
      {frame.loaderVisible && <Loader look={ctx.page === 'home' ? 'dots' : 'picture'} />}
    </div>
  );
}
