import type { ScreenProps } from '../shell/router';
import { BandPage } from '../media/BandPage';
import { TryAgain } from '../media/Rows';
import { useStoredList } from '../media/useStoredList';
import { fetchSyllabus, storedEntries, storeSyllabus, SYLLABI, SYLLABUS_FRESHNESS } from './api';
import { NoticeRows } from './NoticeRows';
import { syllabusRow } from './syllabus-text';
import { pictureUrl } from './texts';
import './notices.css';

/** syllabus: the syllabi the service publishes, fetched at every visit but one within the same second. */
export default function Syllabus({ ctx }: ScreenProps) {
  const list = useStoredList(ctx, {
    fetch: fetchSyllabus,
    keep: storeSyllabus,
    read: (store) => storedEntries(store, SYLLABI),
    freshness: SYLLABUS_FRESHNESS,
  });

  /** slycontent: opens the syllabus at this position. */
  function slycontent(position: number) {
    ctx.store.set(SYLLABI.positionKey, position);
    ctx.open('syllabusctn');
  }

  // loadSyllabus: a row per listed name, with its picture, title and subtitle.
  return (
    <BandPage ctx={ctx} title="SYLLABUS" control={{ kind: 'home' }}>
      {list.items === null ? (
        !list.failed && <p class="nt-loading">Loading...</p>
      ) : (
        <NoticeRows
          rows={list.items.map((entry, i) => {
            const row = syllabusRow(entry.text);
            return {
              picture: pictureUrl(ctx.client.baseUrl, 'SyllabusImg', entry.name),
              title: row.title,
              detail: <span class="nt-row-line">{row.subtitle}</span>,
              onOpen: () => slycontent(i),
            };
          })}
          empty="No syllabus has been published yet."
        />
      )}
      {list.failed && <TryAgain onRetry={list.retry} />}
    </BandPage>
  );
}
