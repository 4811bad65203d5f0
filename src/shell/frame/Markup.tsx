import { useEffect, useState } from 'preact/hooks';

type Sanitize = (markup: unknown) => string;

let sanitizer: Sanitize | null = null;
let loading: Promise<Sanitize> | null = null;

/** The sanitizer, fetched with the first text that holds markup: start-up carries none of it. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('../sanitize').then(
    (m) => (sanitizer = m.sanitize),
    (error: unknown) => {
      loading = null; // the next text asks again
      throw error;
    },
  );
  return loading;
}

/** A text's words alone, read by an inert parser that runs nothing and loads nothing; code is no words. */
export function wordsOf(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  body.querySelectorAll('script, style, template').forEach((e) => e.remove());
  return body.textContent ?? '';
}

/**
 * Shows a text that may be markup (a message, a dialog's text). A text without "<" holds no
 * element and shows at once, as it is; markup shows sanitized as soon as the sanitizer is there,
 * and as its words alone if the sanitizer cannot be fetched (offline without the app's copy).
 */
export function Markup({ html, ...props }: { html: string } & Record<string, unknown>) {
  const plain = !html.includes('<');
  const [failed, setFailed] = useState(false);
  const [, setReady] = useState(sanitizer !== null);
  useEffect(() => {
    if (plain || sanitizer) return;
    let live = true;
    loadSanitizer().then(
      () => live && setReady(true),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [plain]);
  if (!plain && !sanitizer && failed) return <div {...props}>{wordsOf(html)}</div>;
  const shown = plain ? html : sanitizer ? sanitizer(html) : '';
  return <div {...props} dangerouslySetInnerHTML={{ __html: shown }} />;
}
