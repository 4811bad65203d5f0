/*
 * Shows the result of an offline test: the entry panel takes a code, one request fetches the
 * record, and the result card then replaces the panel. The loaded record drives everything after
 * that, including the answer-key rows, which are computed here from its two lists without another
 * request. The key panel is mounted together with the card and only its open flag changes.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { InstituteHeader, logoUrl } from '../shell/frame/Header';
import { useInFlight } from '../shell/frame/hooks';
import { plain, red } from '../shell/frame/messages';
import { trim } from '../shell/general';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { loadResult, showOmrRefusal } from './api';
import { EntryPanel } from './EntryPanel';
import { KeyPanel } from './KeyPanel';
import { keyRows, type KeyRow } from './keyrows';
import { EMPTY_RESULT_CODE, KEY_NOT_ALLOWED } from './messages';
import { keyAllowed, readResult, type OmrResult } from './result';
import { ResultCard } from './ResultCard';
import './omr.css';

export default function OmrResultScreen({ ctx }: ScreenProps) {
  const [field, setField] = useState('');
  /** The loaded result and the code it was loaded with; kept until the screen is left. */
  const [loaded, setLoaded] = useState<{ result: OmrResult; testcode: string } | null>(null);
  // Empty until the first permitted opening; closing leaves the rows in place and the next opening
  // replaces them.
  const [rows, setRows] = useState<KeyRow[]>([]);
  const [panelOpen, setPanelOpen] = useState(false);
  const loading = useInFlight();
  const cardHeading = useRef<HTMLHeadingElement>(null);
  const keysButton = useRef<HTMLButtonElement>(null);

  // Does nothing on the first render, when no result is loaded; afterwards focus moves to the
  // card, because the field that had it is gone.
  useEffect(() => {
    if (loaded) cardHeading.current?.focus();
  }, [loaded]);

  function getTestOMRResult() {
    // A second tap or Enter during a request ends here, before it can raise a message or send
    // again.
    if (loading.busy) return;
    const code = trim(field);
    if (code === '') return ctx.alrt(plain(EMPTY_RESULT_CODE), 1, 4000);
    void loading.run(async () => {
      const r = await loadResult(ctx, code);
      if (r.kind === 'error') showOmrRefusal(ctx, r.reply);
      // Only a success clears the field. After a refusal or a failed request the typed code stays,
      // ready to be corrected or sent again.
      if (r.kind === 'ok') {
        setLoaded({ result: readResult(r.reply.data), testcode: code });
        setField('');
      }
    });
  }

  /** Opens the answer key, rebuilt at every opening, when the user's institute may see it. */
  function keypnl() {
    if (!loaded) return;
    // The ids are compared by value, so a stored "1" matches a numeric 1. A refusal returns before
    // the rows are built and the panel stays closed.
    if (!keyAllowed(ctx.store.get(K.instituteid), loaded.result)) return ctx.alrt(red(plain(KEY_NOT_ALLOWED)), 1, 5000);
    setRows(keyRows(loaded.result.answers, loaded.result.useranswers));
    setPanelOpen(true);
  }

  // Back to the button by name too: a tap does not focus a button in every phone browser.
  function closeKeys() {
    setPanelOpen(false);
    keysButton.current?.focus();
  }

  // Base address and path are joined without a separator, so one of them has to bring the slash.
  const logoSrc = (r: OmrResult) =>
    r.institutelogo !== '' ? `${ctx.client.baseUrl ?? ''}${r.institutelogo}` : logoUrl(ctx, ctx.store.get(K.instituteid));

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page omr-page">
        {loaded === null ? (
          <EntryPanel heading="OMR Result" value={field} onInput={setField} onLoad={getTestOMRResult} />
        ) : (
          <ResultCard
            result={loaded.result}
            testcode={loaded.testcode}
            fullname={ctx.store.get(K.fullname) ?? ''}
            logoSrc={logoSrc(loaded.result)}
            onKeys={keypnl}
            keysButton={keysButton}
            headingRef={cardHeading}
          />
        )}
      </main>
      {loaded !== null && <KeyPanel open={panelOpen} rows={rows} onClose={closeKeys} />}
    </>
  );
}
