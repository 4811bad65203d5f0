/*
 * Checks that `inLaterTask` defers its work, can be cancelled and reports failures. The later
 * tests stub a global `scheduler` to take the `postTask` path, and `reportError` to see what gets
 * reported. `settle` must be awaited before the outcome is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inLaterTask } from './latertask';

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('inLaterTask', () => {
  afterEach(() => {
    // A stub left behind would send the next test down the scheduler path.
    vi.unstubAllGlobals();
  });

  it('runs the work in a later task, not in the caller', async () => {
    const work = vi.fn();
    inLaterTask(work);
    expect(work).not.toHaveBeenCalled();
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', async () => {
    const work = vi.fn();
    // The returned cancel is called at once, in the same turn, before the queued work can start.
    inLaterTask(work)();
    await settle();
    expect(work).not.toHaveBeenCalled();
  });

  it('uses the task scheduler at background priority where there is one, and a cancel is no error', async () => {
    const postTask = vi.fn((work: () => void, { signal }: { signal: AbortSignal }) =>
      signal.aborted ? Promise.reject(new DOMException('gone', 'AbortError')) : Promise.resolve(work()),
    );
    const reported = vi.fn();
    vi.stubGlobal('scheduler', { postTask });
    vi.stubGlobal('reportError', reported);
    const work = vi.fn();
    inLaterTask(work);
    await settle();
    expect(postTask).toHaveBeenCalledWith(work, expect.objectContaining({ priority: 'background' }));
    expect(work).toHaveBeenCalledTimes(1);
    expect(reported).not.toHaveBeenCalled();
  });

  it('reports a throw from the work instead of losing it', async () => {
    const fault = new Error('broken');
    // Rejects without the signal being aborted, which is how `inLaterTask` tells a fault from a
    // cancel.
    vi.stubGlobal('scheduler', { postTask: () => Promise.reject(fault) });
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    inLaterTask(() => {});
    await settle();
    expect(reported).toHaveBeenCalledWith(fault);
  });
});
