/*
 * Pins what a tap or a form submission does inside a report fragment shown by the app. Plain
 * `FragmentControl` objects stand for page elements, so no DOM is needed. The cases follow the
 * order of the rules in `controlAction`: element and input type first, then the link's address,
 * and the label or report last.
 */
import { describe, expect, it } from 'vitest';
import { controlAction, stidParams, submitAction, type FragmentControl } from './fragment';

/**
 * Defaults to an unlabelled button outside the referrals report, which gives 'hold'; each case
 * overrides just the fields that matter to it.
 */
const control = (c: Partial<FragmentControl>): FragmentControl => ({ tag: 'BUTTON', label: '', inReferrals: false, ...c });

describe('controls of a shown fragment', () => {
  // The earlier rules win over a "Search" label: a text field, an input without a type (read as
  // 'text') and a mail link all give 'pass' even in the referrals report or with that label. A
  // link with no address gets past the address checks and is then judged by its label, as a button
  // is.
  it.each([
    ['a "Search" button', { label: ' Search ' }, 'search'],
    ['a "search" button in lower case', { label: 'search' }, 'search'],
    ['any button of the referrals report', { label: 'Go', inReferrals: true }, 'search'],
    ['another button of the withdrawals report', { label: 'Print' }, 'hold'],
    ['a "Search" input button', { tag: 'INPUT', type: 'button', label: 'Search' }, 'search'],
    ['a "Search" submit input', { tag: 'INPUT', type: 'submit', label: 'Search' }, 'search'],
    ['a submit input of the referrals report', { tag: 'INPUT', type: 'SUBMIT', label: 'Find', inReferrals: true }, 'search'],
    ['a picture submit of the referrals report', { tag: 'INPUT', type: 'image', label: '', inReferrals: true }, 'search'],
    ['a text field', { tag: 'INPUT', type: 'text', label: 'Search', inReferrals: true }, 'pass'],
    ['an input without a type', { tag: 'INPUT', type: null, label: 'Search' }, 'pass'],
    ['a checkbox', { tag: 'INPUT', type: 'checkbox', inReferrals: true }, 'pass'],
    ['a "Search" link without an address', { tag: 'A', href: null, label: 'Search' }, 'search'],
    ['an in-page link of the referrals report', { tag: 'A', href: '#', label: 'Neha', inReferrals: true }, 'search'],
    ['an in-page link of the withdrawals report', { tag: 'A', href: '#/dashboard', label: 'Home' }, 'hold'],
    ['a link whose script was stripped', { tag: 'A', href: 'javascript:void(0)', label: 'Search' }, 'search'],
    ['a mail link', { tag: 'A', href: 'mailto:help@zelto.app', label: 'Search', inReferrals: true }, 'pass'],
    ['a phone link', { tag: 'A', href: 'tel:+911234567890', label: 'Call' }, 'pass'],
    ['a relative page link of the withdrawals report', { tag: 'A', href: 'report.php?p=2', label: 'Next' }, 'hold'],
    ['a relative "Search" link', { tag: 'A', href: 'walletreport.php?stid=302', label: 'Search' }, 'search'],
    ['a link to a path of the app', { tag: 'A', href: '/index.html', label: 'Neha', inReferrals: true }, 'search'],
    ['another element', { tag: 'SPAN', label: 'Search', inReferrals: true }, 'pass'],
  ])('%s', (_label, c, kind) => {
    expect(controlAction(control(c)).kind).toBe(kind);
  });

  // The "Search" label shows that an outside address is recognised before the label is looked at.
  // An address starting with `//` would take the scheme of the page, so https is put in front of
  // it.
  it.each([
    ['https://zelto.app/refer', 'https://zelto.app/refer'],
    ['//zelto.app/refer', 'https://zelto.app/refer'],
  ])('an outside link %s opens outside the app at %s', (href, url) => {
    expect(controlAction(control({ tag: 'a', href, label: 'Search' }))).toEqual({ kind: 'external', url });
  });

  it.each([
    [true, 'search'],
    [false, 'hold'],
  ])('a form sent in the referrals report (%s) does %s and never leaves the app', (inReferrals, kind) => {
    expect(submitAction(inReferrals).kind).toBe(kind);
  });
});

describe('stid', () => {
  // An empty choice is still sent as an empty `stid`; `null`, meaning no selector on the screen,
  // leaves the parameter out altogether.
  it.each([
    ['', [['stid', '']]],
    ['302', [['stid', '302']]],
    [null, []],
  ])('a selector holding %j gives %j', (value, expected) => {
    expect(stidParams(value)).toEqual(expected);
  });
});
