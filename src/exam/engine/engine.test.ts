/*
 * Drives the quiz engine through choices, swipes and jumps on small papers and checks its answers,
 * statuses and position, then the guard against a second submission. A choice writes its letter at
 * once and stays pending; under the timed rules it blocks swiping until confirm or cancel ends it.
 * The practice rules put forward-only swiping and a skip function into the same engine.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_QUESTION, LAST_QUESTION, QuizEngine, type EngineRules } from './engine';
import { parseQuestion } from './paper';
import { SubmitGuard } from './submitguard';

/**
 * Each argument is the key of one question, so their number is the length of the paper. Ids count
 * from 1, while the engine's positions count from 0.
 */
const paper = (...keys: string[]) => keys.map((k, i) => parseQuestion(`q${i}~#~~@~a~@~b~@~c~@~d~#~${k}~#~${i + 1}~#~GK`));
const timed: EngineRules = { marking: { positive: 1, negative: 0.25 }, swipe: 'timed' };
const engine = (...keys: string[]) => new QuizEngine(paper(...keys), timed);

describe('choosing, confirming and cancelling', () => {
  it('writes a choice at once, confirms its status and moves on', () => {
    const e = engine('B', 'C,A,D,B');
    e.choose('B');
    expect(e.answers).toEqual(['B', '']);
    expect(e.statuses).toEqual([0, 0]);
    expect(e.locked).toBe(true);
    expect(e.confirm()).toEqual({ index: 0, letter: 'B', marks: 1, status: 2 });
    expect(e.index).toBe(1);
    // B stands fourth in the graded key "C,A,D,B" and earns 0 marks, so even a listed letter can
    // end with status 3.
    e.choose('B');
    expect(e.confirm()).toMatchObject({ marks: 0, status: 3 });
    expect(e.atEnd).toBe(true);
    expect(e.statuses).toEqual([2, 3]);
  });

  it('withdraws a cancelled choice: the answer goes back to what it was and the lock is released', () => {
    const e = engine('B', 'A');
    e.choose('A');
    e.confirm();
    e.show(0);
    e.choose('C');
    e.choose('D');
    // D was chosen over C, yet cancel goes back to the confirmed A and not to the choice in
    // between.
    e.cancel();
    expect(e.answers[0]).toBe('A');
    expect(e.statuses[0]).toBe(3);
    expect(e.checked).toBe('A');
    expect(e.locked).toBe(false);
    expect(e.confirm()).toBeNull();
  });

  it('keeps a pending choice where it was made when the panel jumps away, and never confirms it on another question', () => {
    const e = engine('B', 'A', 'C');
    e.choose('B');
    // The jump ends the pending state but leaves the letter in the answers, so confirm finds
    // nothing to act on and the status stays 0.
    e.jump(2);
    expect(e.pending).toBeNull();
    expect(e.answers).toEqual(['B', '', '']);
    expect(e.confirm()).toBeNull();
    expect(e.statuses).toEqual([0, 0, 0]);
  });
});

describe('swiping in the timed test', () => {
  it('marks an unanswered question passed over and moves', () => {
    const e = engine('A', 'B', 'C');
    expect(e.swipe('next')).toEqual({ kind: 'moved' });
    expect([e.answers[0], e.statuses[0], e.index]).toEqual(['N', 1, 1]);
    expect(e.swipe('previous')).toEqual({ kind: 'moved' });
    expect(e.index).toBe(0);
  });

  it('shows the first-question message on question 1 and still marks it passed over', () => {
    const e = engine('A');
    expect(e.swipe('previous')).toEqual({ kind: 'message', text: FIRST_QUESTION });
    expect([e.answers[0], e.statuses[0]]).toEqual(['N', 1]);
  });

  it('goes from the last question to the end panel, then shows the last-question message', () => {
    const e = engine('A', 'B');
    e.show(1);
    e.swipe('next');
    expect(e.atEnd).toBe(true);
    expect(e.swipe('next')).toEqual({ kind: 'message', text: LAST_QUESTION });
    // The end panel is one position after the last question, so a swipe back from it lands on
    // index 1 of two questions.
    e.swipe('previous');
    expect(e.index).toBe(1);
  });

  it('is locked by a pending choice, which it neither moves nor marks', () => {
    const e = engine('A', 'B');
    e.show(1);
    e.choose('C');
    expect(e.swipe('next')).toEqual({ kind: 'none' });
    expect(e.swipe('previous')).toEqual({ kind: 'none' });
    expect([e.index, e.answers[1], e.statuses[1]]).toEqual([1, 'C', 0]);
  });

  it('leaves an answered question alone', () => {
    const e = engine('A', 'B');
    e.choose('B');
    e.confirm();
    // Confirming moved on to question 2. The swipe back returns to question 1, so that the next
    // swipe leaves it, the move that would mark an unanswered question.
    e.swipe('previous');
    e.swipe('next');
    expect([e.answers[0], e.statuses[0]]).toEqual(['B', 3]);
  });

  it('counts a chosen but unconfirmed option as answered', () => {
    const e = engine('A', 'B', 'C');
    e.choose('A');
    expect(e.unanswered).toBe(2);
  });
});

describe('forward-only swiping and skipped questions (practice)', () => {
  // Status 2 is a confirmed answer that earned marks, so questions with status 3 stay in the run.
  const rules: EngineRules = { ...timed, swipe: 'forward-only', skip: (i, s) => s[i] === 2 };

  it('moves only forward, never marks, never locks', () => {
    const e = new QuizEngine(paper('A', 'B'), rules);
    e.choose('C');
    expect(e.swipe('previous')).toEqual({ kind: 'none' });
    expect(e.swipe('next')).toEqual({ kind: 'moved' });
    expect(e.answers).toEqual(['C', '']);
    expect(e.statuses).toEqual([0, 0]);
    e.swipe('next');
    expect(e.swipe('next')).toEqual({ kind: 'message', text: LAST_QUESTION });
  });

  it('moves past questions answered right, to the end panel when none is left', () => {
    // Only the middle question is open, so the engine already starts at index 1; the skip rule
    // applies before any swipe.
    const e = new QuizEngine(paper('A', 'B', 'C'), rules, { answers: ['A', '', 'C'], statuses: [2, 0, 2] });
    expect(e.index).toBe(1);
    const all = new QuizEngine(paper('A', 'B'), rules, { answers: ['A', 'B'], statuses: [2, 2] });
    expect(all.atEnd).toBe(true);
  });
});

describe('the one-submission guard', () => {
  it('refuses while one is in flight, frees after a refusal or a throw, and stays closed after success', async () => {
    const g = new SubmitGuard();
    // Holds the resolve function of the first submission, so the test decides when it ends and
    // with which outcome.
    let answer: (outcome: 'sent' | 'again') => void = () => {};
    const held = g.run(() => new Promise((resolve) => (answer = resolve)));
    expect(held).not.toBeNull();
    expect(g.run(async () => 'sent')).toBeNull();
    answer('again');
    // Waits until the held run has settled, as the guard must be free before the next run.
    await held;
    // The handler throws before it returns a promise, yet run answers with a rejected promise, so
    // a caller can catch both kinds of failure in one way.
    await expect(
      g.run(() => {
        throw new Error('handler threw');
      }),
    ).rejects.toThrow('handler threw');
    await g.run(async () => 'sent');
    expect(g.run(async () => 'sent')).toBeNull();
  });
});
