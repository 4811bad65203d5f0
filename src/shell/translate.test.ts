/*
 * Drives the language chooser with a fake outside widget under fake timers, then checks the
 * script-loading elementWidget and the address rules by themselves. The fake mimics what the
 * chooser has to cope with: a long list that comes back after each translation, a caption, a late
 * banner and late drawing. A screen context owns each chooser, and disposing of it ends the
 * chooser's work. Most chooser cases step the clock to just before and then exactly onto a
 * deadline, so a changed delay shows up as a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenContext, type ScreenContext, type ShellDeps } from './context';
import {
  elementWidget,
  LANGUAGES,
  scriptAddress,
  startLanguageChooser,
  trustedScriptAddress,
  type TranslateWidget,
} from './translate';

/** A stand-in for the outside widget: its own long list, a caption, a banner, and translation on a choice. */
function fakeWidget(opts: { fails?: boolean; bannerAfterMs?: number; drawAfterMs?: number } = {}) {
  // The same array is exposed on the widget, so a test can read the choices in the order the
  // widget received them.
  const picked: string[] = [];
  // Its own long list (the fifteen codes among others), which it rebuilds after each translation.
  const ownChoices = ['', 'af', 'sq', 'ar', 'hy', 'zu', ...LANGUAGES.map((l) => l.code).filter(Boolean)];
  const widget: TranslateWidget & { picked: string[] } = {
    picked,
    load: () => (opts.fails ? Promise.reject(new Error('offline')) : Promise.resolve()),
    // The languages argument is not taken, so the fake list stays long whatever limit the chooser
    // passes on.
    mount(container, _lang, doc) {
      const gadget = doc.createElement('div');
      const wrap = doc.createElement('div');
      const select = doc.createElement('select');
      const fill = () => select.replaceChildren(...ownChoices.map((c) => new Option(c || 'Select Language', c)));
      fill();
      // This runs synchronously within the dispatched event, so a test can check the translated
      // language right after choosing, without moving the clock.
      select.addEventListener('change', () => {
        picked.push(select.value);
        doc.documentElement.dataset.translated = select.value;
        // The choice is saved before the refill because replacing the options resets the
        // selection; it is then set again on the new options.
        const chosen = select.value;
        fill(); // the widget puts its own choices back after translating
        select.value = chosen;
      });
      wrap.append(select);
      const caption = doc.createElement('span');
      caption.className = 'caption';
      caption.textContent = 'Translate';
      // The words "Powered by " are a bare text node, so clearing away child elements alone would
      // leave them on the page.
      gadget.append(wrap, doc.createTextNode('Powered by '), caption);
      // With a delay set, the container is still empty after loading and mounting are done, as
      // with a widget that draws late.
      if (opts.drawAfterMs === undefined) container.append(gadget);
      else setTimeout(() => container.append(gadget), opts.drawAfterMs);
      // This timer belongs to the fake and not to the screen context, so disposing of the context
      // does not clear it.
      setTimeout(() => {
        const banner = doc.createElement('div');
        banner.className = 'fake-banner';
        doc.body.prepend(banner);
        // The banner also pushes the page down; hiding the element alone would leave this offset
        // behind.
        doc.body.style.top = '40px';
      }, opts.bannerAfterMs ?? 300);
    },
    selector: (container) => container.querySelector('select'),
    banner: (doc) => doc.querySelector('.fake-banner'),
  };
  return widget;
}

let ctx: ScreenContext;
let container: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  // The banner timer sets a style on the body, which all cases share, so it is cleared before each
  // one.
  document.body.removeAttribute('style');
  container = document.createElement('div');
  document.body.append(container);
  // Empty dependencies are enough because these cases use the context only as the chooser's owner
  // and to dispose of it.
  ctx = createScreenContext({} as ShellDeps, 'testpaper');
});

afterEach(() => {
  // Disposal comes before the real timers return, so the chooser's timers are cleared on the fake
  // clock that created them.
  ctx.dispose();
  vi.useRealTimers();
});

const start = (widget: TranslateWidget, scriptUrl = 'https://widget.example/element.js') =>
  startLanguageChooser({ owner: ctx, container, scriptUrl, pageLanguage: 'hi', widget, pinAfterMs: 2100 });

const labels = () => [...container.querySelectorAll('option')].map((o) => o.textContent);

/**
 * Setting the value from code fires no change event, so one is dispatched by hand. The code must
 * be among the current options, or the select ends up with nothing chosen.
 */
