/*
 * Runs both player screens over a fake bridge, a fake clock and injected players, so no device
 * plugin and no YouTube script take part. A case fills the store through setUp, renders a screen,
 * moves time with run, then reads what was recorded: orientation locks, opened pages, alerts and
 * player calls, next to the drawn markup. Opening a page is only recorded and leaves the screen
 * mounted, so a case that needs the screen left disposes the context itself. The start times are
 * seconds counted from T0, where each case begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREENS } from '../screens';
import { createFakeBridge } from '../shell/bridge/fake';
import { K } from '../shell/keys';
import { makeTestContext, seedStorage } from '../shell/testing';
import { ENDED, VIDEO_UNAVAILABLE, type IframeApiLoader, type PlayerOptions, type YouTubeApi } from './iframeapi';
import type { InAppPlayer, PlayOutcome } from './inappplayer';
import { embedPlayerWith } from './inappplayer';
import { PLAYER_UNAVAILABLE, PlayVideoScreen } from './playvideo';
import { PlayVideo1Screen } from './playvideo1';

/**
 * Without a zone this is parsed as local time, so the absolute value differs between machines; the
 * cases depend only on distances from it.
 */
const T0 = new Date('2026-12-22T10:00:00').getTime();
/**
 * Stored start times are in seconds while the clock runs in milliseconds. T0 falls on a whole
 * second, so the division leaves no fraction.
 */
const T0_SEC = T0 / 1000;

/**
 * Returns the test context together with the lock spy and a pages() reader that lists the opened
 * pages in order. No start time is stored unless a case passes one.
 */
function setUp(page: 'playvideo1' | 'playvideo', keys: Record<string, string> = {}) {
  const lockOrientation = vi.fn(async (_: 'portrait' | 'landscape') => {});
  const t = makeTestContext({
    page,
    bridge: createFakeBridge({ lockOrientation }),
    // Asked anew at each call, so the context's time follows the fake clock; a value taken once
    // would stay at the moment of set-up.
    now: () => Date.now(),
    back: SCREENS[page]!.back,
  });
  // The given keys are spread last and win over these defaults.
  const store = { [K.userid]: '101', [K.instituteid]: '1', [K.mediaselectedvideolink]: 'https://youtu.be/abcDEF12345', ...keys };
  seedStorage(t, store);
  return { ...t, lockOrientation, pages: () => t.opened.map((o) => o.page) };
}

/** An in-app player that answers as told and records what it was asked. */
function fakePlayer(answer: () => Promise<PlayOutcome> = async () => ({ kind: 'playing' })) {
  // The call is recorded before the answer is made, so an answer that throws or rejects still
  // leaves its entry.
  const calls: Array<[string, unknown]> = [];
  const player: InAppPlayer = {
    open: (id, opts) => {
      calls.push([id, opts]);
      return answer();
    },
  };
  return { player, calls };
}

/** Moves the fake clock, letting the screen's renders and promises settle. */
const run = (ms: number) =>
  act(async () => {
    // The async variant lets promise callbacks run between timers. That makes run(0) useful:
    // pending promises settle although the clock has not moved.
    await vi.advanceTimersByTimeAsync(ms);
  });

