import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useInFlight } from '../shell/frame/hooks';
import { green, plain } from '../shell/frame/messages';
import { trim } from '../shell/general';
import type { ScreenProps } from '../shell/router';
import { replyText } from '../shell/service';
import { loadSheet, showOmrRefusal, submitSheet } from './api';
import { EntryPanel } from './EntryPanel';
import { EMPTY_SHEET_CODE } from './messages';
import { OmrSheet } from './OmrSheet';
import { readSheet, setMark, uanswers, type Choice, type Marks, type Sheet } from './sheet';
import './omr.css';

/** How long the entry panel shows after a submission before the test series list opens. */
const MOVE_ON_MS = 3000;

export default function LoadOmr({ ctx }: ScreenProps) {
  const [field, setField] = useState('');
  /** The code of the sheet on screen, kept for its submission (the field is cleared at Load). */
  const testcode = useRef('');
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [marks, setMarks] = useState<Marks>([]);
  /** A sheet was taken: the entry panel shows until the test series list opens. */
  const [movingOn, setMovingOn] = useState(false);
  // One request at a time, shared by Load and Submit.
  const sending = useInFlight();
  const sheetHeading = useRef<HTMLHeadingElement>(null);
  const entryHeading = useRef<HTMLHeadingElement>(null);
  const shown = useRef(false);

  // Focus follows the panel that replaces the other, so a keyboard or screen-reader user is not left on nothing.
  useEffect(() => {
    if (sheet) sheetHeading.current?.focus();
    else if (shown.current) entryHeading.current?.focus();
    shown.current = shown.current || sheet !== null;
  }, [sheet]);

  function getTestkey() {
    if (sending.busy || movingOn) return;
    const code = trim(field);
    if (code === '') return ctx.alrt(plain(EMPTY_SHEET_CODE), 1, 4000);
    testcode.current = code;
    setField('');
    void sending.run(async () => {
      const r = await loadSheet(ctx, code);
      // A load that got no reply leaves the panel as it was before the tap, the code in its field
      // (unless another one has been typed since); a refused code stays cleared.
      if (r.kind === 'failed') setField((now) => (now === '' ? code : now));
      if (r.kind === 'error') showOmrRefusal(ctx, r.reply);
      if (r.kind === 'ok') loadstyl(readSheet(r.reply.data));
    });
  }

  /** Draws the sheet of a loaded code with no marks. */
  function loadstyl(s: Sheet) {
    setMarks([]);
    setSheet(s);
  }

  const onMark = useCallback((index: number, choice: Choice) => setMarks((m) => setMark(m, index, choice)), []);

  function shwOmr() {
    void sending.run(async () => {
      const r = await submitSheet(ctx, testcode.current, uanswers(marks));
      // A refused or failed submission keeps the sheet and its marks for another try.
      if (r.kind === 'error') return showOmrRefusal(ctx, r.reply);
      if (r.kind === 'failed') return;
      ctx.alrt(green(replyText(r.reply.replyMsg)), 1, 5000);
      setSheet(null);
      setMarks([]);
      setMovingOn(true);
      ctx.setTimeout(() => ctx.open('mytests'), MOVE_ON_MS);
    });
  }

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page omr-page">
        {sheet === null ? (
          <EntryPanel
            heading="OMR"
            value={field}
            onInput={setField}
            onLoad={getTestkey}
            disabled={movingOn}
            headingRef={entryHeading}
          />
        ) : (
          <OmrSheet
            sheet={sheet}
            testcode={testcode.current}
            marks={marks}
            onMark={onMark}
            onSubmit={shwOmr}
            headingRef={sheetHeading}
          />
        )}
      </main>
    </>
  );
}
