import type { ScreenProps } from '../shell/router';
import { BandPage } from '../media/BandPage';
import { TryAgain } from '../media/Rows';
import { useStoredList } from '../media/useStoredList';
import { fetchVacancies, storedEntries, storeVacancies, VACANCIES } from './api';
import { NoticeRows } from './NoticeRows';
import { pictureUrl } from './texts';
import { vacancyRow } from './vacancy-text';
import './notices.css';

/** vaccancy: the job vacancies the service publishes, fetched afresh at every visit. */
export default function Vaccancy({ ctx }: ScreenProps) {
  const list = useStoredList(ctx, {
    fetch: fetchVacancies,
    keep: storeVacancies,
    read: (store) => storedEntries(store, VACANCIES),
  });

  /** vanccontent: opens the notice at this position. */
  function vanccontent(position: number) {
    ctx.store.set(VACANCIES.positionKey, position);
    ctx.open('vacancyctn');
  }

  // loadVacancy: a row per listed name, with its picture, title, posts and short note.
  return (
    <BandPage ctx={ctx} title="VACCANCIES" control={{ kind: 'home' }}>
      {list.items !== null && (
        <NoticeRows
          rows={list.items.map((entry, i) => {
            const row = vacancyRow(entry.text);
            return {
              picture: pictureUrl(ctx.client.baseUrl, 'VacancyImg', entry.name),
              title: row.title,
              detail: (
                <span class="nt-row-line nt-posts">
                  <span>Posts : {row.posts}</span>
                  <span class="nt-note">{row.note}</span>
                </span>
              ),
              onOpen: () => vanccontent(i),
            };
          })}
          empty="No vacancies have been published yet."
        />
      )}
      {list.failed && <TryAgain onRetry={list.retry} />}
    </BandPage>
  );
}
