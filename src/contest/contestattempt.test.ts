/*
 * Checks how a contest attempt is written to, read from and cleared off the device store. The
 * paper is seeded directly under its key, while name, statuses and summary go through the module's
 * own writers. Reading pairs these by position, so answers and statuses must keep the order of the
 * stored paper.
 */
import { describe, expect, it } from 'vitest';
import { questionRecord, type FixtureQuestion } from '../exam/engine/resultfixtures';
import { family, K } from '../shell/keys';
import { storeHolding } from '../shell/testing';
import { clearContestAttempt, contestName, readContestAttempt, storeContestAttempt, storeContestName } from './contestattempt';

const q = (id: string): FixtureQuestion => ({
  id,
  text: `Question ${id}`,
  options: ['a', 'b', 'c', 'd'],
  key: 'A',
  answer: '',
  status: 0,
});

describe('the contest attempt on the device', () => {
  it('reads what the quiz wrote, by position from the contest paper', () => {
    const { store } = storeHolding({ [family.helopaper('42')]: [questionRecord(q('1')), questionRecord(q('2'))].join('~<br>~') });
    storeContestName(store, '42', 'Rapid Round');
    storeContestAttempt(store, '42', { statuses: '3-2', summary: 'B,A~~~0~~~1~~~1~~~00:00:30~~~30~~~0.75' });
    const attempt = readContestAttempt(store, '42');
    expect(contestName(store, '42')).toBe('Rapid Round');
    // Field 3 of a record is the question id, which shows that B and status 3 landed on question
    // 1.
    expect(attempt!.questions.map((x) => [x.answer, x.status, x.record?.split('~#~')[3]])).toEqual([
      ['B', '3', '1'],
      ['A', '2', '2'],
    ]);
  });

  it('is null for a contest entry that was never submitted', () => {
    // A stored paper alone is not an attempt, since summary and statuses are written at
    // submission.
    const { store } = storeHolding({ [family.helopaper('42')]: questionRecord(q('1')) });
    expect(readContestAttempt(store, '42')).toBeNull();
  });

  it('clears the contest id and the five keys of the contest, and nothing of another', () => {
    const { store, storage } = storeHolding({
      [K.khelojeetoid]: '42',
      [family.heloname('42')]: 'Rapid Round',
      [family.helopaper('42')]: questionRecord(q('1')),
      [family.attempt('42')]: '2',
      [family.testattempt('42')]: 'A~~~0~~~1~~~0~~~00:00:30~~~30~~~1.00',
      [family.testattempt('43')]: 'kept',
    });
    clearContestAttempt(store, '42');
    // Lists the raw storage, so any key left behind would show up.
    expect(Array.from({ length: storage.length }, (_, i) => storage.key(i))).toEqual(['43testattempt']);
  });
});
