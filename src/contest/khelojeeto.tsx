/*
 * Renders a static screen under the institute header: a side band whose button opens the
 * dashboard, two tiles that open the schedule and the past winners, and the contest rules with a
 * table of marks. It fetches nothing and keeps no state of its own; moving on goes through
 * `ctx.open` with a page name. Rule texts and table figures come from the rules module, so rows,
 * serial numbers and totals follow its lists and constants.
 */
import { InstituteHeader } from '../shell/frame/Header';
import type { ScreenProps } from '../shell/router';
import { Glyph } from './pictures';
import {
  RULES_AFTER_TABLE,
  RULES_BEFORE_TABLE,
  RULES_TITLE,
  SCHEME_CAPTION,
  SCHEME_HEAD,
  SCHEME_MARKS,
  SCHEME_QUESTIONS,
  SCHEME_SUBJECTS,
  SCHEME_TOTAL_LABEL,
} from './rules';
import './contest.css';

/** The contest hub: the way to the schedule and to the past winners, and the rules. */
export default function Khelojeeto({ ctx }: ScreenProps) {
  // The table gives each subject the same questions and marks, so the footer multiplies those two
  // constants by the number of subjects; a subject with its own figures would need both row cells
  // and totals changed. The texts serve as list keys, so two equal lines within one list would
  // clash. The space between a tile's two name spans keeps the words apart.
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'menu' }} />
      <main class="page kj-hub band-hub">
        <aside class="kj-band hub-band">
          <button type="button" class="kj-band-home" aria-label="Home" onClick={() => ctx.open('dashboard')}>
            <Glyph name="home" size={26} />
          </button>
          <span class="kj-band-text hub-band-text">KHELO-JEETO</span>
        </aside>
        <div class="kj-hub-body">
          <div class="kj-tiles">
            <button type="button" class="kj-tile kj-tile-upcoming" onClick={() => ctx.open('kjupcoming')}>
              <Glyph name="upcoming" size={34} />
              <span class="kj-tile-name">Upcoming</span> <span class="kj-tile-sub">Events</span>
            </button>
            <button type="button" class="kj-tile kj-tile-previous" onClick={() => ctx.open('kjprevious')}>
              <Glyph name="winners" size={34} />
              <span class="kj-tile-name">Previous</span> <span class="kj-tile-sub">Winners</span>
            </button>
          </div>
          <section class="card kj-rules" lang="hi" aria-labelledby="kj-rules-title">
            <h2 id="kj-rules-title">{RULES_TITLE}</h2>
            {RULES_BEFORE_TABLE.map((line) => (
              <p key={line}>{line}</p>
            ))}
            <table class="kj-scheme">
              <caption>{SCHEME_CAPTION}</caption>
              <thead>
                <tr>
                  {SCHEME_HEAD.map((h) => (
                    <th key={h} scope="col">
                      {h}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {SCHEME_SUBJECTS.map((subject, i) => (
                  <tr key={subject}>
                    <td>{i + 1}</td>
                    <td>{subject}</td>
                    <td>{SCHEME_QUESTIONS}</td>
                    <td>{SCHEME_MARKS}</td>
                  </tr>
                ))}
              </tbody>
              <tfoot>
                <tr>
                  <td />
                  <th scope="row">{SCHEME_TOTAL_LABEL}</th>
                  <td>{SCHEME_QUESTIONS * SCHEME_SUBJECTS.length}</td>
                  <td>{SCHEME_MARKS * SCHEME_SUBJECTS.length}</td>
                </tr>
              </tfoot>
            </table>
            {RULES_AFTER_TABLE.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </section>
        </div>
      </main>
    </>
  );
}
