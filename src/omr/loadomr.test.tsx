/*
 * Drives the sheet screen from the typed code to the accepted submission, with scripted replies in
 * place of the service. The shared helper loads a sheet first; the cases then mark radios, submit
 * and compare the recorded requests, the message and the panel on show. Replies are used in order,
 * the first by the load and the later ones by the submissions. Timers are faked because a success
 * opens the next screen only after a delay.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoadOmr from './loadomr';
import { advance, ok, omrContext, refused, sentParam, settle } from './screen-testing';

/**
 * The question count is text here and a number in the case of 0 questions; both forms must be
 * read.
 */
const SHEET5 = { Coursename: 'SSC CGL Tier 1 Quick Sheet', Totalquestions: '5', PositiveMarks: '2', NegativeMarks: '0.5' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The default code has spaces around it, so each load here also passes through the trim.
 */
async function loaded(replies: Parameters<typeof omrContext>[1], typed = '  zt5 ') {
  const t = omrContext('loadomr', replies);
  render(<LoadOmr ctx={t.ctx} />);
  fireEvent.input(screen.getByLabelText('Test Code'), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: 'Load' }));
  await settle();
  return t;
}

const row = (no: number) => screen.getByRole('radiogroup', { name: `Question ${no}` });
/**
 * The search stays inside one row, because each question has radios with the same names.
 */
const mark = (no: number, name: string) => fireEvent.click(within(row(no)).getByRole('radio', { name }));
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  await settle();
};

describe('loading a sheet', () => {
  it('sends the trimmed code, clears the field and draws one row a question', async () => {
    const t = await loaded([ok(SHEET5)]);
    // The request is checked for the action number, the endpoint and the code without its spaces;
    // the institute code goes out as the number 0.
    expect([t.sent[0]?.a, t.sent[0]?.endpoint, sentParam(t, 0, 'testcode'), sentParam(t, 0, 'inscode')]).toEqual([
      1,
      'zeltapis/apiomr.php',
      'zt5',
      0,
    ]);
    expect(screen.getAllByRole('radiogroup')).toHaveLength(5);
    expect(screen.getByText('zt5')).toBeTruthy();
    // The field is gone because the sheet replaces the entry panel, so the code has to be shown by
    // the sheet itself.
    expect(screen.queryByLabelText('Test Code')).toBeNull();
    expect(
      within(row(1))
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['A', 'B', 'C', 'D', 'Leave']);
  });

  it('keeps the entry panel, its field cleared, when the code is refused', async () => {
    const t = await loaded([refused('Invalid Test Code.')]);
    expect(t.ctx.frame.state.message).toBe('<span class="msg-red">Invalid Test Code.</span>');
    // The field is emptied before the request goes out. Only a load that got no reply puts the
    // code back; a refusal is a reply, so the field stays empty.
    expect((screen.getByLabelText('Test Code') as HTMLInputElement).value).toBe('');
    expect(screen.queryAllByRole('radiogroup')).toHaveLength(0);
  });

  // A count of 0 still counts as a loaded sheet: the screen tests for null, not for rows, so
  // Submit is there to be pressed.
  it('draws no rows for a sheet of 0 questions, whose Submit sends an empty answer string', async () => {
    const t = await loaded([ok({ ...SHEET5, Totalquestions: 0 }), ok('', 'Submitted')]);
    expect(screen.queryAllByRole('radiogroup')).toHaveLength(0);
    await submit();
    expect(sentParam(t, 1, 'uanswers')).toBe('');
  });
});

describe('submitting a sheet', () => {
  it('sends only the marks up to the last one, with the last choice of a changed mark', async () => {
    const t = await loaded([ok(SHEET5), ok('', 'Submitted')]);
    mark(1, 'A');
    mark(1, 'B');
    mark(2, 'Leave');
    mark(4, 'D');
    // Question 1 was marked twice; the second mark must replace the first and not sit beside it.
    expect(
      within(row(1))
        .getAllByRole('radio')
        .filter((r) => (r as HTMLInputElement).checked),
    ).toHaveLength(1);
    await submit();
    // Question 1 ends as B, Leave on question 2 is sent as N, the untouched question 3 keeps its
    // place as an empty entry, and question 4 is D. Question 5 comes after the last mark and adds
    // nothing, hence "B,N,,D" without a closing comma.
    expect([t.sent[1]?.a, sentParam(t, 1, 'testcode'), sentParam(t, 1, 'uanswers')]).toEqual([2, 'zt5', 'B,N,,D']);
  });

  it('sends an empty answer string for a sheet without marks', async () => {
    const t = await loaded([ok(SHEET5), ok('', 'Submitted')]);
    await submit();
    expect(sentParam(t, 1, 'uanswers')).toBe('');
  });

  // A refusal shows a message and a failure does not, but both must return before the sheet and
  // the marks are reset.
  it.each([
    ['refused', refused('You have already submitted OMR for this test code.')],
    ['failed', { kind: 'failed', reason: 'status' } as const],
  ])('keeps the sheet and its marks when the submission is %s; the corrected sheet goes next', async (_, first) => {
    const t = await loaded([ok(SHEET5), first, ok('', 'Submitted')]);
    mark(1, 'C');
    mark(3, 'A');
    await submit();
    expect((within(row(3)).getByRole('radio', { name: 'A' }) as HTMLInputElement).checked).toBe(true);
    mark(3, 'D');
    await submit();
    // C on question 1 was marked once and appears in both submissions, which shows that the marks
    // outlived the first try. Only question 3 changed, from A to D.
    expect([sentParam(t, 1, 'uanswers'), sentParam(t, 2, 'uanswers')]).toEqual(['C,,A', 'C,,D']);
  });

  it('shows the entry panel again and opens the test series 3000 ms after a success', async () => {
    const t = await loaded([ok(SHEET5), ok('', 'Your OMR sheet has been submitted successfully.')]);
    mark(1, 'A');
    await submit();
    expect(t.ctx.frame.state.message).toBe('<span class="msg-green">Your OMR sheet has been submitted successfully.</span>');
    // The sheet goes at once, while the next screen waits for the timer; the entry panel fills the
    // gap.
    expect(screen.queryAllByRole('radiogroup')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'OMR' })).toBeTruthy();
    // nothing more is loaded while the screen moves on
    expect((screen.getByRole('button', { name: 'Load' }) as HTMLButtonElement).disabled).toBe(true);
    // One millisecond short of the delay nothing may have opened yet.
    await advance(2999);
    expect(t.opened).toEqual([]);
    await advance(1);
    expect(t.opened.map((o) => o.page)).toEqual(['mytests']);
  });

  it('sends one submission for a second tap while the first is in flight', async () => {
    const t = await loaded([ok(SHEET5), ok('', 'Submitted')]);
    // Both clicks come before any settling, so the second one arrives while the first still has no
    // reply.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // One load and one submission: a second action 2 would mean that the sheet was sent twice.
    expect(t.sent.map((s) => s.a)).toEqual([1, 2]);
  });
});
