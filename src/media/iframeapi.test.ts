/*
 * Drives the loader through its life without YouTube: the test sets the window's YT object and
 * calls the ready handler itself, as the real script would. The loader keeps its pending promise
 * in the module and its handler on the window, so both outlive a case and have to be cleared in
 * between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IFRAME_API_URL, iframeApiLoader, resetIframeApiLoader } from './iframeapi';

type ApiWindow = Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
const win = window as ApiWindow;
const scripts = () => [...document.head.querySelectorAll('script')].filter((s) => s.src === IFRAME_API_URL);

// A leftover YT would make the next load resolve at once without a script, and a leftover handler
// would be chained into the next one.
afterEach(() => {
  resetIframeApiLoader();
  delete win.YT;
  delete win.onYouTubeIframeAPIReady;
  scripts().forEach((s) => s.remove());
});

/**
 * An empty class is enough, because the loader only checks that YT.Player is a function.
 */
class Player {}

describe('the IFrame Player API loader', () => {
  it('adds YouTube’s script once and resolves when the script reports that it is ready', async () => {
    const first = iframeApiLoader.load(document);
    const second = iframeApiLoader.load(document);
    expect(scripts()).toHaveLength(1);
    // YT has to be in place before the handler runs; without a Player the handler rejects the
    // promise.
    win.YT = { Player };
    win.onYouTubeIframeAPIReady!();
    await expect(first).resolves.toEqual({ Player });
    expect(second).toBe(first);
  });

  it('uses an API already loaded, without another script', async () => {
    win.YT = { Player };
    await expect(iframeApiLoader.load(document)).resolves.toEqual({ Player });
    expect(scripts()).toHaveLength(0);
  });

  it('keeps a ready handler another part of the page set', async () => {
    let called = false;
    // The handler must be set before load, which picks up the existing one at that moment and
    // calls it ahead of its own work.
    win.onYouTubeIframeAPIReady = () => (called = true);
    const loading = iframeApiLoader.load(document);
    win.YT = { Player };
    win.onYouTubeIframeAPIReady!();
    await loading;
    expect(called).toBe(true);
  });

  it('rejects when the script cannot load, and a later try adds it again', async () => {
    const loading = iframeApiLoader.load(document);
    // The error event takes the path of a failed download: the script element goes, the pending
    // promise is forgotten and the caller gets a rejection. Forgetting the promise is what lets
    // the next load add a script again.
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('could not be loaded');
    expect(scripts()).toHaveLength(0);
    void iframeApiLoader.load(document);
    expect(scripts()).toHaveLength(1);
  });
});
