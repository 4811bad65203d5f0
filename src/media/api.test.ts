/*
 * Follows a catalogue reply through the store: storeCatalogue writes its members, and the lists
 * are then read back from the store, not from the reply. Subjects and videos also depend on the
 * selected course and subject, so those keys are set before the lists are read. Each case builds
 * its own store over new memory, so no selection carries over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../shell/bridge/fake';
import { K } from '../shell/keys';
import { createStore } from '../shell/store';
import { chooseVideo, playlistsParams, storeCatalogue, storedCourses, storedSubjects, storedVideos } from './api';

const newStore = () => createStore(new MemoryStorage());

describe('the video catalogue in the store', () => {
  it('asks for the institute only: no user goes out', () => {
    const store = newStore();
    // With a user id in the store, the exact match below fails as soon as the request carries it.
    store.set(K.userid, '101');
    store.set(K.instituteid, '1');
    expect(playlistsParams(store)).toEqual([['instituteid', '1']]);
  });

  it('stores the four catalogue keys as text, and the lists read back', () => {
    const store = newStore();
    storeCatalogue(store, {
      replyCode: 'success',
      data: {
        mediasubscriptionamount: 99,
        courses: [' GK '],
        subjects: { ' GK ': ['Art'] },
        links: { ' GK ~Art': { Video: ['Dance~~https://youtu.be/a1'] } },
      },
    });
    expect(store.get(K.mediasubscriptionamount)).toBe('99');
    expect(store.get(K.mediacourses)).toBe('[" GK "]');
    expect(storedCourses(store)).toEqual([' GK ']);
    // The selection keeps its spaces because it is used as a key: the videos lie under ' GK ~Art',
    // and a trimmed 'GK' would find neither subjects nor videos.
    store.set(K.mediaselectedcourses, ' GK ');
    store.set(K.mediaselectedsubject, 'Art');
    expect(storedSubjects(store)).toEqual(['Art']);
    expect(storedVideos(store)).toEqual([{ title: 'Dance', link: 'https://youtu.be/a1', time: '' }]);
  });

  it('stores a member the reply lacks as "undefined", and the lists read it as empty', () => {
    const store = newStore();
    storeCatalogue(store, { replyCode: 'success', data: { mediasubscriptionamount: '0' } });
    // This text is not a JSON list, so the course list has to come out empty rather than throw.
    expect(store.get(K.mediacourses)).toBe('undefined');
    expect(storedCourses(store)).toEqual([]);
  });

  it('an entry without a start time clears the start time an earlier pick left', () => {
    const store = newStore();
    chooseVideo(store, { title: 'Live', link: 'https://youtu.be/live1', time: '1797933690' });
    // The second pick must write the empty time, not skip it; otherwise 'Now' would keep
    // 1797933690 and could wait behind the countdown meant for 'Live'.
    chooseVideo(store, { title: 'Now', link: 'https://youtu.be/now1', time: '' });
    expect([store.get(K.mediaselectedvideolink), store.get(K.mediaselectedvideotime)]).toEqual(['https://youtu.be/now1', '']);
  });
});