// The clock is replaced before any render, so the timers a screen sets are fake ones that run can
// drive.
beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
// Runs after a failed case too, so the fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('playvideo1', () => {
  it('locks landscape on opening and plays a video without a start time at once, full screen', async () => {
    const t = setUp('playvideo1', { [K.mediaselectedvideotime]: '' });
    const { player, calls } = fakePlayer();
    render(<PlayVideo1Screen ctx={t.ctx} player={player} />);
    await run(0);
    // Comparing the whole list of calls shows two things: landscape was asked for once, and
    // portrait was not asked for while the screen is open.
    expect(t.lockOrientation.mock.calls).toEqual([['landscape']]);
    expect(calls).toEqual([['abcDEF12345', { fullScreen: true }]]);
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it.each([
    ['the back control', 'Back', 'playlistvideos'],
    ['the logo', 'Institute logo', 'dashboard'],
  ])('restores portrait when left through %s', async (_, name, target) => {
    const t = setUp('playvideo1');
    render(<PlayVideo1Screen ctx={t.ctx} player={fakePlayer().player} />);
    await run(0);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(t.pages()).toEqual([target]);
    // The click has only recorded a page. Portrait comes from the callback that holdLandscape
    // registers with onDispose, so it is asked for here and not at the click.
    t.ctx.dispose(); // the router leaves the screen
    expect(t.lockOrientation.mock.calls.map(([o]) => o)).toEqual(['landscape', 'portrait']);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('goes back to the list when the chosen video is %s', async (_, link) => {
    const t = setUp('playvideo1');
    // Two different states of the store: a key that is missing, and a key that is present with no
    // text in it.
    if (link === undefined) t.ctx.store.remove(K.mediaselectedvideolink);
    else t.ctx.store.set(K.mediaselectedvideolink, link);
    const { player, calls } = fakePlayer();
    render(<PlayVideo1Screen ctx={t.ctx} player={player} />);
    // Two seconds leave room for a late tick, which would show up as a player call or a second
    // opened page.
    await run(2000);
    expect(t.pages()).toEqual(['playlistvideos']);
    expect(calls).toEqual([]);
  });

  it('counts down a start 90 s ahead, then says "Playing Video" and plays on the tick after the start passed', async () => {
    const t = setUp('playvideo1', { [K.mediaselectedvideotime]: String(T0_SEC + 90) });
    const { player, calls } = fakePlayer();
    render(<PlayVideo1Screen ctx={t.ctx} player={player} />);
    // One tick after T0 the start is 90 - 1 = 89 s away, drawn as 1m 29s.
    await run(1000);
    const timer = screen.getByRole('timer');
    expect(timer.textContent).toBe('Video will play after 0d 0h 1m 29s ');
    // Line breaks leave no trace in textContent, so they are counted on their own.
    expect(timer.querySelectorAll('br')).toHaveLength(2);
    expect(timer.querySelector('.msg-green')!.textContent).toBe('0d 0h 1m 29s ');
    // Now 90 s have gone by and the remainder is exactly 0. That still counts as waiting: the zero
    // is drawn and the player is not called.
    await run(89_000);
    expect(timer.textContent).toBe('Video will play after 0d 0h 0m 0s ');
    expect(calls).toEqual([]);
    // At 91 s the remainder is -1, the first negative one, and the video plays.
    await run(1000);
    expect(screen.getByRole('timer').textContent).toBe('Playing Video');
    expect(calls).toHaveLength(1);
    await run(5000);
    expect(calls).toHaveLength(1); // the ticking stopped
  });

  it('leaves no tick running after the screen is gone', async () => {
    // The start lies 5 s ahead and the screen goes after 1 s. The 10 s that follow run well past
    // the start, so a surviving tick would call the player.
    const t = setUp('playvideo1', { [K.mediaselectedvideotime]: String(T0_SEC + 5) });
    const { player, calls } = fakePlayer();
    render(<PlayVideo1Screen ctx={t.ctx} player={player} />);
    await run(1000);
    t.ctx.dispose();
    await run(10_000);
    expect(calls).toEqual([]);
  });

  // A resolved outcome of kind failed carries its own reason and gets the "Failed to load"
  // wording. A rejection and a direct throw both end in the "Exception" wording, with the error's
  // message.
  it.each([
    [
      'a reported failure',
      async (): Promise<PlayOutcome> => ({ kind: 'failed', reason: 'NETWORK_ERROR' }),
      'Failed to load video due to NETWORK_ERROR',
    ],
    ['a call that fails', () => Promise.reject(new Error('plugin crashed')), 'Exception : plugin crashed'],
    [
      'a call that throws at once',
      () => {
        // Thrown before any promise exists. The screen calls open inside a then callback, which
        // turns the throw into a rejection; a direct call would let it escape the error handler.
        throw new Error('no bridge');
      },
      'Exception : no bridge',
    ],
  ])('tells %s in the system alert and stays', async (_, answer, alert) => {
    const t = setUp('playvideo1');
    render(<PlayVideo1Screen ctx={t.ctx} player={fakePlayer(answer).player} />);
    await run(0);
    expect(t.bridge.alerts).toEqual([alert]);
    expect(t.pages()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('in a browser shows the embed from the privacy-enhanced host, below the header', async () => {
    const t = setUp('playvideo1');
    // The injected check answers true, so the embed counts as reachable without a request.
    const { container } = render(<PlayVideo1Screen ctx={t.ctx} player={embedPlayerWith(async () => true)} />);
    await run(300);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube-nocookie.com/embed/abcDEF12345');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(container.querySelector('main')!.classList.contains('full')).toBe(true);
  });

  it('in a browser without a connection says so in its own words, draws no embed, and tries again', async () => {
    const t = setUp('playvideo1');
    // Taken from the front, one for each check: the first attempt finds no connection, the second
    // does.
    const answers = [false, true];
    const asked: string[] = [];
    const player = embedPlayerWith(async (url) => {
      asked.push(url);
      return answers.shift()!;
    });
    const { container } = render(<PlayVideo1Screen ctx={t.ctx} player={player} />);
    await run(0);
    expect(screen.getByRole('status').textContent).toContain(VIDEO_UNAVAILABLE);
    expect(container.querySelector('iframe')).toBeNull();
    // An unreachable embed is told on the screen, where the retry button is, and not in the system
    // alert as a failed outcome is.
    expect(t.bridge.alerts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await run(0);
    // The same address twice shows that the retry checks the connection again and uses the id kept
    // from the first attempt.
    expect(asked).toEqual([
      'https://www.youtube-nocookie.com/embed/abcDEF12345',
      'https://www.youtube-nocookie.com/embed/abcDEF12345',
    ]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('https://www.youtube-nocookie.com/embed/abcDEF12345');
  });
});

/** An IFrame Player API whose players record their options. */
function fakeApi(fail = false) {
  // Each constructed player leaves its element and options here, so a case can play YouTube's part
  // by calling the recorded event handlers.
  const made: Array<{ el: HTMLElement; options: PlayerOptions }> = [];
  const loads = { count: 0 };
  const api: YouTubeApi = {
    Player: class {
      /**
       * The element stays as it was given, whereas the real API replaces it with a frame.
       */
      constructor(el: HTMLElement, options: PlayerOptions) {
        made.push({ el, options });
      }
    },
  };
  const loader: IframeApiLoader = {
    load: () => {
      loads.count++;
      // The counter has already gone up, so with fail set the first load sees 1 and rejects, and
      // the second sees 2 and resolves.
      return fail && loads.count === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(api);
    },
  };
  return { loader, made, loads };
}

describe('playvideo', () => {
  it('makes the player with its size, the no-cookie host and the player parameters', async () => {
    // A stored start of 0 holds nothing back: the player exists after the first flush, with no
    // tick of the clock.
    const t = setUp('playvideo', { [K.mediaselectedvideotime]: '0' });
    const { loader, made } = fakeApi();
    const { container } = render(<PlayVideoScreen ctx={t.ctx} api={loader} />);
    await run(0);
    expect(made).toHaveLength(1);
    const { options, el } = made[0]!;
    // The options are compared as a whole, so an extra or changed player parameter fails here as
    // well as a lost one.
    expect(options).toEqual({
      height: 289,
      width: 514,
      videoId: 'abcDEF12345',
      host: 'https://www.youtube-nocookie.com',
      playerVars: { controls: 1, autoplay: 1, fs: 0, iv_load_policy: 0, loop: 0, modestbranding: 1, rel: 0, showinfo: 0 },
      events: { onStateChange: expect.any(Function), onError: expect.any(Function) },
    });
    expect(container.querySelector('.md-yt')!.contains(el)).toBe(true);
    expect(t.lockOrientation.mock.calls).toEqual([['landscape']]);
  });

  it('goes back to the list when the video ends, and only then', async () => {
    const t = setUp('playvideo');
    const { loader, made } = fakeApi();
    render(<PlayVideoScreen ctx={t.ctx} api={loader} />);
    await run(0);
    const { onStateChange } = made[0]!.options.events;
    // Two states other than ENDED leave the user on the screen; only the call with ENDED opens the
    // list.
    onStateChange({ data: 1 });
    onStateChange({ data: 2 });
    expect(t.pages()).toEqual([]);
    onStateChange({ data: ENDED });
    expect(t.pages()).toEqual(['playlistvideos']);
  });

  // Codes 5 and 2 share the general text, while 100 and 150 each have their own.
  it.each([
    [5, VIDEO_UNAVAILABLE],
    [2, VIDEO_UNAVAILABLE],
    [100, 'This video is not available any more.'],
    [150, 'This video cannot be played inside the app.'],
  ])('tells the player’s error %i in its own words, and Try again makes a new player', async (code, text) => {
    const t = setUp('playvideo');
    const { loader, made } = fakeApi();
    render(<PlayVideoScreen ctx={t.ctx} api={loader} />);
    await run(0);
    expect(screen.queryByRole('status')).toBeNull();
    // The handler is called from outside any Preact event, so act is needed for the message to be
    // drawn before it is looked up.
    await act(() => made[0]!.options.events.onError({ data: code }));
    expect(screen.getByRole('status').textContent).toContain(text);
    expect(t.pages()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await run(0);
    // The retry builds a second player instead of reviving the first, and playVideo clears the old
    // message on its way.
    expect(made).toHaveLength(2);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('empties the area when the player is made after the countdown, and keeps the player through later renders', async () => {
    // With the start 2 s ahead, the screen still waits at 1 s. The next step ends at 3 s, where
    // the remainder is -1 and the player has been made.
    const t = setUp('playvideo', { [K.mediaselectedvideotime]: String(T0_SEC + 2) });
    const { loader, made } = fakeApi();
    const { container } = render(<PlayVideoScreen ctx={t.ctx} api={loader} />);
    await run(1000);
    expect(screen.getByRole('timer').textContent).toContain('Video will play after');
    expect(made).toHaveLength(0);
    await run(2000);
    expect(made).toHaveLength(1);
    expect(screen.queryByRole('timer')).toBeNull();
    // The screen renders this div without children, so later renders leave alone the element that
    // playVideo put in by hand.
    expect(container.querySelector('.md-yt')!.contains(made[0]!.el)).toBe(true);
  });

  it('says so when the player script cannot load, and tries again on request', async () => {
    const t = setUp('playvideo');
    const { loader, made, loads } = fakeApi(true);
    render(<PlayVideoScreen ctx={t.ctx} api={loader} />);
    await run(0);
    expect(screen.getByText(PLAYER_UNAVAILABLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await run(0);
    expect(loads.count).toBe(2);
    // The failed load never reached the constructor, so the only player comes from the retry.
    expect(made).toHaveLength(1);
    expect(screen.queryByText(PLAYER_UNAVAILABLE)).toBeNull();
  });
});
