/*
 * Shows the one-liner sheet of the chosen test, with numbered questions, their correct answers and
 * the passages between them. On load it fetches the text for the current course, parses it into
 * items and draws each by its kind. Course and test number come from the store, so the screen
 * before must have set them.
 */
import { useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { markup } from '../shell/sanitize';
import { replyText } from '../shell/service';
import { fetchOneLiners } from './api';
import { courseTitle, currentCourse } from '../shell/course';
import { parseOneLiners, type SheetItem } from './oneliner-parse';
import './testseries.css';

export default function OneLiner({ ctx }: ScreenProps) {
  // Course and test number are read once, so the bar and a retried fetch keep to the same choice
  // even if the store changes later.
  const [course] = useState(() => currentCourse(ctx.store));
  const [testNo] = useState(() => ctx.store.get(K.currenttestno) ?? '');
  // Null until a reply has been parsed; a reply without text gives an empty array and so an empty
  // sheet.
  const [sheet, setSheet] = useState<SheetItem[] | null>(null);
  const [failed, setFailed] = useState(false);

  // Serves the first load and the retry button, which disappears as soon as the failure is
  // cleared.
  function fetchSheet() {
    setFailed(false);
    void fetchOneLiners(ctx, course).then((r) => {
      if (r.kind === 'error') ctx.alrt(replyText(r.reply.replyMsg));
      if (r.kind === 'failed') setFailed(true);
      // The parser accepts any data and gives an empty sheet for what is not text. Without a base
      // URL the picture paths become relative, starting at "user/allimg/".
      if (r.kind === 'ok') setSheet(parseOneLiners(r.reply.data, ctx.client.baseUrl ?? ''));
    });
  }

  function onLoadedFunction() {
    fetchSheet();
  }
  useOnLoaded(ctx, onLoadedFunction);

  // Question, answer and passage texts can hold tags such as pictures, so they are drawn through
  // markup() and not as plain children. The index can serve as key because the sheet is only ever
  // replaced as a whole.
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page ts-page ts-oneliner">
        <h2>Oneliner</h2>
        <div class="ts-oneliner-bar">
          <span>{courseTitle(course)}</span>
          <span>Test {testNo}</span>
        </div>
        {failed && (
          <p class="ts-retry">
            <button type="button" class="btn secondary" onClick={fetchSheet}>
              Try again
            </button>
          </p>
        )}
        {sheet && (
          <div class="ts-sheet">
            {sheet.map((item, i) =>
              item.kind === 'passage' ? (
                <div key={i} class="ts-passage" {...markup(item.text)} />
              ) : (
                <div key={i} class="ts-question">
                  <div class="ts-q-text">
                    <b class="ts-q-no">Ques. {item.n}</b>
                    {'\u00a0\u00a0'}
                    <span {...markup(item.text)} />
                  </div>
                  <div class="ts-answer">
                    <span class="ts-ans-label">Ans.</span>
                    <div class="ts-ans-texts">
                      {item.answers.map((a, k) => (
                        <div key={k} {...markup(a)} />
                      ))}
                    </div>
                  </div>
                </div>
              ),
            )}
          </div>
        )}
      </main>
    </>
  );
}
