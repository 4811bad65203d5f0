import type { ComponentType } from 'preact';
import { createScreenContext, type ScreenContext, type ShellDeps } from './context';
import { isSignedIn } from './session';
import { onDeviceReady } from './startup';

export interface ScreenProps {
  ctx: ScreenContext;
}

export interface ScreenDef {
  load(): Promise<{ default: ComponentType<ScreenProps> }>;
  /** A page of its own: no start-up sequence and no device bridge before it loads. */
  standalone?: boolean;
  /**
   * The signed-in check: without a user the screen opens `home` instead of running its load
   * routine, at once (true) or with the standard transition ('transition').
   */
  signedIn?: true | 'transition';
}

export type ScreenRegistry = Record<string, ScreenDef>;

export interface View {
  ctx: ScreenContext;
  /** Null until the start-up sequence has finished and the screen's module is loaded. */
  Component: ComponentType<ScreenProps> | null;
  grow: boolean;
  /** Counts screen entries, so that opening the same screen again rebuilds it. */
  entry: number;
  /**
   * Set when the screen's code could not be fetched: the view offers Retry, which enters the
   * screen again, as the connection's return does by itself.
   */
  retry?: () => void;
}

export const HOME_PAGE = 'index';

/** The page named by an address "#/<page>": its last path segment, without any query. */
export function pageFromHash(hash: string, registry: ScreenRegistry): string {
  const path = hash.replace(/^#/, '').split('?')[0]!;
  const name = path.split('/').filter(Boolean).pop() ?? '';
  return Object.hasOwn(registry, name) ? name : HOME_PAGE;
}

export interface RouterOptions {
  registry: ScreenRegistry;
  deps: Omit<ShellDeps, 'nav'>;
  onView(view: View): void;
  onLoadError(ctx: ScreenContext, error: unknown): void;
}

export interface Router {
  start(): void;
  /** Leaves the current screen and stops following the address. */
  stop(): void;
  open(page: string, opts?: { grow?: boolean }): void;
  readonly current: ScreenContext | null;
}

export function createRouter(opts: RouterOptions): Router {
  let current: ScreenContext | null = null;
  let entry = 0;
  let nextGrow = false;

  const nav = {
    open(page: string, o: { grow?: boolean } = {}) {
      nextGrow = o.grow === true;
      const hash = `#/${page}`;
      if (location.hash === hash)
        void enter(page); // enter reports its own failures
      else location.hash = hash; // the hashchange enters it
    },
    preload(page: string) {
      // The module is fetched once: the entry's own load() later gets the same one. A failed
      // fetch is left to that entry, which tells the user.
      if (Object.hasOwn(opts.registry, page)) opts.registry[page]!.load().catch(() => {});
    },
  };
  const deps: ShellDeps = { ...opts.deps, nav };

  async function enter(page: string): Promise<void> {
    current?.dispose();
    const ctx = createScreenContext(deps, page);
    current = ctx;
    const grow = nextGrow;
    nextGrow = false;
    const thisEntry = ++entry;
    const def = opts.registry[page]!;
    opts.onView({ ctx, Component: null, grow, entry: thisEntry });
    // The module loads during the start-up sequence; its failure is held as an outcome until then,
    // so that a screen left early never leaves a rejection unhandled.
    const loaded = def.load().then(
      (module) => ({ Component: module.default }),
      (error: unknown) => ({ error }),
    );
    try {
      if (!def.standalone && !(await onDeviceReady(ctx))) return;
    } catch (error) {
      if (!ctx.disposed) opts.onLoadError(ctx, error);
      return;
    }
    const outcome = await loaded;
    if ('error' in outcome) {
      if (!ctx.disposed) notLoaded(ctx, page, thisEntry, outcome.error);
      return;
    }
    const { Component } = outcome;
    if (ctx.disposed) return;
    // checkUserPages: the current screen's name, then its load routine (run when it mounts),
    // unless the signed-in check turns the entry away: the screen draws and leaves for home.
    ctx.shell.currscriptname = page;
    const turnedAway = def.signedIn !== undefined && !isSignedIn(ctx.store);
    if (turnedAway) ctx.turnAway();
    window.scrollTo(0, 0);
    opts.onView({ ctx, Component, grow, entry: thisEntry });
    if (turnedAway) {
      if (def.signedIn === 'transition') ctx.delay('home');
      else ctx.open('home');
    } else if (grow) ctx.setTimeout(() => window.scrollTo(0, 0), 300);
  }

  /** The screen's code did not arrive (offline, a dropped connection): Retry, and again when the connection returns. */
  function notLoaded(ctx: ScreenContext, page: string, thisEntry: number, error: unknown): void {
    // A failed fetch of a module is not kept by the browser: the next entry fetches it afresh.
    const retry = () => {
      if (!ctx.disposed) void enter(page); // enter reports its own failures
    };
    ctx.whenOnline(retry);
    opts.onLoadError(ctx, error);
    opts.onView({ ctx, Component: null, grow: false, entry: thisEntry, retry });
  }

  // enter reports its own failures, so nothing waits on it
  const onHashChange = () => void enter(pageFromHash(location.hash, opts.registry));

  return {
    stop() {
      window.removeEventListener('hashchange', onHashChange);
      current?.dispose();
      current = null;
    },
    get current() {
      return current;
    },
    open: nav.open,
    start() {
      window.addEventListener('hashchange', onHashChange);
      const page = pageFromHash(location.hash, opts.registry);
      if (location.hash !== `#/${page}`) history.replaceState(null, '', `#/${page}`);
      void enter(page); // enter reports its own failures
    },
  };
}
