import { K } from './keys';
import { render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from './app';
import Splash from './splash';
import { createFakeBridge, createFakePush } from './bridge/fake';
import { useOnLoaded } from './frame/hooks';
import type { BackRule, ScreenDef, ScreenProps, ScreenRegistry } from './router';
import type { ServiceClient } from './service';
import { makeTestContext } from './testing';

const loads: string[] = [];

/** A stand-in screen that records each run of its load routine. */
function probe(page: string, back: BackRule = { exit: true }): ScreenDef {
  return {
    back,
    // Resolves to an object with a default component, the same shape a dynamic import gives.
    load: async () => ({
      default: function Probe({ ctx }: ScreenProps) {
        // The initializer runs once per mount and before the load routine adds its own entry: the
        // first mount counts 0 earlier loads and shows 1, a rebuilt screen counts 1 and shows 2.
        const [entry] = useState(() => loads.filter((p) => p === page).length + 1);
        useOnLoaded(ctx, () => {
          loads.push(page);
        });
        return (
          <main>
            <h1>{page}</h1>
            <p>entry {entry}</p>
            <button type="button" onClick={() => ctx.open(page)}>
              again
            </button>
          </main>
        );
      },
    }),
  };
}

/**
 * home has no signed-in check, so it can receive the visitors that notification turns away.
 */
const registry: ScreenRegistry = {
  index: probe('index'),
  home: probe('home'),
  notification: { ...probe('notification'), signedIn: true },
};
const client: ServiceClient = { baseUrl: 'https://svc.example/', send: async () => ({ kind: 'ok', reply: {} }) as never };

let stop: (() => void) | undefined;
afterEach(() => stop?.());

beforeEach(() => {
  loads.length = 0;
  document.body.innerHTML = '<div id="app"></div>';
  window.scrollTo = vi.fn() as never;
});

describe('the app shell', () => {
  it('opens the splash at an empty address and runs its load routine once', async () => {
    history.replaceState(null, '', '#');
    stop = await startApp(document.getElementById('app')!, registry, { bridge: createFakeBridge(), client });
    await screen.findByRole('heading', { name: 'index' });
    expect(location.hash).toBe('#/index');
    expect(loads).toEqual(['index']);
  });

  it("takes over the page's static splash once the first screen is drawn", async () => {
    document.body.innerHTML = '<div id="app"></div><div id="boot" role="progressbar"></div>';
    history.replaceState(null, '', '#/home');
    // Set when the router calls the slow load, which has to happen before release is called below.
    // Until then the code of home counts as still on its way.
    let release!: () => void;
    const slow: ScreenRegistry = {
      ...registry,
      home: { ...registry.home!, load: () => new Promise<void>((r) => (release = r)).then(registry.home!.load) },
    };
    stop = await startApp(document.getElementById('app')!, slow, { bridge: createFakeBridge(), client });
    await Promise.resolve();
    // A view with neither a component nor a retry must leave the static splash up, or the user
    // would see an empty page while the code is fetched.
    expect(document.getElementById('boot')).not.toBeNull();
    release();
    await screen.findByRole('heading', { name: 'home' });
    expect(document.getElementById('boot')).toBeNull();
  });

  it("fetches a screen's code ahead without entering it; a failed fetch is left to that screen's entry", async () => {
    history.replaceState(null, '', '#/index');
    const fetched: string[] = [];
    // The name is recorded before the code is requested, so a fetch that fails is counted as well.
    const ahead: ScreenRegistry = {
      ...registry,
      home: { ...registry.home!, load: () => (fetched.push('home'), registry.home!.load()) },
      notification: {
        ...registry.notification!,
        load: () => (fetched.push('notification'), Promise.reject(new Error('offline'))),
      },
    };
    let ctx!: ScreenProps['ctx'];
    // This index only hands its context to the test and has no load routine, so loads stays empty
    // unless a preload wrongly enters a screen.
    ahead.index = {
      ...registry.index!,
      load: async () => ({ default: ({ ctx: c }: ScreenProps) => ((ctx = c), (<h1>index</h1>)) }),
    };
    stop = await startApp(document.getElementById('app')!, ahead, { bridge: createFakeBridge(), client });
    await screen.findByRole('heading', { name: 'index' });
    ctx.preload('home');
    ctx.preload('notification');
    // A name that is not in the registry must neither throw nor fetch, so it adds nothing to the
    // list checked below.
    ctx.preload('nowhere');
    await Promise.resolve();
    expect(fetched).toEqual(['home', 'notification']);
    expect(location.hash).toBe('#/index');
    expect(loads).toEqual([]);
  });

  it('rebuilds the current screen when it is opened again', async () => {
    history.replaceState(null, '', '#/home');
    stop = await startApp(document.getElementById('app')!, registry, { bridge: createFakeBridge(), client });
    (await screen.findByRole('button', { name: 'again' })).click();
    // The number is fixed at mount, so 2 proves that the screen was built anew and not merely
    // loaded again in place.
    await screen.findByText('entry 2');
    expect(loads).toEqual(['home', 'home']);
  });

  it('offers Retry for a screen whose code does not arrive, and loads it by itself when the connection returns', async () => {
    const bridge = createFakeBridge();
    let fetches = 0;
    const flaky: ScreenRegistry = {
      ...registry,
      home: {
        ...registry.home!,
        // The first two fetches fail and the third succeeds: the start is number 1, the Retry
        // click number 2 and the returning connection number 3.
        load: () => (++fetches < 3 ? Promise.reject(new TypeError('Failed to fetch')) : registry.home!.load()),
      },
    };
    history.replaceState(null, '', '#/home');
    stop = await startApp(document.getElementById('app')!, flaky, { bridge, client });
    (await screen.findByRole('button', { name: 'Retry' })).click();
    // Confirms that the click led to a second fetch before the test looks for the Retry button of
    // the second failure.
    await waitFor(() => expect(fetches).toBe(2));
    await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert').textContent).toContain('Could not reach the service.');
    bridge.goOnline();
    await screen.findByRole('heading', { name: 'home' });
    expect(loads).toEqual(['home']);
    bridge.goOnline(); // a loaded screen is left alone
    await Promise.resolve();
    expect(fetches).toBe(3);
  });

  it('opens the notice list on a push notification; signed out, its check sends the user home before it loads', async () => {
    const push = createFakePush();
    history.replaceState(null, '', '#/home');
    stop = await startApp(document.getElementById('app')!, registry, { bridge: createFakeBridge({ push }), client });
    await screen.findByRole('heading', { name: 'home' });
    // Listening begins some time after the first screen is drawn, so the message waits until there
    // is someone to receive it.
    await waitFor(() => expect(push.listening()).toBe(true));
    push.deliver({ title: 'New test' });
    // The second home comes from the redirect; notification is missing from the list because its
    // check ran before its load routine.
    await waitFor(() => expect(loads).toEqual(['home', 'home']));
    expect(location.hash).toBe('#/home');
  });
});

describe('the splash', () => {
  // In seconds, like the stored attempt times, whereas the clock passed to the context gives
  // milliseconds.
  const stamp = 1_800_000_000;

  it('ages the counters on rounded whole seconds, sends action 37 alone and opens home 2000 ms after an error reply', async () => {
    // Switched on before the splash is rendered, so that its hold runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { ctx, opened, sent } = makeTestContext({
        page: 'index',
        // 1800.5 s after the stamp: rounded, 1801 s, more than half an hour
        now: () => (stamp + 1800) * 1000 + 500,
        reply: () => ({ kind: 'error', reply: { replyCode: 'error', replyMsg: 'down for upkeep' } }),
      });
      ctx.store.set(K.invalidattempt, 3);
      ctx.store.set(K.invalidattempttime, stamp);
      ctx.store.set(K.invalidfattempt, 3);
      ctx.store.set(K.invalidfattempttime, stamp + 1);
      render(<Splash ctx={ctx} />);
      // The two stamps lie on either side of the limit. The first is 1800.5 s old, rounds to 1801
      // and is cleared; the second is 1799.5 s old, rounds to 1800, which is not more than half an
      // hour, and keeps its 3.
      expect([ctx.store.get(K.invalidattempt), ctx.store.get(K.invalidfattempt)]).toEqual([0, 3]);
      expect(sent).toEqual([{ a: 37, endpoint: 'zeltapis/api.php', params: [] }]);
      // Stopping 1 ms short and then adding it pins the hold to exactly 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toEqual([{ page: 'home', grow: false }]);
    } finally {
      // Restored even when a check fails, or the tests that follow would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('offers Retry while the service cannot be reached and calls it again by itself when the connection returns', async () => {
    vi.useFakeTimers();
    try {
      let reachable = false;
      const { ctx, bridge, opened, sent } = makeTestContext({
        page: 'index',
        // The flag is read at each request, so the same service fails twice and answers once the
        // test turns it on. Only a failed call offers Retry; an error reply counts as an answer,
        // as the test above shows.
        reply: () => (reachable ? { kind: 'ok', reply: { replyCode: 'success' } } : { kind: 'failed', reason: 'network' }),
      });
      render(<Splash ctx={ctx} />);
      const retry = await screen.findByRole('button', { name: 'Retry' });
      retry.click();
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      await screen.findByRole('button', { name: 'Retry' });
      reachable = true;
      bridge.goOnline();
      // The third request comes from the returning connection alone, as nobody clicked the second
      // Retry button.
      await vi.waitFor(() => expect(sent).toHaveLength(3));
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      bridge.goOnline(); // answered: no further call
      expect(sent).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(2000);
      expect(opened).toEqual([{ page: 'home', grow: false }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['signed out', false, ['home']],
    ['signed in', true, ['home', 'dashboard']],
  ])('spends the hold fetching the next screens, %s', async (_, signedIn, next) => {
    let answer!: () => void;
    const { ctx, preloaded, sent } = makeTestContext({
      page: 'index',
      // The reply is held until answer is called, which allows a look at the splash while its
      // request is still open. answer gets its value only when the request is made, hence the wait
      // for sent before it is used.
      reply: () => new Promise((r) => (answer = () => r({ kind: 'ok', reply: { replyCode: 'success' } }))),
    });
    // A stored user id is all that makes this run count as signed in.
    if (signedIn) ctx.store.set(K.userid, '103');
    render(<Splash ctx={ctx} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Nothing is fetched ahead while the request is open; the preloads belong to the hold that
    // follows the reply.
    expect(preloaded).toEqual([]);
    answer();
    // The order counts too: home comes first in both cases, and dashboard is added only for a
    // signed-in user.
    await waitFor(() => expect(preloaded).toEqual(next));
  });
});
