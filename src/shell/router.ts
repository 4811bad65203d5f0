import type { ComponentType } from 'preact';
import { createScreenContext, type Navigator, type ScreenContext, type ShellDeps } from './context';
import { isSignedIn } from './session';
import { onDeviceReady } from './startup';

export interface ScreenProps {
  ctx: ScreenContext;
}

/** Where a screen's Back leads: another screen, or out of the app (a root screen). */
export type BackRule =
  | {
      to: string;
      /** With the standard transition rather than at once. */
      transition?: boolean;
    }
  | { exit: true };

export interface ScreenDef {
  load(): Promise<{ default: ComponentType<ScreenProps> }>;
  /** A page of its own: no start-up sequence and no device bridge before it loads. */
  standalone?: boolean;
  /**
   * The signed-in check: without a user the screen opens `home` instead of running its load
   * routine, at once (true) or with the standard transition ('transition').
   */
  signedIn?: true | 'transition';
  /** Where Back leads: the header's back control, the phone's Back key and the browser's Back. */
  back: BackRule;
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

/** Leaves a screen the way its rule says: to its parent, or to the background from a root. */
export function followBack(ctx: ScreenContext, rule: BackRule): 'leave' | 'exit' {
  if ('exit' in rule) {
    ctx.bridge.minimizeApp().catch(() => {
      // a platform that cannot send the app away keeps it on the root screen
    });
    return 'exit';
  }
  if (rule.transition) ctx.delay(rule.to);
  else ctx.open(rule.to);
  return 'leave';
}

/**
 * History entries the app marks. The app keeps two: a base, and the entry of the screen showing
 * on top of it. Screen changes rewrite the top one, so the browser's Back always lands on the
 * base, which the app takes as Back and then arms again.
 */
const BASE = { zelto: 'base' };
const TOP = { zelto: 'top' };
const markOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as { zelto?: unknown }).zelto : null;
const isMarked = (state: unknown): boolean => markOf(state) === 'base' || markOf(state) === 'top';

export interface RouterOptions {
  registry: ScreenRegistry;
  deps: Omit<ShellDeps, 'nav'>;
  onView(view: View): void;
  onLoadError(ctx: ScreenContext, error: unknown): void;
  /** Back goes first to the shell's own alert dialog: true when it closed one. */
  takeBack?: () => boolean;
}

export interface Router {
  start(): void;
  /** Leaves the current screen and stops following the address. */
  stop(): void;
  open(page: string, opts?: { grow?: boolean }): void;
  readonly current: ScreenContext | null;
}

export function createRouter(opts: RouterOptions): Router {
  /**
   * Screen modules already loaded, by page: an entry takes its module at once. A module asked
   * for again resolves only after a task, when the browser may draw a frame of the half-built
   * screen first.
   */
  const modules = new Map<string, ComponentType<ScreenProps>>();
  const load = (page: string) =>
    opts.registry[page]!.load().then((module) => {
      modules.set(page, module.default);
      return module;
    });
  let current: ScreenContext | null = null;
  let entry = 0;
  /** The address the app wrote last: a hashchange to it is the app's own. */
  let written = '';
  /** Whether the current entry is the top one, with the app's base behind it. */
  let armed = false;

  function write(page: string): void {
    const hash = `#/${page}`;
    written = hash;
    if (armed) {
      history.replaceState(TOP, '', hash);
      return;
    }
    history.replaceState(BASE, '', hash);
    history.pushState(TOP, '', hash);
    armed = true;
  }

  /** Back, from whichever source: the shell's alert, then the screen's own handlers, then its rule. */
  function back(): 'stay' | 'leave' | 'exit' {
    if (opts.takeBack?.()) return 'stay';
    const ctx = current;
    // A screen already shrinking away has been left; a second Back waits for the next one.
    if (!ctx || ctx.frame.state.leaving) return 'stay';
    if (ctx.takeBack()) return 'stay';
    return followBack(ctx, opts.registry[ctx.page]!.back);
  }

  const nav: Navigator = {
    open(page, o = {}) {
      write(page);
      // Entered once the caller's handler has finished, as after a change of address.
      const grow = o.grow === true;
      void Promise.resolve().then(() => enter(page, grow)); // enter reports its own failures
    },
    leave() {
      if (current) followBack(current, opts.registry[current.page]!.back);
    },
    preload(page: string) {
      // The module is fetched once: the entry's own load() later gets the same one. A failed
      // fetch is left to that entry, which tells the user.
      if (Object.hasOwn(opts.registry, page) && !modules.has(page)) load(page).catch(() => {});
    },
  };
  const deps: ShellDeps = { ...opts.deps, nav };

  async function enter(page: string, grow: boolean): Promise<void> {
    current?.dispose();
    const ctx = createScreenContext(deps, page);
    current = ctx;
    const thisEntry = ++entry;
    const def = opts.registry[page]!;
    opts.onView({ ctx, Component: null, grow, entry: thisEntry });
    // The module loads during the start-up sequence; its failure is held as an outcome until then,
    // so that a screen left early never leaves a rejection unhandled.
    const known = modules.get(page);
    const loaded = known
      ? { Component: known }
      : load(page).then(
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

  /** An address set from outside (typed, a link, a script): that screen opens, on a marked entry. */
  function outside(): void {
    const page = pageFromHash(location.hash, opts.registry);
    armed = markOf(history.state) === 'top';
    write(page);
    void enter(page, false);
  }

  function onPopState(event: PopStateEvent): void {
    if (!isMarked(event.state)) return outside();
    // A step back onto the base: Back. Staying or leaving for a parent, the app arms again.
    armed = false;
    const shown = current?.page ?? HOME_PAGE;
    if (back() === 'exit') {
      // From a root nothing is armed: the browser's next Back leaves the app.
      written = `#/${shown}`;
      history.replaceState(BASE, '', written);
    } else if (!armed) write(shown);
  }

  const onHashChange = () => {
    if (location.hash !== written) outside();
  };
  let stopBackKey = () => {};

  /** The screen's code did not arrive (offline, a dropped connection): Retry, and again when the connection returns. */
  function notLoaded(ctx: ScreenContext, page: string, thisEntry: number, error: unknown): void {
    // A failed fetch of a module is not kept by the browser: the next entry fetches it afresh.
    const retry = () => {
      if (!ctx.disposed) void enter(page, false); // enter reports its own failures
    };
    ctx.whenOnline(retry);
    opts.onLoadError(ctx, error);
    opts.onView({ ctx, Component: null, grow: false, entry: thisEntry, retry });
  }

  return {
    stop() {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('hashchange', onHashChange);
      stopBackKey();
      current?.dispose();
      current = null;
    },
    get current() {
      return current;
    },
    open: nav.open,
    start() {
      window.addEventListener('popstate', onPopState);
      window.addEventListener('hashchange', onHashChange);
      stopBackKey = opts.deps.bridge.onBackButton(() => void back());
      const page = pageFromHash(location.hash, opts.registry);
      // A reload on the top entry keeps the base behind it.
      armed = markOf(history.state) === 'top';
      write(page);
      void enter(page, false);
    },
  };
}
