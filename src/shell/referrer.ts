import { toStoredText } from './store';

/** The referrer id of a device that came without a usable install referrer. */
export const DEFAULT_REFERRER_ID = '1~8946372226~Zelto';

const PLAY_LISTING = 'https://play.google.com/store/apps/details';
const APP_ID = 'com.corvane.zelto';

/**
 * What to store for an install referrer's utm_source: the default when the source is an
 * organic Play install ("undefined" or "-play" in any case), otherwise the source unchanged.
 */
export function referrerFromInstall(utmSource: string): string {
  const lower = utmSource.toLowerCase();
  return lower.includes('undefined') || lower.includes('-play') ? DEFAULT_REFERRER_ID : utmSource;
}

/** The Play listing address carrying the referrer id exactly as stored. */
export function storeLink(referrerid: string | null): string {
  return `${PLAY_LISTING}?id=${APP_ID}&referrer=utm_source=${referrerid ?? 'null'}`;
}

export const SHARE_TITLE = 'Download App Now';

export function shareText(referrerid: string | null): string {
  return `Donwload Zelto app from ${storeLink(referrerid)}. Attempt 5 test papers of all courses for free.`;
}

export interface ReferrerParts {
  instituteId: string;
  mobile: string;
  instituteName: string;
}

/** Splits a referrer id at "~"; without one, institute 1, the default referring number and "Zelto". */
export function referrerParts(referrerid: string | null, defaultMobile: string): ReferrerParts {
  if (referrerid === null) return { instituteId: '1', mobile: defaultMobile, instituteName: 'Zelto' };
  const [instituteId = '', mobile = '', instituteName = ''] = referrerid.split('~');
  return { instituteId, mobile, instituteName };
}

/**
 * The referrer id a user hands on: institute id, mobile number and institute name, each as the
 * store keeps a reply field (a missing one "undefined", a record its JSON text).
 */
export const ownReferrerId = (instituteId: unknown, mobile: unknown, instituteName: unknown): string =>
  [instituteId, mobile, instituteName].map(toStoredText).join('~');
