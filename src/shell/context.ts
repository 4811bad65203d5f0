import type { DeviceBridge } from './bridge/types';
import { FrameModel } from './frame/model';
import type { Action, CallResult, Envelope, Params, ServiceClient } from './service';
import { INVALID_URL_MESSAGE, UNREACHABLE_MESSAGE } from './service';
import type { Settings } from './settings';
import type { Store } from './store';

/** In-memory values of the shell, set afresh at each screen entry. */
export interface ShellState {
  referrerid: string | null;
  firebasetoken: string | null;
  deviceid: string | null;
  deviceplatform: string;
  currscriptname: string;
}

export interface Navigator {
  /** Opens a screen at once; opening the current screen rebuilds it. */
  open(page: string, opts?: { grow?: boolean }): void;
  /** Leaves the current screen the way its Back leads, asking nothing. */
  leave(): void;
  /** Fetches a screen's code (scripts and styles) ahead of its opening; it sends nothing to the service. */
  preload?(page: string): void;
}

/** What is shared by all screen entries of one launch. */
export interface ShellDeps {
  store: Store;
  bridge: DeviceBridge;
  settings: Settings;
  client: ServiceClient;
  nav: Navigator;
  now: () => number;
  /** Shows the app's own modal dialog (the web alert dialog); with an owner, it closes when that aborts. */
  showDialog(message: string, title?: string, owner?: AbortSignal): Promise<void>;
}

export interface CallOptions {
  /** Show the loader while the request runs (default true). */
  loader?: boolean;
}

/**
 * Everything one screen entry owns. Timers, listeners and requests started through it end when
 * the screen is left: a reply or tick never reaches a screen that is gone.
 */
export interface ScreenContext extends ShellDeps {
  readonly page: string;
  /** The device bridge; its alert dialogs belong to this screen and close when it is left. */
  readonly bridge: DeviceBridge;
  /**
   * An alert of the shell (going offline, push set-up, install referrer): it outlives the screen
   * it interrupts and stays until the user dismisses it.
   */
  shellAlert(message: string): Promise<void>;
  readonly shell: ShellState;
  readonly frame: FrameModel;
  readonly signal: AbortSignal;
  readonly disposed: boolean;
  /** False once the router has turned the entry away (signed-in check): the load routine does not run. */
  readonly admitted: boolean;
  turnAway(): void;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  /** Adds an event listener that is removed when the screen is left. */
  listen(target: EventTarget, type: string, fn: EventListener): void;
  /** Runs `fn` each time the connection comes back (the bridge's online event) while the screen lives. */
  whenOnline(fn: () => void): void;
  onDispose(fn: () => void): void;
  /**
   * Sends an action. An error reply and a failed request both resolve; a failed request has
   * already shown its message. After the screen is left the promise never settles.
   */
  call<R extends Envelope = Envelope>(action: Action, params: Params, opts?: CallOptions): Promise<CallResult<R>>;
  /** The message overlay: markup, auto-close flag (1 closes), display time in ms. */
  alrt(message: string, autoClose?: number, ms?: number): void;
  showLoader(): void;
  hideLoader(): void;
  /** Opens a screen at once (no transition). */
  open(page: string): void;
  /** The standard transition: shrink away for 300 ms, then open the target growing in. */
  delay(page: string): void;
  /**
   * Leaves the screen the way its Back leads, asking nothing: the header's back control, a
   * "Leave" the user confirmed.
   */
  leave(): void;
  /**
   * Lets the screen take the phone's or the browser's Back first: the handler answers true when
   * it dealt with it (closed a panel, asked). The newest handler is asked first; the returned
   * function removes it.
   */
  onBack(handler: () => boolean): () => void;
  /** Offers Back to the screen's handlers; true when one took it. */
  takeBack(): boolean;
  /** Fetches the code of a screen that is likely next, so that opening it waits for no download. */
  preload(page: string): void;
  dispose(): void;
}

