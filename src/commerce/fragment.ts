import type { Params } from '../shell/service';

/** The referred-student selector of the referrals report, in the placeholder and in the service's fragments. */
export const STREFID_SELECTOR = 'select#strefid, select[name="strefid"]';

/** What the service's fragments may hold that reacts to a tap; the rules below decide what it does. */
export const CONTROL_SELECTOR = 'button, input, a';

/** A control of a shown fragment, as the rules see it (read from the page by the screen). */
export interface FragmentControl {
  tag: 'button' | 'input' | 'a' | string;
  /** `type` of an input. */
  type?: string | null;
  href?: string | null;
  /** Its text, or an input's value. */
  label: string;
  /** The control sits in the referrals report, whose only control is its search. */
  inReferrals: boolean;
}

export type ControlAction =
  /** Ask for the referrals report with the chosen student. */
  | { kind: 'search' }
  /** An outside address: opened by the device, the app stays. */
  | { kind: 'external'; url: string }
  /** Keep the control from submitting or moving the app's address, and do nothing. */
  | { kind: 'hold' }
  /** Not ours to handle (a text field, a mail or phone link). */
  | { kind: 'pass' };

const PRESS_INPUTS = new Set(['button', 'submit', 'image']);
/** Links the phone hands to its own apps; any other address must not replace the app's page. */
const DEVICE_LINK = /^(mailto|tel|sms):/i;

const isSearch = (c: FragmentControl): boolean => c.inReferrals || c.label.trim().toLowerCase() === 'search';

/**
 * Scripts are stripped from the fragments, so their controls are bound here: a "Search" button,
 * button-like input or link starts the referrals request (in the referrals report every such
 * control does). Outside addresses open outside the app; no other link may move the app's page,
 * relative ones included (they would replace the app with a page of its own origin).
 */
export function controlAction(c: FragmentControl): ControlAction {
  const tag = c.tag.toLowerCase();
  if (tag === 'input' && !PRESS_INPUTS.has((c.type ?? 'text').toLowerCase())) return { kind: 'pass' };
  if (tag === 'a') {
    const href = (c.href ?? '').trim();
    if (/^https?:\/\//i.test(href)) return { kind: 'external', url: href };
    if (href.startsWith('//')) return { kind: 'external', url: `https:${href}` };
    if (DEVICE_LINK.test(href)) return { kind: 'pass' };
  } else if (tag !== 'button' && tag !== 'input') return { kind: 'pass' };
  return isSearch(c) ? { kind: 'search' } : { kind: 'hold' };
}

/** A form in a fragment never leaves the app; in the referrals report it searches. */
export const submitAction = (inReferrals: boolean): ControlAction => (inReferrals ? { kind: 'search' } : { kind: 'hold' });

/** `stid` goes out only while the screen holds a selector `strefid`, with its chosen value. */
export const stidParams = (selectorValue: string | null): Params => (selectorValue === null ? [] : [['stid', selectorValue]]);
