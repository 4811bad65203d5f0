/*
 * Covers how the payment sheet is found and how its callbacks reach the caller. Fake bridges
 * supply sheets that answer, fail, throw or stay silent, and `pay` collects what comes through
 * `EasebuzzPay`. The central rule is that at most one callback runs per payment, and none once the
 * context is disposed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../shell/bridge/fake';
import type { PaymentSheet } from '../shell/bridge/types';
import { readSettings } from '../shell/settings';
import { makeTestContext } from '../shell/testing';
import { EasebuzzPay, loadPaymentSheet } from './paymentsheet';

afterEach(() => vi.unstubAllGlobals());

/**
 * Changes the settings on the given context itself and hands the same test object back, so it can
 * wrap `makeTestContext` in place.
 */
const withStandin = (t: ReturnType<typeof makeTestContext>, on: boolean) => {
  (t.ctx as { settings: ReturnType<typeof readSettings> }).settings = readSettings({ ZELTO_PAYMENT_STANDIN: on ? '1' : '' });
  return t;
};

/** Opens the sheet and waits until one of the callbacks has had its chance to run. */
async function pay(t: ReturnType<typeof makeTestContext>) {
  const outcomes: unknown[] = [];
  let failures = 0;
  EasebuzzPay(
    t.ctx,
    { access_key: 'K+1', pay_mode: 'production' },
    (o) => outcomes.push(o),
    () => failures++,
  );
  // A zero timeout runs after the pending promise callbacks, so the bridge's sheet has been loaded
  // and called, or its rejection handled, before the counts are read.
  await new Promise((r) => setTimeout(r, 0));
  // `failures` is returned as a function because a plain number would be frozen at this moment;
  // `outcomes` is a shared array and needs no such wrapper.
  return { outcomes, failures: () => failures };
}

describe('where the payment sheet comes from', () => {
  it("takes the gateway's plugin from the bridge, stand-in setting or not", async () => {
    const sheet: PaymentSheet = () => {};
    const t = withStandin(makeTestContext({ bridge: createFakeBridge({ paymentSheet: async () => sheet }) }), true);
    expect(await loadPaymentSheet(t.ctx)).toBe(sheet);
  });

  it('gives a browser the stand-in only when the build asks for it', async () => {
    expect(await loadPaymentSheet(withStandin(makeTestContext(), false).ctx)).toBeNull();
    expect(typeof (await loadPaymentSheet(withStandin(makeTestContext(), true).ctx))).toBe('function');
  });
});

describe('EasebuzzPay', () => {
  it('calls the sheet with exactly access_key and pay_mode and passes its outcome on once', async () => {
    const seen: unknown[] = [];
    // Three calls are made, but the first sets `settled`, so the second outcome and the late
    // failure are dropped.
    const sheet: PaymentSheet = (params, onOutcome, onFailure) => {
      seen.push(params);
      onOutcome({ result: 'r', response: { status: 'success' } });
      onOutcome({ result: 'again' });
      onFailure('late');
    };
    const t = makeTestContext({ bridge: createFakeBridge({ paymentSheet: async () => sheet }) });
    const { outcomes, failures } = await pay(t);
    expect(seen).toEqual([{ access_key: 'K+1', pay_mode: 'production' }]);
    // `toEqual` ignores properties that are undefined; comparing the key list proves that no extra
    // key is passed.
    expect(Object.keys(seen[0] as object)).toEqual(['access_key', 'pay_mode']);
    expect(outcomes).toEqual([{ result: 'r', response: { status: 'success' } }]);
    expect(failures()).toBe(0);
  });

  // The failures arrive by different routes: a missing sheet is tested for, a rejected load and a
  // throwing sheet both land in the `catch`, and the last sheet calls its failure callback itself.
  it.each([
    ['a browser without the stand-in', createFakeBridge()],
    ['a phone without the plugin', createFakeBridge({ paymentSheet: async () => null })],
    ['a plugin that cannot be loaded', createFakeBridge({ paymentSheet: () => Promise.reject(new Error('no chunk')) })],
    [
      'a plugin that throws',
      createFakeBridge({
        paymentSheet: async () => () => {
          throw new Error('boom');
        },
      }),
    ],
    ['a sheet that fails', createFakeBridge({ paymentSheet: async () => (_p, _ok, fail) => fail({ error: 'x' }) })],
  ])('%s runs the failure callback once', async (_label, bridge) => {
    const { outcomes, failures } = await pay(makeTestContext({ bridge }));
    expect([outcomes.length, failures()]).toEqual([0, 1]);
  });

  it('never calls back into a screen that is gone', async () => {
    let later: (() => void) | undefined;
    // The sheet keeps its outcome callback instead of calling it, so the test can fire it after
    // `dispose`. The disposed check is made at the time of the call, not when the sheet opens.
    const sheet: PaymentSheet = (_p, onOutcome) => (later = () => onOutcome({ response: { status: 'success' } }));
    const t = makeTestContext({ bridge: createFakeBridge({ paymentSheet: async () => sheet }) });
    const { outcomes, failures } = await pay(t);
    t.ctx.dispose();
    later?.();
    expect([outcomes.length, failures()]).toEqual([0, 0]);
  });
});