function choose(code: string) {
  const select = container.querySelector('select')!;
  select.value = code;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the language chooser', () => {
  it("keeps the widget's own list when asked to, limited to the given languages, with no page language", async () => {
    const mounted: Array<{ lang: string; languages?: readonly string[] }> = [];
    const widget = fakeWidget();
    // The original is held first; a wrapper that called widget.mount would call itself without
    // end.
    const mount = widget.mount;
    widget.mount = (c, lang, doc, languages) => {
      mounted.push({ lang, languages });
      mount(c, lang, doc);
    };
    startLanguageChooser({
      owner: ctx,
      container,
      scriptUrl: 'https://w.example/e.js',
      pageLanguage: '',
      widget,
      widgetList: ['en', 'ta'],
    });
    // At 2000 ms the usual setup would have swapped the list. Seeing "af" afterwards shows that
    // the widget's own choices were left alone, although the caption is still removed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(mounted).toEqual([{ lang: '', languages: ['en', 'ta'] }]);
    expect(labels()).toContain('af');
    expect(container.textContent).not.toContain('Powered by');
    choose('ta');
    // This is the delay after which the other mode refills the list, so the widget's choices must
    // still be there at this point.
    await vi.advanceTimersByTimeAsync(500);
    expect(labels()).toContain('af');
  });

  it('replaces the widget caption and choices with the fifteen choices at 2000 ms', async () => {
    start(fakeWidget());
    await vi.advanceTimersByTimeAsync(1999);
    expect(labels()).toContain('af');
    await vi.advanceTimersByTimeAsync(1);
    expect(labels()).toEqual(LANGUAGES.map((l) => l.label));
    expect(container.textContent).not.toContain('Powered by');
    expect(container.querySelector('.caption')).toBeNull();
    expect(container.querySelector('select')!.classList.contains('lang-select')).toBe(true);
  });

  it('translates on a choice and puts the fifteen choices back 500 ms after each one', async () => {
    const widget = fakeWidget();
    start(widget);
    await vi.advanceTimersByTimeAsync(2000);
    // Three rounds show that the refill keeps working after the options have been replaced, not
    // just for the first choice.
    for (const code of ['ta', 'en', 'gu']) {
      choose(code);
      expect(document.documentElement.dataset.translated).toBe(code);
      await vi.advanceTimersByTimeAsync(499);
      // At 499 ms the widget's longer list is still showing; the next millisecond brings the
      // fifteen back without losing the chosen language.
      expect(labels()).not.toHaveLength(15);
      await vi.advanceTimersByTimeAsync(1);
      expect(labels()).toEqual(LANGUAGES.map((l) => l.label));
      expect(container.querySelector('select')!.value).toBe(code);
    }
    expect(widget.picked).toEqual(['ta', 'en', 'gu']);
  });

  it('hides the banner at the first check after it appears, keeps the page at the top, then stops checking', async () => {
    start(fakeWidget({ bannerAfterMs: 250 }));
    // The banner appears between two checks: at 250 ms it is present but untouched, and by 300 ms
    // a check has hidden it and reset the page offset.
    await vi.advanceTimersByTimeAsync(250);
    const banner = document.querySelector<HTMLElement>('.fake-banner')!;
    expect(banner.style.display).toBe('');
    await vi.advanceTimersByTimeAsync(50);
    expect(banner.style.display).toBe('none');
    expect(document.body.style.top).toBe('0px');
    // A stopped check leaves a banner shown later alone.
    banner.style.display = 'block';
    // A check still running would hide the banner again within this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(banner.style.display).toBe('block');
  });

  it('pins the controls to the bottom edge at 2100 ms', async () => {
    start(fakeWidget());
    await vi.advanceTimersByTimeAsync(2099);
    expect(container.classList.contains('translate-pinned')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(container.classList.contains('translate-pinned')).toBe(true);
  });

  it('shows no chooser and stops checking for a banner when the widget cannot load', async () => {
    start(fakeWidget({ fails: true }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(container.querySelector('select')).toBeNull();
    // The fake's mount never ran, so it left no banner timer; a count of zero means the chooser's
    // own timers are gone too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing without a widget address', async () => {
    const widget = fakeWidget();
    const load = vi.spyOn(widget, 'load');
    start(widget, '');
    expect(load).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sets up a widget that draws after 2000 ms as soon as it is there', async () => {
    let ready!: () => void;
    const widget = fakeWidget();
    // The promise stays open until the test calls ready, which gets its value only once the
    // chooser calls load.
    widget.load = () => new Promise<void>((r) => (ready = r));
    start(widget);
    await vi.advanceTimersByTimeAsync(2500);
    ready();
    // Moving the clock by 0 ms only lets the promise callbacks run, so the setup happens at once
    // and not on a later tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(labels()).toHaveLength(15);
  });

  it('sets up a selector the widget draws only after 2000 ms, and refills it after each choice', async () => {
    // Loading succeeds at once but the selector is missing at 2000 ms, so the chooser has to keep
    // looking. Drawn at 2350 ms, it is set up within the next 100 ms.
    start(fakeWidget({ drawAfterMs: 2350 }));
    await vi.advanceTimersByTimeAsync(2350);
    expect(labels()).toContain('af');
    await vi.advanceTimersByTimeAsync(100);
    expect(labels()).toEqual(LANGUAGES.map((l) => l.label));
    expect(container.textContent).not.toContain('Powered by');
    choose('ta');
    await vi.advanceTimersByTimeAsync(500);
    expect(labels()).toEqual(LANGUAGES.map((l) => l.label));
  });

  it('stops every timer when the screen is left', async () => {
    // The very long banner delay keeps the fake's own timer pending, which makes the count below
    // exactly one.
    start(fakeWidget({ bannerAfterMs: 100_000 }));
    await vi.advanceTimersByTimeAsync(10);
    ctx.dispose();
    expect(vi.getTimerCount()).toBe(1); // only the fake widget's own banner timer is left
    await vi.advanceTimersByTimeAsync(5000);
    // The select was drawn before the screen was left, but the missing class shows that the 2000
    // ms setup never ran.
    expect(container.querySelector('select')!.classList.contains('lang-select')).toBe(false);
  });
});

describe('the element widget served by the setting', () => {
  type WidgetWindow = typeof window & { google?: unknown; zeltoTranslateReady?: () => void };
  const win = window as WidgetWindow;
  // The globals and script tags outlive a case, because all cases share one window and document.
  afterEach(() => {
    delete win.google;
    delete win.zeltoTranslateReady;
    document.head.innerHTML = '';
  });

  // The callback parameter is joined with "?" or "&" as the address needs. An address that already
  // has cb is left as it is, and a {cb} placeholder is filled in place.
  it.each([
    ['https://w.example/element.js', 'https://w.example/element.js?cb=zeltoTranslateReady'],
    ['https://w.example/element.js?hl=hi', 'https://w.example/element.js?hl=hi&cb=zeltoTranslateReady'],
    ['https://w.example/element.js?cb=other', 'https://w.example/element.js?cb=other'],
    ['https://w.example/e.js?callback={cb}', 'https://w.example/e.js?callback=zeltoTranslateReady'],
  ])('loads %s as %s', (url, src) => {
    expect(scriptAddress(url)).toBe(src);
  });

  it('resolves when the script calls back, then draws the selector into the reserved place', async () => {
    // Not awaited here: the promise settles only when the ready callback runs, and the test calls
    // that itself further down.
    const loaded = elementWidget.load('https://w.example/ok.js', document);
    const script = document.head.querySelector('script')!;
    expect(script.src).toBe('https://w.example/ok.js?cb=zeltoTranslateReady');
    const made: Array<{ pageLanguage: string; id: string }> = [];
    win.google = {
      translate: {
        // A plain function is used because an arrow function cannot be called with new.
        TranslateElement: function (this: unknown, o: { pageLanguage: string }, id: string) {
          made.push({ pageLanguage: o.pageLanguage, id });
          document.getElementById(id)!.append(document.createElement('select'));
        },
      },
    };
    win.zeltoTranslateReady!();
    await expect(loaded).resolves.toBeUndefined();
    elementWidget.mount(container, 'hi', document);
    // The container was created without an id, yet the widget finds its place by id, so mount has
    // to supply one.
    expect(made).toEqual([{ pageLanguage: 'hi', id: container.id }]);
    expect(elementWidget.selector(container)).not.toBeNull();
  });

  it('rejects when the script fails to load, and a later screen may try again', async () => {
    const loaded = elementWidget.load('https://w.example/down.js', document);
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(loaded).rejects.toThrow();
    // The failed tag is removed, so the second attempt adds a new one and the document still holds
    // exactly one script.
    expect(document.head.querySelector('script')).toBeNull();
    // The catch keeps a rejection of this second attempt from surfacing as an unhandled error.
    void elementWidget.load('https://w.example/down.js', document).catch(() => {});
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('trustedScriptAddress', () => {
  // The relative path passes even though the page origin is plain http, because it resolves to
  // that same origin. Plain http on another host is refused, as are the two schemes that carry
  // code in the address itself.
  it.each([
    ['https://translate.example.com/element.js?cb=x', true],
    ['/widgets/translate.js', true],
    ['http://translate.example.com/element.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
  ])('takes %s: %s', (url, trusted) => {
    expect(trustedScriptAddress(url, 'http://127.0.0.1:5173')).toBe(trusted);
  });
});
