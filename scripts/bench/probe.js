// @ts-check
// The bench's probe, added to every page before the app's own scripts. It stamps the moment of
// a real input (the input event's own timestamp), waits until the screen shows what the input
// asked for, and stamps the first animation frame after that (its requestAnimationFrame
// callback), and the end of that frame: a message posted from the callback arrives once the
// frame's style, layout and paint are done.
// It also keeps the long tasks, and the time the app spends writing its running attempt.
// It changes nothing the app does.
(() => {
  if (window !== window.top) return;
  const now = () => performance.now();

  const gridCells = () => document.querySelectorAll('.rs-grid .rs-cell').length;

  /** @type {Record<string, (arg?: unknown) => boolean>} What the screen must show before the frame counts, by name. */
  const SHOWN = {
    question: (n) => document.querySelector('.qz-qlabel')?.textContent === `Question- ${String(n)}.`,
    confirmBar: () => document.querySelector('.qz-confirm-bar') !== null,
    jumpPanel: () => {
      const panel = document.getElementById('qz-jump');
      return panel !== null && panel.contains(document.activeElement) && panel.querySelector('button') !== null;
    },
    jumpClosed: () => document.getElementById('qz-jump') === null,
    dialog: () => document.querySelector('.qz-dialog button') !== null,
    grid: (cells) => gridCells() >= Number(cells),
    // The grid as far as the screen reaches: the cells that fill it (the bench checks that they
    // do, see bench.mjs), or all of them on a shorter paper.
    gridInSight: (arg) => gridCells() >= Math.min(.../** @type {[number, number]} */ (arg)),
    review: () => {
      const box = document.querySelector('.rv-dialog');
      return box !== null && box.contains(document.activeElement) && box.querySelector('.rv-options, .rv-missing') !== null;
    },
    reviewClosed: () => document.querySelector('.rv-dialog') === null,
    tiles: () => document.querySelector('.dashboard .tile-tests') !== null,
  };

  /** The input events whose timestamp starts a moment, by the kind of input. */
  const STARTS = { tap: ['touchstart', 'pointerdown'], key: ['keydown'], swipe: ['touchmove'] };

  /**
   * @typedef {{ shownAt: number, frameAt: number, paintedAt: number }} Painted
   * @typedef {{ input: string, shown: string, url?: string, t0?: number, done: Promise<Painted> }} Armed
   */
  /** @type {Armed | null} */
  let armed = null;
  /** The start of the last moment, for the work that follows its frame. */
  let lastT0 = 0;
  /** @type {Array<{ start: number, duration: number }>} */
  const longTasks = [];
  let writeMs = 0;
  let writeChars = 0;
  let stringifyMs = 0;

  /** The last inputs the page saw, told when a moment never comes. */
  /** @type {string[]} */
  const seen = [];
  for (const [input, types] of Object.entries(STARTS)) {
    for (const type of [...types, ...(input === 'tap' ? ['touchend', 'click'] : [])]) {
      addEventListener(
        type,
        (e) => {
          seen.push(`${type} on ${e.target instanceof Element ? e.target.className || e.target.tagName : '?'}`);
          if (seen.length > 12) seen.shift();
          if (types.includes(type) && armed && armed.input === input && armed.t0 === undefined) armed.t0 = e.timeStamp;
        },
        { capture: true, passive: true },
      );
    }
  }
  // A screen the app opens by itself (the result after its hold) starts at the navigation.
  /** @type {EventTarget | undefined} */
  const navigation = /** @type {{ navigation?: EventTarget }} */ (/** @type {unknown} */ (window)).navigation;
  navigation?.addEventListener('navigate', (e) => {
    const url = /** @type {{ destination: { url: string } }} */ (/** @type {unknown} */ (e)).destination.url;
    if (armed && armed.input === 'navigate' && armed.t0 === undefined && armed.url && url.endsWith(armed.url)) armed.t0 = now();
  });

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  // The running attempt's writes: serialising and storing, whatever form the app gives them.
  const setItem = Storage.prototype.setItem;
  /** @this {Storage} @param {string} key @param {string} value */
  Storage.prototype.setItem = function (key, value) {
    if (!String(key).startsWith('zeltorunning')) return setItem.call(this, key, value);
    const t = now();
    try {
      return setItem.call(this, key, value);
    } finally {
      writeMs += now() - t;
      writeChars += String(value).length;
    }
  };
  const stringify = JSON.stringify;
  /** @type {(...args: Parameters<typeof JSON.stringify>) => string} */
  const timedStringify = function (...args) {
    const t = now();
    try {
      return stringify.apply(JSON, args);
    } finally {
      stringifyMs += now() - t;
    }
  };
  JSON.stringify = /** @type {typeof JSON.stringify} */ (timedStringify);

  /** The longest task that ran between two times on the page's clock (ms). */
  /** @param {number} from @param {number} to */
  const longestTask = (from, to) =>
    longTasks.filter((t) => t.start + t.duration > from && t.start < to).reduce((m, t) => Math.max(m, t.duration), 0);

  /** @param {() => boolean} test @returns {Promise<Painted>} */
  function frameAfter(test) {
    return new Promise((resolve) => {
      let seen = false;
      const check = () => {
        if (seen || !test()) return;
        seen = true;
        observer.disconnect();
        removeEventListener('focusin', check, true);
        const shownAt = now();
        requestAnimationFrame(() => {
          const frameAt = now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ shownAt, frameAt, paintedAt: now() });
          channel.port2.postMessage(0);
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      // Focus moves change no markup.
      addEventListener('focusin', check, true);
      check();
    });
  }

  /** @param {string} shown @param {unknown} arg */
  const shows = (shown, arg) => () => {
    const test = SHOWN[shown];
    if (!test) throw new Error(`the probe knows no ${shown}`);
    return test(arg);
  };

  /** @type {Window & { __bench?: unknown }} */ (window).__bench = {
    /**
     * Arms a moment: the next input of this kind starts it; the frame after `shown` ends it.
     * @param {string} input @param {string} shown @param {unknown} [arg] @param {string} [url]
     */
    arm(input, shown, arg, url) {
      armed = { input, shown, url, t0: undefined, done: frameAfter(shows(shown, arg)) };
      writeMs = 0;
      writeChars = 0;
      stringifyMs = 0;
    },
    /** The armed moment: input to the frame after the change and to that frame's end, and the longest task in between (ms). */
    async result() {
      const a = armed;
      if (!a) throw new Error('no moment is armed');
      /** @type {Promise<never>} */
      const late = new Promise((_, reject) =>
        setTimeout(
          () => reject(new Error(`the screen never showed ${a.shown} after the ${a.input} (${seen.join(', ')})`)),
          20_000,
        ),
      );
      const { frameAt, paintedAt } = await Promise.race([a.done, late]);
      armed = null;
      const t0 = a.t0;
      if (t0 === undefined) throw new Error(`no ${a.input} input was seen`);
      lastT0 = t0;
      return { ms: frameAt - t0, painted: paintedAt - t0, longest: longestTask(t0, paintedAt) };
    },
    /**
     * The longest task from the last moment's start to the end of the first frame that shows
     * `shown` (ms): the work a screen leaves for after its first frame counts too.
     * @param {string} shown @param {unknown} [arg]
     */
    async longestUntil(shown, arg) {
      const { paintedAt } = await frameAfter(shows(shown, arg));
      return longestTask(lastT0, paintedAt);
    },
    /**
     * The first frame that shows `shown`, and its end, on the page's clock (from the navigation).
     * @param {string} shown @param {unknown} [arg]
     */
    async paintedWhen(shown, arg) {
      const { frameAt, paintedAt } = await frameAfter(shows(shown, arg));
      return { ms: frameAt, painted: paintedAt };
    },
    /** Time spent writing the running attempt since the moment was armed (ms), and its length. */
    writes: () => ({ ms: writeMs + stringifyMs, chars: writeChars }),
  };
})();
