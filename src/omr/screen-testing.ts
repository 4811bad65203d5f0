import { act } from '@testing-library/preact';
import { vi } from 'vitest';
import { K } from '../shell/keys';
import type { CallResult, Envelope } from '../shell/service';
import { makeTestContext, type TestContext } from '../shell/testing';

/** A signed-in sample user's context on an OMR screen, with replies handed out in order. */
export function omrContext(page: string, replies: Array<CallResult<Envelope>>, instituteId = '1'): TestContext {
  const queue = [...replies];
  const t = makeTestContext({ page, reply: () => queue.shift() ?? { kind: 'failed', reason: 'network' } });
  t.ctx.store.set(K.userid, '101');
  t.ctx.store.set(K.instituteid, instituteId);
  t.ctx.store.set(K.institutename, 'Zelto');
  t.ctx.store.set(K.fullname, 'Asha Verma');
  t.ctx.store.set(K.mobileno, '9876543210');
  return t;
}

export const ok = (data: unknown, replyMsg = 'ok'): CallResult<Envelope> => ({
  kind: 'ok',
  reply: { replyCode: 'success', replyMsg, data },
});
export const refused = (replyMsg: string, data?: unknown): CallResult<Envelope> => ({
  kind: 'error',
  reply: { replyCode: 'error', replyMsg, data },
});

/** Moves the fake clock on, letting pending replies arrive and the screen redraw. */
export const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
export const settle = () => advance(0);

/** The value of a parameter in the n-th request sent. */
export const sentParam = (t: TestContext, n: number, name: string) => t.sent[n]?.params.find(([p]) => p === name)?.[1];
