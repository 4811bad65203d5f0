/*
 * Renders the syllabus and vacancy content screens from a filled store and reads the resulting
 * markup. The texts are single strings cut by separators, so the cases cover a complete text,
 * texts that are missing or too short, and markup inside a field. Each case fills the store before
 * rendering and then lets the pending work settle inside act, after which the cells can be read.
 */
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { K } from '../shell/keys';
import { makeTestContext, seedStorage } from '../shell/testing';
import SyllabusContent from './syllabusctn';
import VacancyContent from './vacancyctn';

function open(page: 'syllabusctn' | 'vacancyctn', keys: Record<string, string>) {
  const t = makeTestContext({ page });
  t.ctx.store.set(K.userid, '101');
  seedStorage(t, keys);
  return t;
}

/**
 * Puts the tag name before the text, so a heading cell and a data cell with the same words compare
 * as different.
 */
const cells = (row: Element) => [...row.children].map((c) => `${c.tagName}:${c.textContent}`);

describe('syllabusctn', () => {
  it('draws the marks table, the parts with ► on every item, and the note in bold', async () => {
    // The tilde separates the fields. The third gives the table heading, the fourth the marks,
    // with a hash between subject and marks; the fifth holds the parts, split by @ and each with
    // its heading before the hash; the last is the note.
    const t = open('syllabusctn', {
      [K.syllabusarr]: JSON.stringify(['Other', 'Patwari']),
      [K.syllabusdata]: JSON.stringify({
        'patwari.txt':
          'Patwari~Sub~Marks Distribution:300~Hindi#40<br>English#30~General Hindi#संधि<br>समास@Computer#Basics~Three hours.',
      }),
      [K.syllabusid]: '1',
    });
    const { container } = render(<SyllabusContent ctx={t.ctx} />);
    await act(() => Promise.resolve());
    const rows = [...container.querySelectorAll('table tr')];
    // The heading stops at the colon, so the 300 after it is not drawn here. The break between 40
    // and English starts a new row.
    expect(rows.map(cells)).toEqual([
      ['TH:Marks Distribution'],
      ['TH:Subject', 'TH:Marks'],
      ['TD:Hindi', 'TD:40'],
      ['TD:English', 'TD:30'],
    ]);
    expect(rows[0]!.querySelector('th')!.colSpan).toBe(2);
    expect([...container.querySelectorAll('.nt-part h3')].map((h) => h.textContent)).toEqual(['General Hindi', 'Computer']);
    // Both items of the first part carry the sign, not just the first, and the item after the @
    // belongs to Computer.
    expect([...container.querySelectorAll('.nt-items li')].map((li) => li.textContent)).toEqual(['► संधि', '► समास', '► Basics']);
    expect(container.querySelector('b')!.textContent).toBe('Three hours.');
  });

  // Three ways to end up without a text: the name has none, position 4 points past a list of one,
  // or neither list nor data was stored.
  it.each([
    ['a name without a text', { [K.syllabusarr]: '["RAS"]', [K.syllabusdata]: '{}', [K.syllabusid]: '0' }],
    ['a position beyond the list', { [K.syllabusarr]: '["RAS"]', [K.syllabusdata]: '{"ras.txt":"RAS"}', [K.syllabusid]: '4' }],
    ['a catalogue never stored', {}],
  ])('shows dashes, never "undefined", for %s', async (_, keys) => {
    const t = open('syllabusctn', keys);
    const { container } = render(<SyllabusContent ctx={t.ctx} />);
    await act(() => Promise.resolve());
    expect(container.querySelector('table')).not.toBeNull();
    // Missing values turned into text by accident would show up as one of these words.
    expect(container.querySelector('main')!.textContent).not.toMatch(/undefined|null|NaN/);
    expect(container.querySelector('.nt-table-head')!.textContent).toBe('-');
  });

  it('shows service markup through the sanitizer', async () => {
    // One field carries an image with an event handler, another a bold element, so removal and
    // keeping are both seen in a single render.
    const t = open('syllabusctn', {
      [K.syllabusarr]: '["X"]',
      [K.syllabusdata]: JSON.stringify({ 'x.txt': 'X~Y~H:~A#<img src=x onerror="alert(1)">1~P#<b>bold</b> item~N' }),
      [K.syllabusid]: '0',
    });
    const { container } = render(<SyllabusContent ctx={t.ctx} />);
    await act(() => Promise.resolve());
    // The handler attribute must be gone wherever the image ended up, while the bold element in
    // the item is still an element and not plain text.
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.querySelector('.nt-items b')!.textContent).toBe('bold');
  });
});

describe('vacancyctn', () => {
  it('draws one table with the heading across two columns and fields 3 to 7 as sent', async () => {
    const t = open('vacancyctn', {
      [K.vacancylist]: '["Patwari_2026"]',
      [K.vacancydata]: JSON.stringify({
        'patwari_2026.txt': 'Patwari~Soon~Notice Details:04/2026~ 2998 ~Graduate~18 to 40~Till Jan~Apply',
      }),
      [K.vaccancyid]: '0',
    });
    const { container } = render(<VacancyContent ctx={t.ctx} />);
    await act(() => Promise.resolve());
    // Counted from zero, field 2 gives the heading up to its colon and fields 3 to 7 fill the five
    // rows in order. The blanks around 2998 stay, since the value is not trimmed.
    expect([...container.querySelectorAll('tr')].map(cells)).toEqual([
      ['TH:Notice Details'],
      ['TH:Post', 'TD: 2998 '],
      ['TH:Qualification', 'TD:Graduate'],
      ['TH:Age', 'TD:18 to 40'],
      ['TH:Dates', 'TD:Till Jan'],
      ['TH:Instructions', 'TD:Apply'],
    ]);
  });

  it('shows dashes for a text with too few fields', async () => {
    // Only fields 0 and 1 exist, so all five rows lack a value and each shows a dash.
    const t = open('vacancyctn', {
      [K.vacancylist]: '["SSC"]',
      [K.vacancydata]: '{"ssc.txt":"SSC~Soon"}',
      [K.vaccancyid]: '0',
    });
    const { container } = render(<VacancyContent ctx={t.ctx} />);
    await act(() => Promise.resolve());
    expect([...container.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['-', '-', '-', '-', '-']);
    expect(container.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
