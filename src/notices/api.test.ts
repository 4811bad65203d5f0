/*
 * Checks how listed names are joined with their texts and how a stored position leads to an entry,
 * without drawing a screen.
 */
import { describe, expect, it } from 'vitest';
import { K } from '../shell/keys';
import { storeHolding } from '../shell/testing';
import { noticesParams, openedEntry, storedEntries, storeSyllabus, SYLLABI } from './api';

const storeWith = (keys: Record<string, string>) => storeHolding(keys).store;

describe('the stored syllabi and vacancies', () => {
  it('sends the user id', () => {
    expect(noticesParams(storeWith({ [K.userid]: '101' }))).toEqual([['userid', '101']]);
  });

  it('pairs every listed name with its text under the lower-case name and ".txt"', () => {
    const store = storeWith({});
    // RAS_Pre finds its text under ras_pre.txt. Gone has none, yet keeps its place with a null
    // text, so the positions of the other entries do not shift.
    storeSyllabus(store, { replyCode: 'success', syllabuslist: ['RAS_Pre', 'Gone'], syllabusdata: { 'ras_pre.txt': 'RAS' } });
    expect(storedEntries(store, SYLLABI)).toEqual([
      { name: 'RAS_Pre', text: 'RAS' },
      { name: 'Gone', text: null },
    ]);
  });

  it.each([
    ['0', { name: 'A', text: 'a' }],
    ['1', { name: 'B', text: null }],
    ['2', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
  ])('opens the entry at the stored position %j', (position, entry) => {
    // Two names make 0 and 1 the valid positions. B has no text but is still an entry, unlike
    // position 2, which gives null.
    const store = storeWith({ [K.syllabusarr]: '["A","B"]', [K.syllabusdata]: '{"a.txt":"a"}', [K.syllabusid]: position });
    expect(openedEntry(store, SYLLABI)).toEqual(entry);
  });
});
