/*
 * Shows the syllabus picked in the list, drawn from the stored catalogue without a request of its
 * own. The list screen stores the picked position before it opens this page; on load the entry's
 * raw text is parsed once into a Syllabus and kept in state, and the view below only draws that
 * value.
 */
import { useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import type { ScreenProps } from '../shell/router';
import { markup } from '../shell/sanitize';
import { openedEntry, SYLLABI } from './api';
import { parseSyllabus, type Syllabus } from './syllabus-text';
import './notices.css';

/** syllabusctn: one syllabus in full, from the stored catalogue. */
export default function SyllabusContent({ ctx }: ScreenProps) {
  // Null means not loaded yet and keeps the main area empty. It can't stand for a missing text,
  // since parseSyllabus returns a dash-filled Syllabus even then.
  const [syllabus, setSyllabus] = useState<Syllabus | null>(null);

  function onLoadedFunction() {
    // An entry that is not found becomes null here, which the parser takes as a text without
    // fields.
    setSyllabus(parseSyllabus(openedEntry(ctx.store, SYLLABI)?.text ?? null));
  }
  useOnLoaded(ctx, onLoadedFunction);

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page nt-detail">{syllabus && <SyllabusView syllabus={syllabus} />}</main>
    </>
  );
}

/** arngdata: the marks table, the parts with their items, and the closing note. */
function SyllabusView({ syllabus }: { syllabus: Syllabus }) {
  // Subjects, headings and items may repeat within a text, so the rows are keyed by index.
  return (
    <>
      <table class="nt-table">
        <thead>
          <tr>
            <th colSpan={2} class="nt-table-head" {...markup(syllabus.heading)} />
          </tr>
          <tr>
            <th scope="col">Subject</th>
            <th scope="col">Marks</th>
          </tr>
        </thead>
        <tbody>
          {syllabus.marks.map((row, i) => (
            <tr key={i}>
              <td {...markup(row.subject)} />
              <td {...markup(row.marks)} />
            </tr>
          ))}
        </tbody>
      </table>
      {syllabus.parts.map((part, i) => (
        <section key={i} class="nt-part">
          <h3 class="nt-part-head" {...markup(part.heading)} />
          <ul class="nt-items">
            {part.items.map((item, j) => (
              <li key={j}>
                <span class="nt-marker" aria-hidden="true">
                  {'\u25BA '}
                </span>
                <span {...markup(item)} />
              </li>
            ))}
          </ul>
        </section>
      ))}
      <p class="nt-note-end">
        <b {...markup(syllabus.note)} />
      </p>
    </>
  );
}
