import { screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from './app';
import { createFakeBridge, createFakePush } from './bridge/fake';
import { useOnLoaded } from './frame/hooks';
import type { ScreenProps, ScreenRegistry } from './router';
import type { ServiceClient } from './service';
import { requireSignedIn } from './session';

const loads: string[] = [];

/** A stand-in screen that records each run of its load routine. */
function probe(page: string, signedIn = false) {
  return {
    load: async () => ({
      default: function Probe({ ctx }: ScreenProps) {
        const [entry] = useState(() => loads.filter((p) => p === page).length + 1);
        useOnLoaded(ctx, () => {
          loads.push(page);
          if (signedIn) requireSignedIn(ctx);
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

const registry: ScreenRegistry = { index: probe('index'), home: probe('home'), notification: probe('notification', true) };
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

  it('rebuilds the current screen when it is opened again', async () => {
    history.replaceState(null, '', '#/home');
    stop = await startApp(document.getElementById('app')!, registry, { bridge: createFakeBridge(), client });
    (await screen.findByRole('button', { name: 'again' })).click();
    await screen.findByText('entry 2');
    expect(loads).toEqual(['home', 'home']);
  });

  it('opens the notice list on a push notification; signed out, its check sends the user home', async () => {
    const push = createFakePush();
    history.replaceState(null, '', '#/home');
    stop = await startApp(document.getElementById('app')!, registry, { bridge: createFakeBridge({ push }), client });
    await screen.findByRole('heading', { name: 'home' });
    await waitFor(() => expect(push.listening()).toBe(true));
    push.deliver({ title: 'New test' });
    await waitFor(() => expect(loads).toEqual(['home', 'notification', 'home']));
    expect(location.hash).toBe('#/home');
  });
});
