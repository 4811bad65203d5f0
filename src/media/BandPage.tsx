import type { ComponentChildren } from 'preact';
import type { ScreenContext } from '../shell/context';
import { InstituteHeader } from '../shell/frame/Header';
import './media.css';

/** The band's one control: home to the dashboard, or back where the screen's Back leads. */
export type BandControl = { kind: 'home' } | { kind: 'back' };

/** The house of the home control. */
const HOME_ICON = 'M4 11.5 12 4l8 7.5M6.5 9.5V20h4.25v-5.5h2.5V20h4.25V9.5';

/**
 * A list screen of the video and notice areas: the institute header with its menu, a vertical
 * band on the left edge with the screen's title and its control at the foot, and the content.
 */
export function BandPage({
  ctx,
  title,
  control,
  class: cls = '',
  children,
}: {
  ctx: ScreenContext;
  title: string;
  control: BandControl;
  class?: string;
  children: ComponentChildren;
}) {
  const home = control.kind === 'home';
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'menu' }} />
      <div class="side-band">
        <h2 class="side-band-title">{title}</h2>
        <button
          type="button"
          class="side-band-btn"
          aria-label={home ? 'Home' : 'Back'}
          onClick={() => (home ? ctx.open('dashboard') : ctx.leave())}
        >
          {home ? (
            <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
              <path d={HOME_ICON} fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" />
            </svg>
          ) : (
            <span class="back-arrow" aria-hidden="true" />
          )}
        </button>
      </div>
      <main class={`page band-page ${cls}`.trim()}>{children}</main>
    </>
  );
}
