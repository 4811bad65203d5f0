import { useState } from 'preact/hooks';
import type { ScreenContext } from '../shell/context';
import { useOnLoaded } from '../shell/frame/hooks';
import { markFetched, needsFetch, type Freshness } from '../shell/freshness';
import { replyText, type CallResult, type Envelope } from '../shell/service';
import { toSeconds, type Store } from '../shell/store';

export interface StoredListOptions<R extends Envelope, T> {
  fetch(ctx: ScreenContext): Promise<CallResult<R>>;
  /** Stores what a successful reply brought. */
  keep(store: Store, reply: R): void;
  /** The rows as the store holds them now. */
  read(store: Store): T[];
  /** With a rule, a fresh stored list is drawn without asking, and a fetch is stamped; without one every visit asks. */
  freshness?: Freshness;
}

/**
 * The load routine of a list screen backed by the store: the fetch (or the stored list while
 * it is fresh). An error reply shows its message and draws nothing;
 * a failed request draws what the store still holds, and the screen offers a retry.
 */
export function useStoredList<R extends Envelope, T>(ctx: ScreenContext, opts: StoredListOptions<R, T>) {
  const [items, setItems] = useState<T[] | null>(null);
  const [failed, setFailed] = useState(false);

  function fetchList() {
    setFailed(false);
    void opts.fetch(ctx).then((r) => {
      if (r.kind === 'error') ctx.alrt(replyText(r.reply.replyMsg));
      if (r.kind === 'ok') {
        opts.keep(ctx.store, r.reply);
        if (opts.freshness) markFetched(ctx.store, opts.freshness, toSeconds(ctx.now()));
        setItems(opts.read(ctx.store));
      }
      if (r.kind === 'failed') {
        // The stamp stays as it was, so the next visit asks again.
        setFailed(true);
        const stored = opts.read(ctx.store);
        if (stored.length > 0) setItems(stored);
      }
    });
  }

  function onLoadedFunction() {
    if (!opts.freshness || needsFetch(ctx.store, opts.freshness, toSeconds(ctx.now()))) fetchList();
    else setItems(opts.read(ctx.store));
  }
  useOnLoaded(ctx, onLoadedFunction);

  return { items, failed, retry: fetchList };
}
