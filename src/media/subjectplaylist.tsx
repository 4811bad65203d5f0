/*
 * Draws the middle level of the catalogue, between courses and videos. The chosen course comes
 * from the store, the load callback reads its subjects from there too, and a tap stores the
 * subject for the next screen.
 */
import { useState } from 'preact/hooks';
import { useOnLoaded } from '../shell/frame/hooks';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { storedSubjects } from './api';
import { BandPage } from './BandPage';
import { shownName } from './catalogue';
import { Rows } from './Rows';

/** subjectplaylist: the subjects of the chosen course, from the stored catalogue only. */
export default function SubjectPlaylist({ ctx }: ScreenProps) {
  const [course] = useState(() => ctx.store.get(K.mediaselectedcourses) ?? '');
  // Null until the store has been read, so a list not yet loaded is not announced as empty.
  const [subjects, setSubjects] = useState<string[] | null>(null);

  function onLoadedFunction() {
    setSubjects(storedSubjects(ctx.store));
  }
  useOnLoaded(ctx, onLoadedFunction);

  function openSubject(name: string) {
    // Must come before the open: the videos screen reads the subject once, on its first render.
    ctx.store.set(K.mediaselectedsubject, name);
    ctx.open('playlistvideos');
  }

  return (
    <BandPage ctx={ctx} title={`${shownName(course)} (Subjects)`} control={{ kind: 'back' }}>
      {subjects !== null && (
        <Rows
          rows={subjects.map((name) => ({ title: shownName(name), onOpen: () => openSubject(name) }))}
          empty="No subjects in this course yet."
        />
      )}
    </BandPage>
  );
}
