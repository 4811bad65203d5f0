/*
 * Checks how a running test is kept, by changing a run in memory, keeping it, and then looking at
 * the log of writes or at what `readRunning` rebuilds. The first group mostly drives `RunKeeper`
 * directly, where a change is written at once; the second drives `RunningKeeper` under fake
 * timers, where a held change waits for the next one. Where a test looks at the later writes, the
 * log is emptied after the first whole record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { family, K } from '../../shell/keys';
import { createStore, MemoryStorage } from '../../shell/store';
import type { Status } from './attempt';
import { HOLD_MS, readRunning, RunningKeeper, type RunningAttempt } from './running';
import { BLOCK, dropRunning, RunKeeper } from './runkeeper';

/** A store that notes every write. */
function recordingStore() {
  const storage = new MemoryStorage();
  const writes: Array<{ key: string; chars: number }> = [];
  // Taken before the method is replaced, or the wrapper would call itself without end; bound,
  // because a bare method reference loses its `this`.
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key: string, value: string) => {
    writes.push({ key, chars: value.length });
    setItem(key, value);
  };
  return { storage, store: createStore(storage), writes };
}

/**
 * `record` hands out the same two arrays at every call. `RunKeeper` knows a run by its answer list
 * and its start, so a copied list would look like a new run and be written whole each time.
 */
function aRun(
  count: number,
  startedAt = 1000,
): { run: { answers: string[]; statuses: Status[]; index: number }; record: () => RunningAttempt } {
  const run = { answers: Array<string>(count).fill(''), statuses: Array<Status>(count).fill(0), index: 0 };
  const record = (): RunningAttempt => ({
    testKey: 'Mock1',
    ids: Array.from({ length: count }, (_, i) => String(i + 1)).join('-'),
    answers: run.answers,
    statuses: run.statuses,
    index: run.index,
    startedAt,
    total: 3600,
  });
  return { run, record };
}

