/*
 * Checks the way a referrer id travels: from the install source to the stored text, from there
 * into the listing address and share message, and back into its three parts. The functions work on
 * their arguments alone, so the tests need no setup.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REFERRER_ID, referrerFromInstall, referrerParts, shareText, storeLink } from './referrer';

describe('install referrer', () => {
  // The match is made on a lower-cased copy and anywhere in the source, so "(not%20set)UNDEFINED"
  // gives the default, while a source that is kept keeps its own case.
  it.each([
    ['undefined', DEFAULT_REFERRER_ID],
    ['(not%20set)UNDEFINED', DEFAULT_REFERRER_ID],
    ['google-play', DEFAULT_REFERRER_ID],
    ['Google-PLAY', DEFAULT_REFERRER_ID],
    ['2~9123456780~Shiksha Academy', '2~9123456780~Shiksha Academy'],
    ['campaign-without-separator', 'campaign-without-separator'],
  ])('%j is stored as %j', (source, stored) => {
    expect(referrerFromInstall(source)).toBe(stored);
  });
});

describe('store link and share text', () => {
  it('carries the referrer id exactly as stored', () => {
    expect(storeLink('1~8946372226~Zelto Academy')).toBe(
      'https://play.google.com/store/apps/details?id=com.corvane.zelto&referrer=utm_source=1~8946372226~Zelto Academy',
    );
    expect(shareText('1~9~Z')).toBe(
      'Donwload Zelto app from https://play.google.com/store/apps/details?id=com.corvane.zelto&referrer=utm_source=1~9~Z. Attempt 5 test papers of all courses for free.',
    );
  });
});

describe('referrerParts', () => {
  it('falls back to institute 1, the default number and Zelto when none is held', () => {
    expect(referrerParts(null, '8946372226')).toEqual({ instituteId: '1', mobile: '8946372226', instituteName: 'Zelto' });
  });

  it('keeps spaces in the institute name', () => {
    // The split is at "~" alone, and the default number "x" stays unused because an id is held.
    expect(referrerParts('2~9123456780~Shiksha Academy Jaipur', 'x')).toEqual({
      instituteId: '2',
      mobile: '9123456780',
      instituteName: 'Shiksha Academy Jaipur',
    });
  });
});
