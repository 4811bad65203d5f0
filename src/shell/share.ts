import type { ScreenContext } from './context';
import { green, plain, red } from './frame/messages';
import { K } from './keys';
import { shareText, SHARE_TITLE, storeLink } from './referrer';

// Sharing the app: asked for from the dashboard, the side menu and the update notice, never at
// start-up, so its code waits until a screen that offers it is open.

/** Opens the share sheet with the share text; without one, copies it and says so. */
export function referandearn(ctx: ScreenContext): void {
  const text = shareText(ctx.store.get(K.referrerid));
  const copy = () =>
    ctx.bridge.copyText(text).then(
      () => ctx.alrt(green('Share text copied. Paste it into any chat to invite a friend.'), 1, 4000),
      () => ctx.alrt(red(`Could not share. Please send this link: ${plain(storeLink(ctx.store.get(K.referrerid)))}`)),
    );
  if (!ctx.bridge.share) {
    void copy();
    return;
  }
  ctx.bridge.share(text, SHARE_TITLE).catch((e: unknown) => {
    // The user closing the sheet is not a failure; anything else falls back to the clipboard.
    if (e instanceof Error && e.name === 'AbortError') return;
    void copy();
  });
}

/** Opens the Play listing carrying the stored referrer id. */
export function generateReferLink(ctx: ScreenContext): void {
  ctx.bridge.openExternal(storeLink(ctx.store.get(K.referrerid)));
}