describe('the running test kept with small writes', () => {
  it('writes the whole record once, then for an answer only its block and the question showing', () => {
    const { store, writes } = recordingStore();
    const keeper = new RunKeeper(store, K.runningtest);
    const { run, record } = aRun(1000);
    keeper.keep(record());
    const whole = writes.find((w) => w.key === K.runningtest)!.chars;
    writes.length = 0;

    run.answers[730] = 'B';
    run.statuses[730] = 2;
    run.index = 731;
    keeper.keep(record());
    // 730 / 25 = 29.2, so the one write is block 29, questions 725 to 749. The move to 731 travels
    // inside it, with no separate write of the position.
    expect(writes.map((w) => w.key)).toEqual([family.runningblock(Math.floor(730 / BLOCK))]);
    expect(writes.reduce((n, w) => n + w.chars, 0)).toBeLessThan(whole / 20);
  });

  it.each([
    ['an answer chosen', (r: ReturnType<typeof aRun>['run']) => (r.answers[3] = 'C')],
    ['a question passed over', (r: ReturnType<typeof aRun>['run']) => ((r.answers[60] = 'N'), (r.statuses[60] = 1))],
    ['answers in two blocks', (r: ReturnType<typeof aRun>['run']) => ((r.answers[0] = 'A'), (r.statuses[99] = 3))],
    ['a move alone', (r: ReturnType<typeof aRun>['run']) => (r.index = 42)],
    ['the last, short block', (r: ReturnType<typeof aRun>['run']) => ((r.answers[120] = 'D'), (r.statuses[120] = 2))],
  ])('reads back exactly what the run holds after %s', (_, change) => {
    const { store } = recordingStore();
    const keeper = new RunKeeper(store, K.runningtest);
    // 121 questions make five blocks, the last holding just 100 to 120. The cases touch a single
    // block, two blocks at once (0 and 3), the position alone, and that short block.
    const { run, record } = aRun(121);
    keeper.keep(record());
    change(run);
    keeper.keep(record());
    expect(readRunning(store, K.runningtest, 'Mock1')).toEqual({
      ...record(),
      answers: [...run.answers],
      statuses: [...run.statuses],
    });
  });

  // Each write takes the next `q`, and the highest `q` decides the index: block 0 has 1, the move
  // to 80 has 2, block 2 has 3 and the move to 5 has 4. So 61 wins although the stored position
  // still says 80.
  it('tells the question showing by the latest write, a block or a move alone', () => {
    const { store, writes } = recordingStore();
    const keeper = new RunKeeper(store, K.runningtest);
    const { run, record } = aRun(120);
    keeper.keep(record());
    const showing = () => readRunning(store, K.runningtest, 'Mock1')!.index;
    run.answers[3] = 'A';
    run.index = 4;
    keeper.keep(record());
    run.index = 80;
    keeper.keep(record());
    expect(showing()).toBe(80);
    run.answers[60] = 'B';
    run.index = 61;
    writes.length = 0;
    keeper.keep(record());
    expect(writes.map((w) => w.key)).toEqual([family.runningblock(Math.floor(60 / BLOCK))]);
    expect(showing()).toBe(61);
    run.index = 5;
    keeper.keep(record());
    expect(showing()).toBe(5);
  });

  it('writes nothing when nothing changed', () => {
    const { store, writes } = recordingStore();
    const keeper = new RunKeeper(store, K.runningtest);
    const { record } = aRun(80);
    keeper.keep(record());
    writes.length = 0;
    // The record is a new object here, but its answer list is the same one, and its entries and
    // index equal those last written.
    keeper.keep(record());
    expect(writes).toEqual([]);
  });

  it('starts a new run whole, and the earlier run’s later writes never reach it', () => {
    const { store } = recordingStore();
    const keeper = new RunKeeper(store, K.runningtest);
    const first = aRun(120, 1000);
    keeper.keep(first.record());
    first.run.answers[110] = 'A';
    first.run.index = 111;
    keeper.keep(first.record());

    const again = aRun(60, 9000);
    // The new run has 60 questions and so blocks 0 to 2, while the earlier one left block 4.
    // `whole` clears up to the longer of the two counts, reading the old one before it overwrites
    // the record.
    keeper.keep(again.record());
    expect(store.get(family.runningblock(Math.floor(110 / BLOCK)))).toBeNull();
    expect(readRunning(store, K.runningtest, 'Mock1')).toEqual(again.record());
  });

  it.each([
    ['of another run', JSON.stringify({ s: 5, a: Array(BLOCK).fill('A'), t: Array(BLOCK).fill(2) })],
    ['of the wrong length', JSON.stringify({ s: 1000, a: ['A'], t: [2] })],
    ['with an unknown status', JSON.stringify({ s: 1000, a: Array(BLOCK).fill('A'), t: Array(BLOCK).fill(7) })],
    ['that is not JSON', '{"s":1000,'],
  ])('leaves the record as written under a block %s', (_, text) => {
    const { store } = recordingStore();
    const { record } = aRun(100);
    new RunKeeper(store, K.runningtest).keep(record());
    store.set(family.runningblock(0), text);
    store.set(K.runningat, JSON.stringify({ s: 5, i: 9 }));
    // A part that is turned down is passed over entirely, so answers, statuses and index all come
    // from the record.
    expect(readRunning(store, K.runningtest, 'Mock1')).toEqual(record());
  });

  it('removes the record and everything written after it once the run is sent', () => {
    const { storage, store } = recordingStore();
    const keeper = new RunKeeper(store, K.runningtest);
    const { run, record } = aRun(100);
    keeper.keep(record());
    run.answers[70] = 'B';
    run.index = 71;
    keeper.keep(record());
    keeper.drop();
    expect(storage.length).toBe(0);
  });

  it('removes a kept run it did not write itself (a resumed one sent at once)', () => {
    const { storage, store } = recordingStore();
    const { run, record } = aRun(100);
    const writer = new RunKeeper(store, K.runningtest);
    writer.keep(record());
    run.answers[70] = 'B';
    writer.keep(record());
    // No keeper's memory is needed: the 100 answers in the stored record tell that blocks 0 to 3
    // may exist.
    dropRunning(store, K.runningtest);
    expect(storage.length).toBe(0);
  });

  it('keeps the mark of a submission with the answers given before it and after it', () => {
    const { storage, store } = recordingStore();
    const { run, record } = aRun(120);
    const keeper = new RunningKeeper(store, K.runningtest, record, window);
    keeper.keep();
    run.answers[3] = 'C';
    run.statuses[3] = 2;
    keeper.keep();
    // Marking rewrites the record whole, so answer 3 moves from its block into it. Answer 90 then
    // goes to block 3 alone, and the mark stays in the record.
    keeper.markSent(777, 60);
    run.answers[90] = 'A'; // given after a lost reply
    keeper.keep();
    const kept = { ...record(), answers: [...run.answers], statuses: [...run.statuses] };
    expect(readRunning(store, K.runningtest, 'Mock1')).toEqual({ ...kept, sent: { at: 777, seconds: 60 } });
    // Written whole again without the mark; answer 90 has to be in this record, since its block is
    // removed.
    keeper.clearMark();
    expect(readRunning(store, K.runningtest, 'Mock1')).toEqual(kept);
    keeper.remove();
    expect(storage.length).toBe(0);
  });
});

