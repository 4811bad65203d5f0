/*
 * Checks the sentence that tells the buyer what a checkout is for. `planPurchase` names the plan,
 * and `checkoutPurchase` builds the full line from stored keys and the kind of checkout. When the
 * store lacks what the line needs, the result is null.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../shell/bridge/fake';
import { createStore } from '../shell/store';
import { checkoutPurchase, planPurchase } from './purchase';
import type { CheckoutKind } from './checkoutflow';

const PLANS = { fivetestamount: '49', onecourseamount: '299', oneyearcourseamount: '999', nooftests: '5' };
const COURSES = [
  { id: '11', coursename: ' Patwari Bharti ' },
  { id: '13', coursename: 'REET Level 2' },
];

/**
 * Fills the storage before the store is created over it, so the store starts with the keys in
 * place.
 */
function storeWith(keys: Record<string, string>) {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(keys)) storage.setItem(k, v);
  return createStore(storage);
}

describe('what a plan buys', () => {
  // Plan 3 covers every course, so the course name given is left out; plan 2 without a name drops
  // the "for" part too.
  it.each([
    [1, 'PATWARI BHARTI', '5 Mock Tests for PATWARI BHARTI'],
    [2, 'PATWARI BHARTI', 'One Course plan for PATWARI BHARTI'],
    [3, 'PATWARI BHARTI', 'Any Course plan: every course for one year'],
    [2, '', 'One Course plan'],
  ] as const)('plan %i of %j', (type, course, expected) => {
    expect(planPurchase(type, PLANS, course)).toBe(expected);
  });

  it('names no number of tests the prices record does not give', () => {
    expect(planPurchase(1, {}, 'PATWARI BHARTI')).toBe('Mock Tests for PATWARI BHARTI');
  });
});

describe('the line of a checkout', () => {
  // Holds both a plan amount and a video amount, so a checkout reading the wrong key would show
  // the wrong price: 249 for the plan, 499 for the video subscription.
  const chosen = {
    zeltoplans: JSON.stringify(PLANS),
    zeltoactivecourses: JSON.stringify(COURSES),
    zeltocourseid: '13',
    zeltplantype: '2',
    zeltplanamount: '249',
    zeltomediasubscriptionamount: '499',
  };

  // Id 13 finds 'REET Level 2', shown in capitals. The unknown id 99 merely loses the course name,
  // while plan type 0 or an empty amount gives no line at all.
  it.each([
    ['plan', chosen, 'You are buying: One Course plan for REET LEVEL 2, ₹249'],
    ['plan', { ...chosen, zeltocourseid: '99' }, 'You are buying: One Course plan, ₹249'],
    [
      'plan',
      { ...chosen, zeltplantype: '3', zeltplanamount: '949' },
      'You are buying: Any Course plan: every course for one year, ₹949',
    ],
    ['plan', { ...chosen, zeltplantype: '0' }, null],
    ['plan', { ...chosen, zeltplanamount: '' }, null],
    // the credits checkout asks for one pack, whatever the store holds
    ['credits', { zeltplanamount: '249' }, 'You are buying: Khelo Jeeto credits, ₹10.00'],
    ['media', chosen, 'You are buying: the video subscription, every video lesson, ₹499'],
    ['media', {}, null],
  ] as Array<[CheckoutKind, Record<string, string>, string | null]>)('%s with %j', (kind, keys, expected) => {
    expect(checkoutPurchase(kind, storeWith(keys))).toBe(expected);
  });
});
