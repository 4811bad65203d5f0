import type { ScreenContext } from './context';

/**
 * The language chooser of the test screens, over an outside page-translation widget. The
 * widget is not ours: this module asks of it only a language selector to restyle and refill,
 * a translation of the page when a language is picked, and a banner to hide. Parts of the page
 * marked with `noTranslate` keep their text.
 */

export interface Language {
  label: string;
  /** ISO 639-1 code handed to the widget; empty for the prompt, which translates nothing. */
  code: string;
}

/** The only choices the chooser ever offers, in this order. */
export const LANGUAGES: readonly Language[] = [
  { label: 'Change Language', code: '' },
  { label: 'English', code: 'en' },
  { label: 'Hindi', code: 'hi' },
  { label: 'Gujarati', code: 'gu' },
  { label: 'Punjabi', code: 'pa' },
  { label: 'Sindhi', code: 'sd' },
  { label: 'Urdu', code: 'ur' },
  { label: 'Bengali', code: 'bn' },
  { label: 'Marathi', code: 'mr' },
  { label: 'Kannada', code: 'kn' },
  { label: 'Malayalam', code: 'ml' },
  { label: 'Odia (Oriya)', code: 'or' },
  { label: 'Tamil', code: 'ta' },
  { label: 'Telugu', code: 'te' },
  { label: 'Nepali', code: 'ne' },
];

/** The languages the practice screen's chooser offers, in the widget's own list. */
export const PRACTICE_LANGUAGES: readonly string[] = [
  'en',
  'hi',
  'gu',
  'pa',
  'sd',
  'ur',
  'bn',
  'mr',
  'kn',
  'ml',
  'or',
  'ta',
  'te',
  'ne',
];

/** Props that keep an element's text out of any translation (the class is what the widget honours). */
export const noTranslate = (cls = ''): { class: string; translate: false } => ({
  class: cls ? `${cls} notranslate` : 'notranslate',
  translate: false,
});

/** What the chooser asks of an outside translation widget. */
export interface TranslateWidget {
  /**
   * Loads the widget's script; resolves once the widget can be drawn, rejects when it cannot
   * load. With an integrity hash the browser runs the script only if it matches.
   */
  load(scriptUrl: string, doc: Document, integrity?: string): Promise<void>;
  /** Draws the widget's controls into the container; `languages` limits the widget's own list. */
  mount(container: HTMLElement, pageLanguage: string, doc: Document, languages?: readonly string[]): void;
  /** The widget's language selector, once it is drawn. */
  selector(container: HTMLElement): HTMLSelectElement | null;
  /** The banner the widget puts at the top of the page, once it has. */
  banner(doc: Document): HTMLElement | null;
}

/** The screen's owned timers and listeners: all of them stop when the screen is left. */
export type ChooserOwner = Pick<ScreenContext, 'setTimeout' | 'setInterval' | 'clearInterval' | 'listen' | 'disposed'>;

export interface ChooserOptions {
  owner: ChooserOwner;
  /** The reserved place for the widget's controls. */
  container: HTMLElement;
  /** The widget's script; empty: no widget, the screen goes on without a chooser. */
  scriptUrl: string;
  /** Subresource-integrity hash the script must match ("sha384-…"); empty: not pinned. */
  scriptIntegrity?: string;
  /** The language the page is written in; empty: none is declared. */
  pageLanguage: string;
  /** Keeps the widget's own list of languages, limited to these codes, instead of refilling it. */
  widgetList?: readonly string[];
  /** Pins the widget's remaining controls to the bottom edge this long after opening (instructions screen). */
  pinAfterMs?: number;
  widget?: TranslateWidget;
  doc?: Document;
}

/** When the chooser's steps run, counted from the screen's opening. */
export const CHOOSER_TIMES = { bannerCheckMs: 100, refillMs: 2000, refillAfterChoiceMs: 500 } as const;

/** Puts the fifteen choices back, keeping the language picked last selected. */
export function fillChoices(select: HTMLSelectElement, doc: Document = select.ownerDocument): void {
  const current = select.value;
  select.replaceChildren(
    ...LANGUAGES.map(({ label, code }) => {
      const option = doc.createElement('option');
      option.value = code;
      option.textContent = label;
      return option;
    }),
  );
  select.value = LANGUAGES.some((l) => l.code === current) ? current : '';
}

/** Leaves only the selector in the container: the widget's caption and branding around it go. */
export function keepOnlySelector(container: HTMLElement, select: HTMLSelectElement): void {
  let node: Node = select;
  while (node !== container && node.parentNode) {
    const parent: Node = node.parentNode;
    for (const sibling of [...parent.childNodes]) if (sibling !== node) parent.removeChild(sibling);
    node = parent;
  }
}

/**
 * Starts the chooser on a screen: loads the widget, hides its banner (checked every 100 ms
 * until hidden), restyles and refills its selector at 2000 ms and 500 ms after every choice,
 * and optionally pins its controls to the bottom edge. Without a widget nothing is shown.
 */
