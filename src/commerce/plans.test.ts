/*
 * Checks which plans a course offers, how prices are read and written, and what the detail panel
 * says. Prices come from a loosely typed record, so many cases feed in numbers, padded text,
 * missing fields and odd objects.
 */
import { describe, expect, it } from 'vitest';
import { allowedPlans, detailTitle, listPrice, PLAN_DESCRIPTIONS, planPrice, readPlans, rupees, type PlanType } from './plans';

/**
 * Mixes padded text and a number on purpose: `readPlans` keeps the values as they came, and
 * `planPrice` does the trimming and conversion to text.
 */
const PRICES = readPlans({ fivetestamount: '49', onecourseamount: ' 499 ', oneyearcourseamount: 999, nooftests: '5' });

describe('the plans a course offers', () => {
  // The yearly flag is tested first and overrides the other. All three plans need an explicit 0: a
  // missing or null single-course flag does not count as 0 and leaves just the yearly plan.
  it.each([
    ['the yearly plan held', { allsubscribed: '1', singlecoursesubscription: '0' }, []],
    ['the yearly plan held, as a number', { allsubscribed: 1, singlecoursesubscription: 1 }, []],
    ['no plan for the course', { allsubscribed: '0', singlecoursesubscription: '0' }, [1, 2, 3]],
    ['no plan, as numbers', { allsubscribed: 0, singlecoursesubscription: 0 }, [1, 2, 3]],
    ['a single-course plan held', { allsubscribed: '0', singlecoursesubscription: '1' }, [3]],
    ['a single-course flag of 2', { singlecoursesubscription: '2' }, [3]],
    ['no flags at all', {}, [3]],
    ['a null single-course flag', { singlecoursesubscription: null }, [3]],
  ])('%s: plans %j', (_label, course, expected) => {
    expect(allowedPlans(course)).toEqual(expected);
  });
});

describe('prices', () => {
  // The fraction is dropped before multiplying: '499.50' is read as 499, and 499 × 3 gives 1497.
  // Text with no leading number gives null.
  it.each([
    [1, '49', 98],
    [2, '499', 1497],
    [3, '999', 4995],
    [2, '499.50', 1497],
    [3, ' 100 ', 500],
    [1, '', null],
    [2, 'free', null],
  ] as Array<[PlanType, string, number | null]>)('plan %i at %j has the struck list price %j', (type, price, expected) => {
    expect(listPrice(price, type)).toBe(expected);
  });

  it('reads each plan price trimmed from its field, and the empty text without a record', () => {
    expect([1, 2, 3].map((t) => planPrice(PRICES, t as PlanType))).toEqual(['49', '499', '999']);
    expect(planPrice(readPlans('undefined'), 2)).toBe('');
    expect(planPrice(readPlans(null), 3)).toBe('');
  });

  // The parsed object has a `toString` that is not a function, so converting it to text directly
  // would throw; an empty array would turn into the empty text. Both must end up as no price.
  it.each([['free'], ['0'], ['-49'], [''], [null], [JSON.parse('{"toString":1}')], [[]]])(
    'shows no price for a plan priced %j, which cannot be paid',
    (price) => {
      expect(planPrice({ onecourseamount: price }, 2)).toBe('');
    },
  );

  it('writes prices as " ₹ " and the value', () => {
    expect(rupees('499')).toBe(' ₹ 499');
    expect(rupees(1497)).toBe(' ₹ 1497');
  });

  // These are values a template string would print as they are or fail on, so `rupees` must test
  // the value before writing it.
  it.each([[NaN], [Infinity], [null], [undefined], [JSON.parse('{"toString":1}')], [{}]])(
    'writes no money for %j, never "NaN" or "[object Object]"',
    (amount) => {
      expect(rupees(amount)).toBe('');
    },
  );
});

describe('the detail panel', () => {
  it.each([
    [1, PRICES, '5 Mock Tests'],
    [1, readPlans({ nooftests: 10 }), '10 Mock Tests'],
    [1, readPlans(null), 'Mock Tests'],
    [2, PRICES, 'One Course'],
    [3, PRICES, 'Any Course'],
  ] as Array<[PlanType, ReturnType<typeof readPlans>, string]>)('plan %i is titled %j', (type, plans, title) => {
    expect(detailTitle(plans, type)).toBe(title);
  });

  // Each list is six points of its own followed by the two shared phone points; the set catches a
  // point listed twice.
  it.each([1, 2, 3] as PlanType[])('plan %i is described in eight points of Hindi', (type) => {
    const points = PLAN_DESCRIPTIONS[type];
    expect(points).toHaveLength(8);
    for (const p of points) expect(p).toMatch(/[\u0900-\u097F]/);
    expect(new Set(points).size).toBe(8);
  });

  // Plans 1 and 2 come from the same template, with just the papers text in the first point passed
  // in.
  it('the course plans differ only in the papers they give; the yearly plan is its own', () => {
    expect(PLAN_DESCRIPTIONS[1][0]).not.toBe(PLAN_DESCRIPTIONS[2][0]);
    expect(PLAN_DESCRIPTIONS[1].slice(1)).toEqual(PLAN_DESCRIPTIONS[2].slice(1));
    expect(PLAN_DESCRIPTIONS[2][0]).toContain('200+');
    expect(PLAN_DESCRIPTIONS[3][1]).toContain('एक वर्ष');
  });
});
