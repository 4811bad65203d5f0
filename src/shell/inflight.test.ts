/*
 * Drives `InFlight` through a task's possible ends and checks that the flag frees each time.
 * `deferred` supplies a task whose end the test picks, so the busy state in between can be
 * observed.
 */
import { describe, expect, it } from 'vitest';
import { InFlight } from './inflight';

/** A task that ends when the test says so. */
function deferred() {
  let end: (outcome: 'ok' | 'error' | 'failed' | 'throw') => void = () => {};
  const task = () =>
    new Promise<string>((resolve, reject) => {
      end = (outcome) => (outcome === 'throw' ? reject(new Error('handler threw')) : resolve(outcome));
    });
  // Looks `end` up at call time: it is a no-op until `task` has run and put the real one in its
  // place.
  return { task, end: (outcome: 'ok' | 'error' | 'failed' | 'throw') => end(outcome) };
}

describe('the in-flight flag', () => {
  it.each(['ok', 'error', 'failed', 'throw'] as const)(
    'refuses a second request while one runs and frees after %s',
    async (outcome) => {
      const flight = new InFlight();
      const first = deferred();
      const done = flight.run(first.task);
      let second = 0;
      expect(
        flight.run(async () => {
          second += 1;
        }),
      ).toBeNull();
      expect(flight.busy).toBe(true);
      first.end(outcome);
      if (outcome === 'throw') await expect(done).rejects.toThrow('handler threw');
      else await done;
      expect(flight.busy).toBe(false);
      await flight.run(async () => {
        second += 1;
      });
      // The refused task was never called, so only the run after the release counts.
      expect(second).toBe(1);
    },
  );

  // `settle` is async, so even a synchronous throw arrives as a rejection.
  it('frees after a task that throws before its first wait', async () => {
    const flight = new InFlight();
    await expect(
      flight.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(flight.busy).toBe(false);
  });
});
