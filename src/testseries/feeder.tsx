/*
 * Shows the tests of the chosen course as numbered tiles and sends a tap on by the tile's state.
 * The tiles come from the fetched reply combined with two subscription values that the course list
 * puts in the store before it opens this screen. An open tile leads to the start page, a done one
 * opens the practice panel, and any other gives a message. Both paths that go on write the test
 * number to the store first, because the screens after this one read it there.
 */
import { useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import { plain, red } from '../shell/frame/messages';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { replyText } from '../shell/service';
import { fetchCourseTests } from './api';
import { courseTitle, currentCourse } from '../shell/course';
import { oneLinerClosedMessage, oneLinerOpen } from './onelinerdate';
import { PracticePanel } from './PracticePanel';
import { attemptedNames, buildTiles, orderMessage, type Tile } from './tiles';
import './testseries.css';

/**
 * The spoken label of a tile. Two states share "locked", as they differ only in why the tile can't
 * be opened. The Record type makes a new tile state a compile error until it has a label here.
 */
const MARK_LABEL: Record<Tile['state'], string> = {
  done: 'done',
  open: 'open',
  order: 'locked',
  quota: 'locked',
};

export default function Feeder({ ctx }: ScreenProps) {
  // Null means no tiles have been built yet and shows the loading text; an empty array would draw
  // an empty list instead.
  const [tiles, setTiles] = useState<Tile[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Number of the test whose practice panel is shown, null while the panel is closed.
  const [panelFor, setPanelFor] = useState<number | null>(null);
  // Read once through the initialiser, so the title, the fetch and the one-liner date stay on the
  // same course across renders.
  const [course] = useState(() => currentCourse(ctx.store));

  // Runs on load and again from the retry button. Clearing the failure first takes that button
  // away while the new request is under way.
  function fetchTiles() {
    setFailed(false);
    void fetchCourseTests(ctx, course).then((r) => {
      if (r.kind === 'error') ctx.alrt(replyText(r.reply.replyMsg));
      if (r.kind === 'failed') setFailed(true);
      if (r.kind === 'ok') {
        // The subscription values are read when the reply arrives, not when the request was sent.
        setTiles(
          buildTiles({
            subscribed: ctx.store.get(K.currentcourseidsubs),
            extraTests: ctx.store.get(K.subscribednotests),
            totaltests: r.reply.totaltests,
            attempted: attemptedNames(r.reply.data),
          }),
        );
      }
    });
  }

  function onLoadedFunction() {
    fetchTiles();
  }
  useOnLoaded(ctx, onLoadedFunction);

  // The list sends done tiles elsewhere, so the else branch serves the order and quota states,
  // both with the message built from the tile's next value.
  function openTestPaper(tile: Tile) {
    if (tile.state === 'open') {
      ctx.store.set(K.currenttestno, String(tile.no));
      ctx.open('startpage');
    } else {
      ctx.alrt(red(orderMessage(tile.next)));
    }
  }

  // The number goes to the store as well as the state, since the one-liner screen opened from the
  // panel takes its test number from the store.
  function showPracticepopup(tile: Tile) {
    ctx.store.set(K.currenttestno, String(tile.no));
    setPanelFor(tile.no);
  }

  // Checks the date at the moment of the tap. A missing course leaves the date undefined, which
  // counts as closed, as does a time exactly equal to the date.
  function showOneLiner() {
    const date = course?.onelinerdate;
    if (oneLinerOpen(date, ctx.now())) ctx.open('oneliner');
    else ctx.alrt(red(plain(oneLinerClosedMessage(replyText(date)))));
  }

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page ts-page">
        <h2 class="ts-course-name">{courseTitle(course)}</h2>
        {tiles === null ? (
          <div class="ts-loading">
            <p>Loading papers</p>
            {failed && (
              <button type="button" class="btn secondary" onClick={fetchTiles}>
                Try again
              </button>
            )}
          </div>
        ) : (
          <ul class="ts-tiles">
            {tiles.map((tile) => (
              <li key={tile.no} class={`ts-tile ${tile.state}`}>
                {tile.state === 'quota' ? (
                  <div class="ts-tile-face">
                    <span class="ts-tile-name">Test-{tile.no}</span>
                    <button
                      type="button"
                      class="ts-mark-btn"
                      aria-label={`Test-${tile.no} locked`}
                      onClick={() => openTestPaper(tile)}
                    >
                      <span class="ts-mark quota" aria-hidden="true" />
                    </button>
                  </div>
                ) : (
                  <button
                    type="button"
                    class="ts-tile-face"
                    aria-label={`Test-${tile.no} ${MARK_LABEL[tile.state]}`}
                    onClick={() => (tile.state === 'done' ? showPracticepopup(tile) : openTestPaper(tile))}
                  >
                    <span class="ts-tile-name">Test-{tile.no}</span>
                    <span class={`ts-mark ${tile.state}`} aria-hidden="true" />
                  </button>
                )}
              </li>
            ))}
          </ul>
        )}
      </main>
      {panelFor !== null && (
        <PracticePanel
          testNo={panelFor}
          onResult={() => ctx.open('resultpage')}
          onOneLiner={showOneLiner}
          onPractice={() => ctx.open('tests')}
          onClose={() => setPanelFor(null)}
        />
      )}
    </>
  );
}
