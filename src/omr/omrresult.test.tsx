/*
 * Exercises the result screen from the typed code to the answer-key dialog. A helper loads one
 * sample record, which the cases vary by spreading changed fields over it, and small query
 * functions read the card by its labels. The last group covers the two separate conditions on the
 * key: the rank decides whether the button exists, and the institute or the flag decides whether a
 * tap on it opens the dialog.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_NOT_ALLOWED } from './messages';
import OmrResultScreen from './omrresult';
import { ok, omrContext, refused, sentParam, settle } from './screen-testing';

/**
 * The counts add up to the 60 questions: 12 + 3 + 44 + 1. The answer lists are shorter on purpose,
 * with three user entries against five in the key, so that one record yields a right, a bonus, a
 * wrong and two left rows.
 */
const RESULT = {
  institutelogo: '',
  institutename: 'Zelto',
  TestData: { Coursename: 'RPC Offline Test', Totalquestions: '60', PositiveMarks: '1', NegativeMarks: '0.25' },
  Rank: 7,
  correct: 12,
  wrong: 3,
  left: 44,
  bonus: 1,
  Score: 9,
  instituteID: 1,
  useranswers: 'A,B,D',
  answers: 'A,,C,D,B',
  allowanswerkeyflag: 0,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The stored institute is a parameter because the right to open the key depends on how it compares
 * with the record's own.
 */
async function shown(data: unknown, instituteId = '1', typed = ' ZT60 ') {
  const t = omrContext('omrresult', [ok(data)], instituteId);
  render(<OmrResultScreen ctx={t.ctx} />);
  fireEvent.input(screen.getByLabelText('Test Code'), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'Load' }));
  await settle();
  return t;
}

const card = () => within(screen.getByRole('region', { name: 'Test Result' }));
/**
 * The value is read from the element right after its dt, so the card must keep each pair adjacent.
 */
const caption = (name: string) => card().getByText(name, { selector: 'dt' }).nextElementSibling?.textContent;
const logo = () => screen.getByRole('region', { name: 'Test Result' }).querySelector('img')?.getAttribute('src');
/**
 * A query that returns null, not one that throws, since several cases expect the button to be
 * missing.
 */
const keysButton = () => screen.queryByRole('button', { name: 'Get Answer Keys' });
const note = () => screen.queryByText('RND => Result Not Declared');

describe('loading a result', () => {
  it('sends action 3 with the trimmed code and fills the card', async () => {
    const t = await shown(RESULT);
    expect([t.sent[0]?.a, sentParam(t, 0, 'testcode'), sentParam(t, 0, 'inscode')]).toEqual([3, 'ZT60', 0]);
    expect(screen.queryByLabelText('Test Code')).toBeNull();
    // The maximum is 60 questions times 1 mark, and the test code is the trimmed one that was
    // sent.
    expect([caption('Marks'), caption('Test'), caption('Course')]).toEqual(['60', 'ZT60', 'RPC Offline Test']);
    for (const line of ['Name : Asha Verma', 'Correct : 12', 'Wrong: 3', 'Left : 44', 'Bonus : 1', 'Your Score : 9 (15.00%)'])
      expect(card().getByText(line)).toBeTruthy();
    // The rank stands before its label, the reverse of the captions above. The score line follows
    // from 9 / 60 = 15.00%.
    expect(card().getByText('Rank').previousElementSibling?.textContent).toBe('7');
    // The sample names no logo, so the picture comes from the stored institute id, here 1.
    expect(logo()).toBe('https://svc.example/img/logo1m.png');
  });

  it('takes the logo the result names', async () => {
    await shown({ ...RESULT, institutelogo: 'img/logo2m.png' });
    // The path in the record is relative and is put behind the base address of the service.
    expect(logo()).toBe('https://svc.example/img/logo2m.png');
  });

  it('keeps the entry panel when the code is refused', async () => {
    const t = omrContext('omrresult', [refused('You have not submitted OMR for this test code.')]);
    render(<OmrResultScreen ctx={t.ctx} />);
    fireEvent.input(screen.getByLabelText('Test Code'), { target: { value: 'ZT200' } });
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    await settle();
    expect(t.ctx.frame.state.message).toContain('You have not submitted OMR');
    // A refusal sets no result, and without one the entry panel stays.
    expect(screen.getByLabelText('Test Code')).toBeTruthy();
  });

  it.each([
    ['no questions', { Totalquestions: '0', PositiveMarks: '1' }, '0'],
    ['no positive marks', { Totalquestions: '60', PositiveMarks: '0' }, '0'],
  ])('shows "-" for the percentage of a paper with %s', async (_, figures, marks) => {
    await shown({ ...RESULT, Score: 0, TestData: { ...RESULT.TestData, ...figures } });
    // Either zero makes the maximum 0, and 0 / 0 has no value to print, so a dash takes the place
    // of the percentage.
    expect(card().getByText('Your Score : 0 (-)')).toBeTruthy();
    expect(caption('Marks')).toBe(marks);
  });
});

