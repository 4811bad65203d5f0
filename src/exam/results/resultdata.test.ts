/*
 * Checks how a stored attempt is put together again from separate texts: summary, paper, statuses
 * and question ids. The summary parser is tested alone, then the pairing of answers with question
 * records, and last the reading of the same texts from a store. Fixtures write those texts, and
 * the paper order can be set apart from the answer order, which is the case the pairing exists
 * for.
 */
import { describe, expect, it } from 'vitest';
import { storeHolding } from '../../shell/testing';
import { attemptKeys, questionRecord, type FixtureQuestion } from '../engine/resultfixtures';
import { pairAttempt, parseSummary, readTestAttempt } from './resultdata';

const q = (id: string, answer: string, status: number): FixtureQuestion => ({
  id,
  text: `Question ${id}`,
  options: ['a', 'b', 'c', 'd'],
  key: 'A',
  answer,
  status,
});

describe('the attempt summary', () => {
  // An empty entry has to stay: an answer's position links it to its status and id, so dropping
  // the second one here would shift N and C onto the wrong questions.
  it('reads the seven fields, the answer list split at commas with its empty entries', () => {
    expect(parseSummary('B,,N,C~~~2~~~1~~~1~~~00:01:05~~~65~~~-0.25')).toEqual({
      answers: ['B', '', 'N', 'C'],
      left: '2',
      correct: '1',
      wrong: '1',
      time: '00:01:05',
      seconds: '65',
      score: '-0.25',
    });
  });

  it('gives empty fields for a short summary rather than failing', () => {
    expect(parseSummary('A,B')).toMatchObject({ answers: ['A', 'B'], left: '', score: '' });
  });
});

describe('pairing the answers with their questions', () => {
  // Answers, statuses and ids follow this order; paperOrder rearranges only the stored paper.
  const sample = [q('101', 'A', 2), q('102', 'B', 3), q('p201', '', 0)];
  const texts = (paperOrder?: number[], questions = sample) => {
    const keys = attemptKeys('K', { questions, left: 1, correct: 1, wrong: 1, score: 1.75, paperOrder });
    return {
      summary: keys.Ktestattempt!,
      paper: keys.zeltocurrentpaperK!,
      statuses: keys.Kattempt!,
      ids: keys.Kattemptansid!,
    };
  };
  // The fourth "~#~" field of a record is its question id; null marks an answer that found no
  // record.
  const idsOf = (a: ReturnType<typeof pairAttempt>) => a!.questions.map((x) => x.record?.split('~#~')[3] ?? null);

  // The paper is stored as p201, 101, 102. By position the answer 'A' to question 101 would land
  // on p201; the ids bring each record back to its own answer.
  it('pairs by the stored question ids when the stored paper was shuffled again by a later run', () => {
    const attempt = pairAttempt(texts([2, 0, 1]));
    expect(idsOf(attempt)).toEqual(['101', '102', 'p201']);
    expect(attempt!.questions.map((x) => [x.answer, x.status])).toEqual([
      ['A', '2'],
      ['B', '3'],
      ['', '0'],
    ]);
  });

  // The ids are compared exactly, blanks included, so trimming on one side only would leave both
  // questions without a record.
  it('pairs by an id that carries blanks, written as the test read it from the paper', () => {
    expect(idsOf(pairAttempt(texts([1, 0], [q(' 7', 'A', 2), q('8 ', 'B', 3)])))).toEqual([' 7', '8 ']);
  });

  it('pairs by position when no ids are stored', () => {
    expect(idsOf(pairAttempt({ ...texts([2, 0, 1]), ids: null }))).toEqual(['p201', '101', '102']);
  });

  // Splitting '101--p201' at the hyphens gives an empty second id, so the second answer takes the
  // record at index 1, which is 102. The others still go by id.
  it('pairs by position an answer whose id is empty', () => {
    expect(idsOf(pairAttempt({ ...texts(), ids: '101--p201' }))).toEqual(['101', '102', 'p201']);
  });

  // A known id that finds nothing does not fall back to the position: that would show question 102
  // under an answer given to 999.
  it('leaves a question whose id is no longer in the stored paper without a record', () => {
    expect(idsOf(pairAttempt({ ...texts(), ids: '101-999-p201' }))).toEqual(['101', null, 'p201']);
  });

  it('gives an empty status to answers beyond the stored status list', () => {
    expect(pairAttempt({ ...texts(), statuses: '2' })!.questions.map((x) => x.status)).toEqual(['2', '', '']);
  });

  it.each([
    ['no summary', { summary: null }],
    ['an empty summary', { summary: '' }],
    ['no paper', { paper: null }],
  ])('is null with %s', (_, change) => {
    expect(pairAttempt({ ...texts(), ...change })).toBeNull();
  });
});

describe('reading the stored attempts', () => {
  // The key handed in is the bare test key; the reader derives the name of each stored text from
  // it. The paper is stored in reverse, so the expected order also proves that the ids were read.
  it('reads a test attempt from the five keys of its test key', () => {
    const keys = attemptKeys('RajasthanPolice Constable2', {
      questions: [q('7', 'C', 3), q('8', 'A', 2)],
      left: 0,
      correct: 1,
      wrong: 1,
      score: 0.75,
      paperOrder: [1, 0],
    });
    const { store } = storeHolding(keys);
    const attempt = readTestAttempt(store, 'RajasthanPolice Constable2');
    expect(attempt!.summary.score).toBe('0.75');
    expect(attempt!.questions.map((x) => x.record)).toEqual([questionRecord(q('7', 'C', 3)), questionRecord(q('8', 'A', 2))]);
  });
});