export function startLanguageChooser(opts: ChooserOptions): void {
  const { owner, container, scriptUrl, pageLanguage } = opts;
  const widget = opts.widget ?? elementWidget;
  const doc = opts.doc ?? container.ownerDocument;
  if (scriptUrl.trim() === '') return;

  const bannerCheck = owner.setInterval(() => {
    const banner = widget.banner(doc);
    if (!banner) return;
    banner.style.display = 'none';
    // The widget pushes the page down to make room for its banner.
    doc.body.style.top = '0px';
    owner.clearInterval(bannerCheck);
  }, CHOOSER_TIMES.bannerCheckMs);

  let due = false;
  let mounted = false;
  let ready = false;
  let drawCheck: number | null = null;
  const refill = () => {
    const select = widget.selector(container);
    if (select) fillChoices(select, doc);
  };
  const setUp = () => {
    const select = widget.selector(container);
    if (ready || !select) return;
    ready = true;
    keepOnlySelector(container, select);
    select.classList.add('lang-select');
    select.setAttribute('aria-label', 'Change Language');
    if (opts.widgetList) return;
    fillChoices(select, doc);
    // The widget rewrites its choices after translating; ours go back in.
    owner.listen(container, 'change', () => owner.setTimeout(refill, CHOOSER_TIMES.refillAfterChoiceMs));
  };
  // At 2000 ms, or once a slower widget has loaded; a widget that draws its selector a while
  // after mounting is looked for again until it has, so its own long list never stays.
  const setUpWhenDrawn = () => {
    setUp();
    if (ready || drawCheck !== null) return;
    drawCheck = owner.setInterval(() => {
      setUp();
      if (ready && drawCheck !== null) owner.clearInterval(drawCheck);
    }, CHOOSER_TIMES.bannerCheckMs);
  };

  widget.load(scriptUrl.trim(), doc, opts.scriptIntegrity?.trim() || undefined).then(
    () => {
      if (owner.disposed) return;
      widget.mount(container, pageLanguage, doc, opts.widgetList);
      mounted = true;
      if (due) setUpWhenDrawn();
    },
    () => owner.clearInterval(bannerCheck),
  );
  owner.setTimeout(() => {
    due = true;
    if (mounted) setUpWhenDrawn();
  }, CHOOSER_TIMES.refillMs);

  if (opts.pinAfterMs !== undefined) {
    owner.setTimeout(() => container.classList.add('translate-pinned'), opts.pinAfterMs);
  }
}

// The widget served by the setting: a script that calls back a named global when its element
// API is ready, and draws a selector into an element given by id.

const CALLBACK = 'zeltoTranslateReady';

/** The script address with the ready callback named: "{cb}" is replaced, else `cb` is added when absent. */
export function scriptAddress(url: string): string {
  if (url.includes('{cb}')) return url.replace('{cb}', CALLBACK);
  if (/[?&]cb=/.test(url)) return url;
  return url + (url.includes('?') ? '&' : '?') + `cb=${CALLBACK}`;
}

interface ElementOptions {
  pageLanguage?: string;
  includedLanguages?: string;
  autoDisplay: boolean;
}

interface ElementApi {
  TranslateElement: new (options: ElementOptions, elementId: string) => unknown;
}

type WidgetWindow = Window & { google?: { translate?: ElementApi }; [CALLBACK]?: () => void };

const elementApi = (doc: Document): ElementApi | undefined => (doc.defaultView as WidgetWindow | null)?.google?.translate;

const loading = new Map<string, Promise<void>>();

/**
 * Outside code runs with the page's full rights, so it is taken only over https (or from the
 * app's own origin), never from a plain-http or other scheme address.
 */
export function trustedScriptAddress(url: string, origin: string): boolean {
  try {
    const parsed = new URL(url, origin);
    return parsed.protocol === 'https:' || parsed.origin === origin;
  } catch {
    return false;
  }
}

export const elementWidget: TranslateWidget = {
  load(scriptUrl, doc, integrity) {
    if (elementApi(doc)) return Promise.resolve();
    const src = scriptAddress(scriptUrl);
    const origin = doc.defaultView?.location.origin ?? '';
    if (!trustedScriptAddress(src, origin)) return Promise.reject(new Error('translation widget address refused'));
    const pending = loading.get(src);
    if (pending) return pending;
    const promise = new Promise<void>((resolve, reject) => {
      const win = doc.defaultView as WidgetWindow;
      win[CALLBACK] = () => resolve();
      const script = doc.createElement('script');
      script.src = src;
      script.async = true;
      script.referrerPolicy = 'no-referrer';
      if (integrity) {
        script.integrity = integrity;
        script.crossOrigin = 'anonymous';
      }
      script.onerror = () => {
        script.remove();
        loading.delete(src); // a later screen may try again
        reject(new Error('translation widget unavailable'));
      };
      doc.head.appendChild(script);
    });
    loading.set(src, promise);
    return promise;
  },
  mount(container, pageLanguage, doc, languages) {
    const api = elementApi(doc);
    if (!api) return;
    if (!container.id) container.id = 'zelto-translate';
    const options: ElementOptions = { autoDisplay: false };
    if (pageLanguage) options.pageLanguage = pageLanguage;
    if (languages) options.includedLanguages = languages.join(',');
    new api.TranslateElement(options, container.id);
  },
  selector: (container) => container.querySelector('select'),
  banner: (doc) =>
    doc.querySelector<HTMLElement>('body > .skiptranslate') ?? doc.querySelector<HTMLElement>('iframe.goog-te-banner-frame'),
};
