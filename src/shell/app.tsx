import { options, render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { removeStaticSplash } from './BootSplash';
import { createBrowserBridge } from './bridge/browser';
import { DialogHost, DialogQueue } from './frame/DialogHost';
import { ScreenFrame } from './frame/ScreenFrame';
import { Unreachable } from './frame/Unreachable';
import { createRouter, type ScreenRegistry, type View } from './router';
import { createServiceClient, UNREACHABLE_MESSAGE } from './service';
import { resolveBaseUrl, settings } from './settings';
import { createStore, MemoryStorage } from './store';
import type { DeviceBridge } from './bridge/types';
import type { ServiceClient } from './service';

function Shell({ subscribe, dialogs }: { subscribe(fn: (v: View) => void): void; dialogs: DialogQueue }) {
  const [view, setView] = useState<View | null>(null);
  useEffect(() => subscribe(setView), [subscribe]);
  return (
    <>
      {view && (
        <ScreenFrame key={view.entry} ctx={view.ctx} grow={view.grow}>
          {view.Component ? <view.Component ctx={view.ctx} /> : view.retry && <Unreachable onRetry={view.retry} />}
        </ScreenFrame>
      )}
      <DialogHost queue={dialogs} />
    </>
  );
}

// Effects run right after the commit instead of at the next animation frame: a screen's load
// routine must not wait for a paint, and web views in the background deliver no frames.
options.requestAnimationFrame = (callback) => void Promise.resolve().then(callback);

/** Starts the app: the bridge, the service client, the store, and the first screen. */
export async function startApp(
  root: HTMLElement,
  registry: ScreenRegistry,
  /** Tests pass a fake bridge and a scripted service here; `onScreen` hears of each screen entry. */
  overrides: { bridge?: DeviceBridge; client?: ServiceClient; onScreen?: (page: string) => void } = {},
): Promise<() => void> {
  const dialogs = new DialogQueue();
  const bridge = overrides.bridge ?? (await createBrowserBridge({ showDialog: dialogs.show, pushStandin: settings.pushStandin }));
  // Without a store the start-up sequence tells the user and stops; the memory one only lets it get there.
  const store = createStore(bridge.storage() ?? new MemoryStorage());
  const client =
    overrides.client ??
    createServiceClient({
      baseUrl: resolveBaseUrl(settings.baseUrl, location.origin),
      tokenYearAddend: settings.tokenYearAddend,
      timeoutMs: settings.requestTimeoutMs,
      fetch: (input, init) => fetch(input, init),
      now: () => Date.now(),
      random: Math.random,
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (id) => clearTimeout(id),
    });
  let listener: ((v: View) => void) | null = null;
  let pending: View | null = null;
  const router = createRouter({
    registry,
    deps: { store, bridge, settings, client, now: () => Date.now(), showDialog: dialogs.show },
    onView: (v) => {
      // The page's static splash stays up until a screen can be drawn in its place.
      if (v.Component || v.retry) removeStaticSplash();
      overrides.onScreen?.(v.ctx.page);
      if (listener) listener(v);
      else pending = v;
    },
    onLoadError: (ctx) => ctx.alrt(UNREACHABLE_MESSAGE),
    takeBack: () => {
      if (!dialogs.current) return false;
      dialogs.dismiss();
      return true;
    },
  });
  render(
    <Shell
      dialogs={dialogs}
      subscribe={(fn) => {
        listener = fn;
        if (pending) fn(pending);
      }}
    />,
    root,
  );
  router.start();
  return () => {
    router.stop();
    render(null, root);
  };
}