describe('a change held for the next one', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A begun run of 60 questions, its writes noted from after the first whole record. */
  function begun() {
    const recorded = recordingStore();
    const { run, record } = aRun(60);
    // The keeper calls `record` at the moment it writes, so a held change is stored as the run
    // stands then, not as it stood at `hold`.
    const keeper = new RunningKeeper(recorded.store, K.runningtest, record, window);
    keeper.keep();
    recorded.writes.length = 0;
    const reload = () => readRunning(recorded.store, K.runningtest, 'Mock1');
    return { ...recorded, run, keeper, reload };
  }

  it('is written with its confirmation, as one write of its block', () => {
    const t = begun();
    t.run.answers[30] = 'C';
    t.keeper.hold();
    expect(t.writes).toEqual([]);
    t.run.statuses[30] = 2;
    t.run.index = 31;
    t.keeper.keep();
    expect(t.writes.map((w) => w.key)).toEqual([family.runningblock(1)]);
    expect(t.reload()).toMatchObject({ index: 31 });
    expect([t.reload()?.answers[30], t.reload()?.statuses[30]]).toEqual(['C', 2]);
    vi.advanceTimersByTime(HOLD_MS); // the hold ended with the write: nothing more
    expect(t.writes).toHaveLength(1);
  });

  it('keeps a move, and the question it passed over, with the next answer in the same write', () => {
    const t = begun();
    t.run.answers[5] = 'N'; // passed over
    t.run.statuses[5] = 1;
    t.run.index = 6;
    t.keeper.hold();
    t.run.answers[6] = 'B';
    // A hold already waits, so this starts no second timer: the 3000 ms still count from the
    // first.
    t.keeper.hold();
    t.run.statuses[6] = 2;
    t.run.index = 7;
    t.keeper.keep();
    expect(t.writes.map((w) => w.key)).toEqual([family.runningblock(0)]);
    expect(t.reload()).toMatchObject({ index: 7 });
    expect(t.reload()?.answers.slice(5, 7)).toEqual(['N', 'B']);
    expect(t.reload()?.statuses.slice(5, 7)).toEqual([1, 2]);
  });

  const cases: Array<[string, (t: ReturnType<typeof begun>) => void]> = [
    ['unconfirmed, once the hold is over', () => vi.advanceTimersByTime(HOLD_MS)],
    ['at a flush, as the app goes away', (t) => t.keeper.flush()],
  ];
  it.each(cases)('is written %s', (_, after) => {
    const t = begun();
    t.run.answers[5] = 'B';
    t.keeper.hold();
    // One millisecond short of the limit nothing is stored yet; the first case then passes it, the
    // second writes without waiting.
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(t.reload()?.answers[5]).toBe('');
    after(t);
    expect(t.reload()?.answers[5]).toBe('B');
    expect(t.reload()?.statuses[5]).toBe(0);
  });

  it('leaves nothing to write at a flush when nothing is held, nor after the run is sent', () => {
    const t = begun();
    t.keeper.flush();
    expect(t.writes).toEqual([]);
    t.run.answers[5] = 'B';
    t.keeper.hold();
    // Removing cancels the timer and closes the keeper; a late write would bring back a run
    // already sent.
    t.keeper.remove();
    vi.advanceTimersByTime(HOLD_MS);
    t.keeper.flush();
    expect(t.storage.length).toBe(0);
  });
});
