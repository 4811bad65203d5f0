/*
 * Checks how the payment gateway's entry point is found on a host object and called, using plain
 * objects as hosts.
 */
import { describe, expect, it } from 'vitest';
import { easebuzzSheet } from './easebuzz';

describe("the gateway's plugin", () => {
  it('is called through its entry point with the parameters and both callbacks', () => {
    const calls: unknown[][] = [];
    const host = { EasebuzzPay: (...args: unknown[]) => calls.push(args) };
    const onOutcome = () => {};
    const onFailure = () => {};
    easebuzzSheet(host)!({ access_key: 'K', pay_mode: 'production' }, onOutcome, onFailure);
    // Functions compare by identity here, so both callbacks must arrive unwrapped.
    expect(calls).toEqual([[{ access_key: 'K', pay_mode: 'production' }, onOutcome, onFailure]]);
  });

  it.each([[{}], [{ EasebuzzPay: 'not a function' }]])('is missing from %j', (host) => {
    expect(easebuzzSheet(host)).toBeNull();
  });
});
