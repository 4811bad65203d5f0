/*
 * Runs the real screen registry through startApp, with a fake bridge and a service that accepts
 * everything, to check the sign-in rules and the Back rules of the screens. A test sets the
 * address, starts the app and then watches the hash, the drawn screen and the names collected in
 * loads. Those names come from an observer on the root element, so it has to be connected before
 * the app starts. The stop function of the running app is shared with the clean-up after each
 * test.
 */
import { waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREENS } from './screens';
import { startApp } from './shell/app';
import { createFakeBridge } from './shell/bridge/fake';
import type { ServiceClient } from './shell/service';

/** Screens that run without a signed-in user; the others send a visitor to the login. */
const OPEN_TO_ALL = ['index', 'home', 'aboutus', 'terms', 'privacy', 'testpaper'];
/** Screens whose check leaves for the login with the standard transition. */
const WITH_TRANSITION = ['dashboard', 'quiz', 'quizpractice', 'resultpage'];
/** A screen's module is compiled on first import: on a busy machine that takes seconds. */
const LOADING_MS = 15_000;
// Twice the loading limit, so a waitFor that runs out after 15 s fails with its own message before
// the test itself times out at 30 s.
vi.setConfig({ testTimeout: 2 * LOADING_MS });
/**
 * Taken from the registry, so a newly added screen is expected to send visitors to the login
 * unless it is listed in OPEN_TO_ALL.
 */
const CHECKED = Object.keys(SCREENS).filter((p) => !OPEN_TO_ALL.includes(p));

let stop: (() => void) | undefined;
let loads: string[] = [];
let observer: MutationObserver | undefined;

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  window.scrollTo = vi.fn() as never;
  // The mark of the previous test would otherwise remain on the root element. It is removed before
  // the observer is connected, so the removal is not recorded as a load.
  delete document.documentElement.dataset.loaded;
  // Every page whose load routine runs marks itself on the root element.
  loads = [];
  // The callback reads the value current at delivery, so changes made in one go are delivered
  // together and add a single entry.
  observer = new MutationObserver(() => loads.push(document.documentElement.dataset.loaded ?? ''));
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-loaded'] });
});
afterEach(() => {
  observer?.disconnect();
  stop?.();
  stop = undefined;
});

/** Opens a page over a fake bridge (its store empty unless the caller filled it) and a service that accepts everything. */
async function openOn(page: string, bridge = createFakeBridge()) {
  const sent: number[] = [];
  const client: ServiceClient = {
    baseUrl: 'https://svc.example/',
    send: async (action) => {
      sent.push(action.a);
      return { kind: 'ok', reply: { replyCode: 'success' } } as never;
    },
  };
  // The address is set before the start because the app opens the page it finds there;
  // replaceState fires no hashchange event.
  history.replaceState(null, '', `#/${page}`);
  stop = await startApp(document.getElementById('app')!, SCREENS, { bridge, client });
  return { bridge, sent };
}

describe('the signed-in check, applied by the router', () => {
  it.each(CHECKED.map((p) => [p, WITH_TRANSITION.includes(p)] as const))(
    'sends a visitor on %s to the login (with the standard transition: %s), its load routine never run',
    async (page, transition) => {
      await openOn(page);
      await waitFor(() => expect(document.querySelector('.screen-home')).not.toBeNull(), { timeout: LOADING_MS });
      expect(document.querySelector('.screen-home')!.classList.contains('grow')).toBe(transition);
      expect(location.hash).toBe('#/home');
      // Checked after home has appeared, when the redirect is over; an earlier check would pass
      // before the page had any chance to load.
      expect(loads).not.toContain(page);
    },
  );

  it.each(OPEN_TO_ALL)('lets a visitor stay on %s', async (page) => {
    await openOn(page);
    // The star asks for an element inside the screen, so an empty frame is not enough.
    await waitFor(() => expect(document.querySelector(`.screen-${page} *`)).not.toBeNull(), { timeout: LOADING_MS });
    // Staying put cannot be waited for, so a late redirect gets 50 ms to show itself before the
    // hash is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(location.hash).toBe(`#/${page}`);
  });

  it.each(['progress', 'resultpage'])('lets a signed-in user load %s', async (page) => {
    const bridge = createFakeBridge();
    // Written straight to the bridge's storage, since the store is created from it inside
    // startApp; it must be there before the page opens.
    bridge.storage()!.setItem('zeltouserid', '101');
    await openOn(page, bridge);
    await waitFor(() => expect(loads).toContain(page), { timeout: LOADING_MS });
    await new Promise((r) => setTimeout(r, 350));
    expect(location.hash).toBe(`#/${page}`);
  });

  it.each(['playvideo1', 'playvideo'])('keeps %s in portrait for a visitor: the player never takes landscape', async (page) => {
    const lockOrientation = vi.fn(async (_: 'portrait' | 'landscape') => {});
    await openOn(page, createFakeBridge({ lockOrientation }));
    await waitFor(() => expect(location.hash).toBe('#/home'), { timeout: LOADING_MS });
    // Looks through every lock made on the way to home, so even a brief landscape would fail; the
    // next line then checks the state left at the end.
    expect(lockOrientation.mock.calls.map(([o]) => o)).not.toContain('landscape');
    expect(lockOrientation).toHaveBeenLastCalledWith('portrait');
  });
});

describe('Back on a root screen', () => {
  it.each([
    ['dashboard', '101'],
    ['home', null],
  ])('on %s sends the app to the background and stays', async (page, user) => {
    const bridge = createFakeBridge();
    // The dashboard needs a user or its check would leave for the login; home runs with an empty
    // store.
    if (user) bridge.storage()!.setItem('zeltouserid', user);
    await openOn(page, bridge);
    // Back is pressed only after the load routine has run, so it meets the screen under test and
    // not one still being fetched.
    await waitFor(() => expect(loads).toContain(page), { timeout: LOADING_MS });
    bridge.pressBack();
    expect(bridge.minimizeCalls()).toBe(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(location.hash).toBe(`#/${page}`);
  });
});
