/*
 * Runs the app shell over a small registry of made-up screens and checks where Back leads, both
 * through the fake bridge's Back handlers and through the browser's history. A fresh page and
 * bridge are set up before each test; `openAt` then writes the start address and starts the app,
 * and the function that start resolved with is called afterwards. Screen changes are asynchronous,
 * so the tests wait for a heading before they go on. Results are read from the hash, the state of
 * the history entry and the bridge's count of minimize calls.
 */
import { screen, waitFor } from '@testing-library/preact';
import { useEffect, useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from './app';
import { createFakeBridge, type FakeBridge } from './bridge/fake';
import { useBackCloses } from './frame/hooks';
import type { BackRule, ScreenDef, ScreenProps, ScreenRegistry } from './router';
import type { ServiceClient } from './service';

/** A screen with a link to each page, a panel that Back closes, and (on `asks`) a handler that asks. */
function page(name: string, back: BackRule): ScreenDef {
  return {
    back,
    // Resolves an object with a `default` component, the shape a dynamic import of a screen module
    // has.
    load: async () => ({
      default: function Page({ ctx }: ScreenProps) {
        const [panel, setPanel] = useState(false);
        const [asked, setAsked] = useState(false);
        useEffect(
          () =>
            name === 'asks'
              ? ctx.onBack(() => {
                  // Returning true marks Back as taken: the address stays on `asks` although its
                  // rule names `parent`.
                  setAsked(true);
                  return true;
                })
              : undefined,
          [ctx],
        );
        return (
          <main>
            <h1>{name}</h1>
            {['parent', 'child', 'asks'].map((p) => (
              <button key={p} type="button" onClick={() => ctx.open(p)}>
                to {p}
              </button>
            ))}
            <button type="button" onClick={() => setPanel(true)}>
              panel
            </button>
            {panel && <Panel onClose={() => setPanel(false)} />}
            {asked && <p>asked</p>}
          </main>
        );
      },
    }),
  };
}

function Panel({ onClose }: { onClose(): void }) {
  // The flag can stay true because the panel is mounted only while it is open.
  useBackCloses(true, onClose);
  return <div role="dialog" aria-label="Panel" />;
}

/**
 * Back leads from `child` to `parent` to `root`, so a third Back from `child` meets the exit rule.
 */
const registry: ScreenRegistry = {
  index: page('index', { exit: true }),
  root: page('root', { exit: true }),
  parent: page('parent', { to: 'root' }),
  child: page('child', { to: 'parent' }),
  asks: page('asks', { to: 'parent' }),
};
const client: ServiceClient = { baseUrl: 'https://svc.example/', send: async () => ({ kind: 'ok', reply: {} }) as never };

let stop: (() => void) | undefined;
let bridge: FakeBridge;
afterEach(() => stop?.());
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  window.scrollTo = vi.fn() as never;
  bridge = createFakeBridge();
});

async function openAt(name: string) {
  // Replacing the entry adds nothing to the history and clears the state an earlier test left on
  // it; it must come before the start, which opens this address.
  history.replaceState(null, '', `#/${name}`);
  stop = await startApp(document.getElementById('app')!, registry, { bridge, client });
  await screen.findByRole('heading', { name });
}
const shows = (name: string) => screen.findByRole('heading', { name });
const historyBack = () => history.back();

describe('the Back key of a phone', () => {
  it('leads where the screen declares, step by step, and sends the app away from a root', async () => {
    await openAt('child');
    bridge.pressBack();
    await shows('parent');
    bridge.pressBack();
    await shows('root');
    bridge.pressBack();
    // Checked without waiting: the minimize call has to happen within the key press itself.
    expect(bridge.minimizeCalls()).toBe(1);
    expect(location.hash).toBe('#/root');
  });

  it('closes an open panel first, then leaves', async () => {
    await openAt('child');
    screen.getByRole('button', { name: 'panel' }).click();
    await screen.findByRole('dialog', { name: 'Panel' });
    bridge.pressBack();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Panel' })).toBeNull());
    expect(location.hash).toBe('#/child');
    bridge.pressBack();
    await shows('parent');
  });

  it('lets a screen that asks take Back instead of leaving', async () => {
    await openAt('asks');
    bridge.pressBack();
    await screen.findByText('asked');
    expect(location.hash).toBe('#/asks');
  });
});

describe("the browser's Back", () => {
  it('keeps one entry behind the screen, whatever the number of screen changes', async () => {
    await openAt('root');
    // Measured after the start, so entries added while starting are already counted.
    const length = history.length;
    screen.getByRole('button', { name: 'to parent' }).click();
    await shows('parent');
    screen.getByRole('button', { name: 'to child' }).click();
    await shows('child');
    expect(history.length).toBe(length);
    expect(history.state).toEqual({ zelto: 'top' });
  });

  it('follows the same rule as the Back key and arms itself again after each step', async () => {
    await openAt('root');
    screen.getByRole('button', { name: 'to child' }).click();
    await shows('child');
    const length = history.length;
    historyBack();
    await shows('parent');
    // Back has moved to the entry below. The next Back must wait until `top` is there again, or it
    // would start from the wrong entry.
    await waitFor(() => expect(history.state).toEqual({ zelto: 'top' }));
    historyBack();
    await shows('root');
    await waitFor(() => expect(history.state).toEqual({ zelto: 'top' }));
    // A push after a step back replaces the forward entry, so the length is the same after two
    // rounds.
    expect(history.length).toBe(length);
    expect(location.hash).toBe('#/root');
  });

  it('on a root stays and arms nothing, so that the next Back leaves the app', async () => {
    await openAt('root');
    historyBack();
    await waitFor(() => expect(bridge.minimizeCalls()).toBe(1));
    expect(history.state).toEqual({ zelto: 'base' });
    expect(location.hash).toBe('#/root');
    screen.getByRole('button', { name: 'to parent' }).click();
    await shows('parent');
    expect(history.state).toEqual({ zelto: 'top' });
  });

  it('asks on a screen that asks, and stays', async () => {
    await openAt('asks');
    historyBack();
    await screen.findByText('asked');
    // The browser has already stepped back by the time the screen takes Back, so staying includes
    // getting the `top` entry again.
    await waitFor(() => expect(history.state).toEqual({ zelto: 'top' }));
    expect(location.hash).toBe('#/asks');
  });

  it('opens an address set from outside as it is, on an entry the app marks', async () => {
    await openAt('root');
    // Setting the hash adds an entry with null state, which the app has to mark itself. Back then
    // follows the rule of `child` to `parent`, not the history to `root`.
    location.hash = '#/child';
    await shows('child');
    await waitFor(() => expect(history.state).toEqual({ zelto: 'top' }));
    historyBack();
    await shows('parent');
  });
});
