import { langOf } from '../shell/lang';
import type { ComponentChildren } from 'preact';

export interface NoticeRow {
  picture: string;
  title: string;
  /** What the row shows below its title. */
  detail: ComponentChildren;
  onOpen(): void;
}

/** Rows with a picture, a title in capitals and a line or two below it; a tap anywhere opens the row. */
export function NoticeRows({ rows, empty }: { rows: NoticeRow[]; empty: string }) {
  if (rows.length === 0) return <p class="nt-empty">{empty}</p>;
  return (
    <ul class="nt-rows">
      {rows.map((row, i) => (
        <li key={i}>
          <button type="button" class="nt-row" onClick={row.onOpen}>
            <img
              class="nt-picture"
              src={row.picture}
              alt=""
              width={64}
              height={64}
              onError={(e) => e.currentTarget.classList.add('missing')}
            />
            <span class="nt-row-text">
              <span class="nt-row-title" lang={langOf(row.title)}>
                {row.title}
              </span>
              {row.detail}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