export function createScreenContext(deps: ShellDeps, page: string): ScreenContext {
  const abort = new AbortController();
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const cleanups: Array<() => void> = [];
  const backHandlers: Array<() => boolean> = [];
  const frame = new FrameModel();
  let disposed = false;
  let admitted = true;
  const never = <T>() => new Promise<T>(() => {});

  const ctx: ScreenContext = {
    ...deps,
    bridge: { ...deps.bridge, alert: (message, title) => deps.bridge.alert(message, title, abort.signal) },
    shellAlert: (message) => deps.bridge.alert(message),
    page,
    frame,
    signal: abort.signal,
    get disposed() {
      return disposed;
    },
    get admitted() {
      return admitted;
    },
    turnAway() {
      admitted = false;
    },
    shell: {
      referrerid: null,
      firebasetoken: null,
      deviceid: null,
      deviceplatform: 'Android',
      currscriptname: page,
    },
    setTimeout(fn, ms) {
      if (disposed) return -1;
      const id = window.setTimeout(() => {
        timeouts.delete(id);
        if (!disposed) fn();
      }, ms);
      timeouts.add(id);
      return id;
    },
    clearTimeout(id) {
      window.clearTimeout(id);
      timeouts.delete(id);
    },
    setInterval(fn, ms) {
      if (disposed) return -1;
      const id = window.setInterval(() => {
        if (!disposed) fn();
      }, ms);
      intervals.add(id);
      return id;
    },
    clearInterval(id) {
      window.clearInterval(id);
      intervals.delete(id);
    },
    listen(target, type, fn) {
      if (disposed) return;
      target.addEventListener(type, fn);
      cleanups.push(() => target.removeEventListener(type, fn));
    },
    whenOnline(fn) {
      if (!disposed) cleanups.push(deps.bridge.onNetwork({ offline: () => {}, online: fn }));
    },
    onDispose(fn) {
      if (disposed) fn();
      else cleanups.push(fn);
    },
    async call<R extends Envelope>(action: Action, params: Params, opts: CallOptions = {}) {
      if (disposed) return never<CallResult<R>>();
      const withLoader = opts.loader !== false;
      if (withLoader) frame.update({ pending: frame.state.pending + 1 });
      const result = await deps.client.send<R>(action, params, abort.signal);
      if (disposed) return never<CallResult<R>>();
      if (withLoader) frame.update({ pending: Math.max(0, frame.state.pending - 1) });
      if (result.kind === 'failed') ctx.alrt(result.reason === 'url' ? INVALID_URL_MESSAGE : UNREACHABLE_MESSAGE);
      return result;
    },
    alrt(message, autoClose = 1, ms = 8000) {
      frame.update({ message, messageOpen: true });
      // Earlier timers are left running: the first to fire closes whatever message shows.
      if (autoClose === 1) ctx.setTimeout(() => frame.update({ messageOpen: false }), ms);
    },
    showLoader: () => frame.update({ loaderHeld: true }),
    hideLoader: () => frame.update({ loaderHeld: false }),
    open(target) {
      if (!disposed) deps.nav.open(target);
    },
    delay(target) {
      if (disposed) return;
      frame.update({ leaving: true });
      ctx.setTimeout(() => deps.nav.open(target, { grow: true }), 300);
    },
    leave() {
      if (!disposed) deps.nav.leave();
    },
    onBack(handler) {
      if (disposed) return () => {};
      backHandlers.push(handler);
      return () => {
        const at = backHandlers.indexOf(handler);
        if (at >= 0) backHandlers.splice(at, 1);
      };
    },
    takeBack() {
      return [...backHandlers].reverse().some((handler) => handler());
    },
    preload(target) {
      if (!disposed) deps.nav.preload?.(target);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      abort.abort();
      timeouts.forEach((id) => window.clearTimeout(id));
      intervals.forEach((id) => window.clearInterval(id));
      timeouts.clear();
      intervals.clear();
      backHandlers.length = 0;
      cleanups.splice(0).forEach((fn) => fn());
    },
  };
  return ctx;
}
