import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentSheetOutcome } from '../shell/bridge/types';
import { makeTestContext } from '../shell/testing';
import { standinSheet } from './standin';

/**
 * The outcome's response is expected to be these four fields plus a status; a reply lacking `udf2`
 * is refused further down.
 */
const ORDER = { amount: '299.00', easepayid: 'E123', udf1: 'ZO1001', udf2: '101' };

// The sheet appends its own host to the body, so the body is emptied by hand for cases that leave
// a dialog open.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/**
 * The failure callback records its argument even when it is undefined, so the length of `failures`
 * counts calls, with or without an error.
 */
function open(reply: () => Promise<Response>) {
  const fetch = vi.fn((_url: string) => reply());
  vi.stubGlobal('fetch', fetch);
  const t = makeTestContext({ page: 'checkout' });
  const outcomes: PaymentSheetOutcome[] = [];
  const failures: unknown[] = [];
  standinSheet(t.ctx)(
    { access_key: 'AK+x/y==', pay_mode: 'production' },
    (o) => outcomes.push(o),
    (e) => failures.push(e),
  );
  return { t, fetch, outcomes, failures };
}

/**
 * Returns a function that builds the response when called, since a response body can be read only
 * once.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

describe('the stand-in payment sheet', () => {
  it('asks the demo gateway with the key percent-encoded and shows the amount', async () => {
    const { fetch } = open(json(ORDER));
    const dialog = await screen.findByRole('dialog', { name: 'Test payment' });
    // Left raw, the plus sign would be read as a space in a query string; here + becomes %2B, /
    // becomes %2F and = becomes %3D.
    expect(fetch.mock.calls[0]![0]).toBe('https://svc.example/demo-gateway/order?access_key=AK%2Bx%2Fy%3D%3D');
    expect(dialog.textContent).toContain(' ₹ 299.00');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Pay' })));
  });

  it.each([
    ['Pay', 'success'],
    ['Decline', 'userCancelled'],
  ])('"%s" reports the order with status %s, once, and closes', async (button, status) => {
    const { outcomes, failures } = open(json(ORDER));
    const control = await screen.findByRole('button', { name: button });
    control.click();
    // The button is already out of the page, yet the held element can still be clicked; the
    // sheet's `open` flag makes this second choice a no-op.
    control.click();
    expect(outcomes).toEqual([{ result: expect.any(String), response: { status, ...ORDER } }]);
    expect(failures).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the app under it inert while it is open, Escape declining and handing focus back', async () => {
    const app = document.body.appendChild(document.createElement('div'));
    const opener = app.appendChild(document.createElement('button'));
    // Focus is set before the sheet opens, because the dialog notes the focused control when it is
    // drawn.
    opener.focus();
    const { outcomes } = open(json(ORDER));
    const dialog = await screen.findByRole('dialog', { name: 'Test payment' });
    expect(app.inert).toBe(true);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(outcomes).toEqual([{ result: expect.any(String), response: { status: 'userCancelled', ...ORDER } }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('"Fail" runs the failure callback', async () => {
    const { outcomes, failures } = open(json(ORDER));
    fireEvent.click(await screen.findByRole('button', { name: 'Fail' }));
    expect([outcomes.length, failures.length]).toEqual([0, 1]);
  });

  // The 404 becomes a null body, which is no order; the last two reject a promise and reach the
  // failure callback through `catch`.
  it.each([
    ['an unknown key', json({ error: 'unknown access key' }, 404)],
    ['an order without udf2', json({ amount: '1', easepayid: 'E', udf1: 'Z' })],
    ['a reply that is not JSON', async () => new Response('<html>busy</html>')],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s fails without a dialog', async (_label, reply) => {
    const { outcomes, failures } = open(reply);
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(outcomes).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes with the screen, without a word to it', async () => {
    const { t, outcomes, failures } = open(json(ORDER));
    await screen.findByRole('dialog');
    // Disposing runs the sheet's `close` directly, bypassing the choice that would call back.
    t.ctx.dispose();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([outcomes.length, failures.length]).toEqual([0, 0]);
  });
});
