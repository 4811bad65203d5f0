/*
 * Draws the top level of the video catalogue. useStoredList chooses between a fetch and the stored
 * list and gives null items until there is something to draw, so the empty text does not flash up
 * early. After a failed request the stored rows, if any, appear together with the retry.
 */
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { fetchPlaylists, MEDIA_FRESHNESS, storeCatalogue, storedCourses } from './api';
import { BandPage } from './BandPage';
import { shownName } from './catalogue';
import { Rows, TryAgain } from './Rows';
import { useStoredList } from './useStoredList';

/** playlist: the courses of the video catalogue, fetched when the stored one is older than 1800 s. */
export default function Playlist({ ctx }: ScreenProps) {
  const courses = useStoredList(ctx, {
    fetch: fetchPlaylists,
    keep: storeCatalogue,
    read: storedCourses,
    freshness: MEDIA_FRESHNESS,
  });

  // Stores the name as it came, not as shown, and does so before opening: the subjects screen
  // reads it once, on its first render.
  function openCourse(name: string) {
    ctx.store.set(K.mediaselectedcourses, name);
    ctx.open('subjectplaylist');
  }

  return (
    <BandPage ctx={ctx} title="Playlist (Courses)" control={{ kind: 'home' }}>
      {courses.items !== null && (
        <Rows
          rows={courses.items.map((name) => ({ title: shownName(name), onOpen: () => openCourse(name) }))}
          empty="No video courses yet."
        />
      )}
      {courses.failed && <TryAgain onRetry={courses.retry} />}
    </BandPage>
  );
}