describe('the declared result and its answer key', () => {
  it.each([
    ['RND', false],
    [0, false],
    ['0', false],
    [7, true],
    ['7', true],
  ])('Rank %j: the key button %s', async (Rank, declared) => {
    await shown({ ...RESULT, Rank });
    // Button and note exclude each other: a declared rank must give the button and no note, any
    // other rank the note and no button.
    expect([keysButton() !== null, note() === null]).toEqual([declared, declared]);
    // The rank is printed as it was sent, even when it does not count as declared.
    expect(card().getByText('Rank').previousElementSibling?.textContent).toBe(String(Rank));
  });

  it('shows every key row, the missing answers as left and the empty key entry as bonus', async () => {
    await shown(RESULT);
    fireEvent.click(keysButton()!);
    const panel = screen.getByRole('dialog', { name: 'Answer Keys' });
    const rows = within(panel)
      .getAllByRole('row')
      .map((r) => r.textContent);
    // The heading counts as a row. The user's B falls on the empty key entry and becomes the bonus
    // row, D is then compared with C, and rows 4 and 5 have no user entry.
    expect(rows).toEqual(['Qno Key My Stats', '1 A A ✓', '2 X B B', '3 C D ✖', '4 D L LEFT', '5 B L LEFT']);
    expect(panel.className).toContain('open');
  });

  it('rebuilds the rows at each opening and closes with Close or Escape', async () => {
    await shown(RESULT);
    fireEvent.click(keysButton()!);
    const panel = screen.getByRole('dialog', { name: 'Answer Keys' });
    fireEvent.click(within(panel).getByRole('button', { name: 'Close' }));
    expect(panel.className).not.toContain('open');
    fireEvent.click(keysButton()!);
    // One heading and five answers. Rows added to the old ones at the second opening would give
    // 11.
    expect(within(panel).getAllByRole('row')).toHaveLength(6);
    fireEvent.keyDown(panel, { key: 'Escape' });
    expect(panel.className).not.toContain('open');
  });

  // In the first case the flag is 0, so only the match of the stored text "1" with the number 1
  // can open the key.
  it.each([
    ['the paper’s own institute', '1', { instituteID: 1, allowanswerkeyflag: 0 }, true],
    ['another institute, the key open to all', '1', { instituteID: 2, allowanswerkeyflag: 1 }, true],
    ['another institute, the key kept', '1', { instituteID: 2, allowanswerkeyflag: 0 }, false],
  ])('for %s the key opens: %s', async (_, stored, fields, opens) => {
    const t = await shown({ ...RESULT, ...fields }, stored);
    fireEvent.click(keysButton()!);
    // The hidden option lets the query find the dialog even when it is closed and kept out of the
    // accessibility tree.
    expect(screen.getByRole('dialog', { hidden: true }).className.includes('open')).toBe(opens);
    // The message must appear exactly when the dialog stays closed.
    expect(t.ctx.frame.state.message === `<span class="msg-red">${KEY_NOT_ALLOWED}</span>`).toBe(!opens);
  });
});
