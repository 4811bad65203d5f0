/*
 * Checks the jump panel's lines, which are built as markup in blocks of 20 and afterwards patched
 * in place. Only the first block is there right after the render and the rest follows in later
 * tasks, so tests on longer lists wait for the full line count before touching later lines. Others
 * rerender with changed answers, or unmount early, to check that patching and delayed drawing
 * agree.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FIRST_BLOCKS, JumpPanel, LINES_PER_BLOCK } from './JumpPanel';

const lines = () => [...document.querySelectorAll('.qz-jump-line')];

describe('the jump panel', () => {
  it('draws one line per question, the current one marked, and takes the focus', async () => {
    render(
      <JumpPanel answers={['A', '', 'N', ...Array<string>(47).fill('')]} current={2} onJump={() => {}} onClose={() => {}} />,
    );
    await waitFor(() => expect(lines()).toHaveLength(50));
    expect(lines()[0]!.textContent).toBe('1.A');
    expect(screen.getByRole('button', { name: 'Question 1: A' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Question 3: N' }).getAttribute('aria-current')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Goto' }));
  });

  it.each([0, 19, 20, 44])('jumps to the question of the button tapped (%i), and stays open', async (i) => {
    const onJump = vi.fn();
    render(<JumpPanel answers={Array<string>(45).fill('')} current={0} onJump={onJump} onClose={() => {}} />);
    await waitFor(() => expect(lines()).toHaveLength(45));
    fireEvent.click(lines()[i]!.querySelector('button')!);
    expect(onJump).toHaveBeenCalledWith(i);
    expect(screen.getByRole('dialog', { name: 'Goto' })).toBeTruthy();
  });

  it('follows the answers and the current question while it is open', async () => {
    const answers = Array<string>(30).fill('');
    const props = { onJump: () => {}, onClose: () => {} };
    const { rerender } = render(<JumpPanel answers={answers} current={0} {...props} />);
    await waitFor(() => expect(lines()).toHaveLength(30));
    // Changed in place, in the same array. The panel still notices because it compares with its
    // own copy, taken when it opened.
    answers[25] = 'C';
    rerender(<JumpPanel answers={answers} current={26} {...props} />);
    const b = screen.getByRole('button', { name: 'Question 26: C' });
    expect(b.textContent).toBe('C');
    expect(lines()[26]!.classList.contains('current')).toBe(true);
    expect(lines()[0]!.classList.contains('current')).toBe(false);
    // Exactly one mark proves that the old line lost its own when the new one got it.
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(1);
  });

  it('shows a kept answer that is not a letter as text', () => {
    render(<JumpPanel answers={['<img src=x onerror="alert(1)">']} current={0} onJump={() => {}} onClose={() => {}} />);
    expect(document.querySelector('.qz-jump-list img')).toBeNull();
    expect(lines()[0]!.querySelector('button')!.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('opens a long paper with its first lines, draws the rest right after, and they follow what changed meanwhile', async () => {
    const first = FIRST_BLOCKS * LINES_PER_BLOCK;
    const answers = Array<string>(1000).fill('');
    answers[999] = 'D';
    const props = { onJump: () => {}, onClose: () => {} };
    const { rerender } = render(<JumpPanel answers={answers} current={0} {...props} />);
    expect(lines()).toHaveLength(first);
    // All 50 blocks exist from the start, 49 of them empty, so a line's place can be worked out
    // before it is drawn.
    expect(document.querySelectorAll('.qz-jump-block')).toHaveLength(1000 / LINES_PER_BLOCK);
    // Question 701 is in block 35, which is still empty at this point. The rerender finds no
    // button to patch and only updates the panel's copy, from which the later task draws the line.
    answers[700] = 'B';
    rerender(<JumpPanel answers={answers} current={700} {...props} />);
    await waitFor(() => expect(lines()).toHaveLength(1000));
    expect(screen.getByRole('button', { name: 'Question 701: B' }).getAttribute('aria-current')).toBe('true');
    expect(screen.getByRole('button', { name: 'Question 1000: D' }).textContent).toBe('D');
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(1);
    expect(lines()[0]!.classList.contains('current')).toBe(false);
  });

  it('draws nothing more once closed', async () => {
    const { unmount } = render(
      <JumpPanel answers={Array<string>(1000).fill('')} current={0} onJump={() => {}} onClose={() => {}} />,
    );
    // Held before the unmount, as the document no longer finds the blocks afterwards.
    const blocks = [...document.querySelectorAll('.qz-jump-block')];
    unmount();
    // Time enough for a later task to run if the unmount had not cancelled it.
    await new Promise((r) => setTimeout(r, 50));
    expect(blocks.filter((b) => b.childElementCount > 0)).toHaveLength(FIRST_BLOCKS);
  });

  it('closes on Escape', () => {
    const onClose = vi.fn();
    render(<JumpPanel answers={['']} current={0} onJump={() => {}} onClose={onClose} />);
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Goto' }), { key: 'Escape' });
    expect(onClose).toHaveBeenCalled();
  });
});
