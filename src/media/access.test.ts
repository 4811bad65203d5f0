/*
 * Pins down when a video costs money and what its row then says and opens. The amount and the
 * subscription flag are first checked each on their own, then together through videoAccess, where
 * an amount that is not above 0 makes the flag irrelevant.
 */
import { describe, expect, it } from 'vitest';
import { isSubscribed, videoAccess, videosPaid } from './access';

const PAY_99 = 'Pay 99 Rs. to subscribe for all videos';

describe('paid and free videos', () => {
  // The results follow parseInt: it skips leading blanks and stops at the first character that is
  // not a digit, so '99.90' gives 99. Texts without leading digits give NaN, and NaN > 0 is false,
  // so they count as free.
  it.each([
    ['0', false],
    ['99', true],
    ['499', true],
    ['99.90', true],
    ['0.5', false], // read as a whole number: 0
    [' 99', true],
    ['', false],
    ['undefined', false], // a login reply without the amount
    ['abc', false],
    [null, false],
  ])('an amount of %j makes videos paid: %s', (amount, paid) => {
    expect(videosPaid(amount)).toBe(paid);
  });

  // The flag goes through Number instead, which takes the whole text: '1.0' equals 1, 'yes'
  // becomes NaN, and '2' fails because only exactly 1 counts.
  it.each([
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['', false],
    ['2', false],
    ['yes', false],
    [null, false], // never written: a sign-in without a choice of institute
  ])('the flag %j counts as subscribed: %s', (flag, subscribed) => {
    expect(isSubscribed(flag)).toBe(subscribed);
  });

  it.each([
    ['amount 0, flag 0: free', '0', '0', 'Click To Play', 'playvideo1'],
    ['amount 0, flag never written: free', '0', null, 'Click To Play', 'playvideo1'],
    ['amount 0, flag 1: free', '0', '1', 'Click To Play', 'playvideo1'],
    ['amount 99, flag 0: pay first', '99', '0', PAY_99, 'subscribevideo'],
    ['amount 99, flag never written: pay first', '99', null, PAY_99, 'subscribevideo'],
    ['amount 99, flag empty: pay first', '99', '', PAY_99, 'subscribevideo'],
    ['amount 99, flag 1: play', '99', '1', 'Click To Play', 'playvideo1'],
    ['an amount never stored: free', null, null, 'Click To Play', 'playvideo1'],
  ])('%s', (_, amount, flag, caption, opens) => {
    expect(videoAccess(amount, flag)).toEqual({ caption, opens });
  });

  // The caption carries the stored text, not the parsed number, which would be 99 here.
  it('shows the amount as stored in the caption', () => {
    expect(videoAccess('99.50', '0').caption).toBe('Pay 99.50 Rs. to subscribe for all videos');
  });
});
