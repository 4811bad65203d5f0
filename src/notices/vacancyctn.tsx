/*
 * Shows the vacancy notice picked in the list as a single table. The list screen stores the
 * position before it opens this page; on load the stored text is parsed into a heading and
 * labelled rows, which stay in state for drawing.
 */
import { useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import type { ScreenProps } from '../shell/router';
import { markup } from '../shell/sanitize';
import { openedEntry, VACANCIES } from './api';
import { parseVacancy, type Vacancy } from './vacancy-text';
import './notices.css';

/** vacancyctn: one vacancy notice in full, from the stored catalogue. */
export default function VacancyContent({ ctx }: ScreenProps) {
  const [vacancy, setVacancy] = useState<Vacancy | null>(null);

  function onLoadedFunction() {
    // A missing entry is parsed as null, so the page shows the five labels with dashes instead of
    // staying empty.
    setVacancy(parseVacancy(openedEntry(ctx.store, VACANCIES)?.text ?? null));
  }
  useOnLoaded(ctx, onLoadedFunction);

  // The labels are distinct and serve as row keys. The values go through markup because they are
  // kept as sent and may hold "<br>".
  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page nt-detail">
        {vacancy && (
          <table class="nt-table">
            <thead>
              <tr>
                <th colSpan={2} class="nt-table-head" {...markup(vacancy.heading)} />
              </tr>
            </thead>
            <tbody>
              {vacancy.rows.map(([label, value]) => (
                <tr key={label}>
                  <th scope="row">{label}</th>
                  <td {...markup(value)} />
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </main>
    </>
  );
}
