/*
 * Checks the grid of question buttons: how questions are cut into blocks, how the blocks appear
 * over time, and how a tap finds its question. The cutting is tested as a plain function; the rest
 * renders 130 questions, enough for three blocks, and waits until all are drawn before looking at
 * later cells.
 */
import { fireEvent, render, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { gridBlocks, ResultGrid } from './resultgrid';
import type { AttemptQuestion } from './resultdata';

/**
 * Statuses repeat as 2, 3, 0, so a cell's sign follows from its index: 129 % 3 is 0, which gives
 * question 130 the ✓.
 */
const questions = (n: number): AttemptQuestion[] =>
  Array.from({ length: n }, (_, i) => ({ answer: 'A', status: ['2', '3', '0'][i % 3]!, record: null }));

describe('the result grid', () => {
  // With a lead of 2 the first block holds 60 - 2 = 58 questions, the next ends at 118 and the
  // last takes the remaining 12. No questions still give one empty block, since the lead is drawn
  // inside the first.
  it.each([
    [0, 0, [[0, 0]]],
    [59, 0, [[0, 59]]],
    [
      61,
      0,
      [
        [0, 60],
        [60, 61],
      ],
    ],
    [
      130,
      2,
      [
        [0, 58],
        [58, 118],
        [118, 130],
      ],
    ],
  ])('lays %i questions (lead of %i cells) in blocks of whole rows', (count, lead, blocks) => {
    expect(gridBlocks(count, lead).map((b) => [b.from, b.to])).toEqual(blocks);
  });

  it('draws its first block with the screen and the others after it', async () => {
    const { container } = render(<ResultGrid questions={questions(130)} onOpen={() => {}} lead={<span />} leadCells={2} />);
    // Read straight after rendering, before a later task can add blocks.
    expect(container.querySelectorAll('.rs-cell')).toHaveLength(58);
    await waitFor(() => expect(container.querySelectorAll('.rs-cell')).toHaveLength(130));
    expect(container.querySelectorAll('.rs-block')).toHaveLength(3);
  });

  it('signs each question by its status, in order, after the lead', async () => {
    const { container } = render(
      <ResultGrid questions={questions(130)} onOpen={() => {}} lead={<button type="button">Home</button>} leadCells={2} />,
    );
    await waitFor(() => expect(container.querySelectorAll('.rs-cell')).toHaveLength(130));
    const cells = [...container.querySelectorAll('.rs-cell')];
    expect(cells.slice(0, 3).map((c) => c.textContent)).toEqual(['✓Q1', '✗Q2', '⊚Q3']);
    expect(cells[129]!.textContent).toBe('✓Q130');
    expect(container.querySelector('.rs-grid button')!.textContent).toBe('Home');
  });

  // 57 and 58 lie on either side of the first block border. Question 58 is child 0 of the second
  // block, so its index is that block's start, 58, plus 0. The click lands on the inner sign and
  // has to be traced up to its button.
  it.each([0, 57, 58, 129])('opens the review of the question tapped (%i), whatever its block', async (i) => {
    const onOpen = vi.fn();
    const { container } = render(<ResultGrid questions={questions(130)} onOpen={onOpen} lead={<span />} leadCells={2} />);
    await waitFor(() => expect(container.querySelectorAll('.rs-cell')).toHaveLength(130));
    fireEvent.click(container.querySelectorAll('.rs-cell')[i]!.querySelector('.rs-sign')!);
    expect(onOpen).toHaveBeenCalledWith(i);
  });
});
