import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useBackCloses, useDialogFocus } from '../../shell/frame/hooks';
import { plain } from '../../shell/frame/messages';
import { inLaterTask } from '../../shell/latertask';
import { noTranslate } from '../../shell/translate';

interface JumpPanelProps {
  /** The answer list: each button shows its entry (empty, "N" or the letter). */
  answers: readonly string[];
  current: number;
  onJump(index: number): void;
  onClose(): void;
}

const buttonName = (i: number, answer: string): string => (answer ? `Question ${i + 1}: ${answer}` : `Question ${i + 1}`);

/** Lines per block: the blocks out of sight cost nothing to draw (see exam.css). */
export const LINES_PER_BLOCK = 20;
/** Blocks drawn as the panel opens: the first, taller than a phone's screen, since it opens at the top. */
export const FIRST_BLOCKS = 1;
/** Blocks drawn per later task, each task short enough to leave a tap waiting no longer than a frame or two. */
const BLOCKS_PER_TASK = 8;

/**
 * The lines of one block as one text, built in one pass: no component or listener per line.
 * An answer from the device's store is written as text.
 */
function blockLines(answers: readonly string[], current: number, block: number): string {
  let html = '';
  const end = Math.min(answers.length, (block + 1) * LINES_PER_BLOCK);
  for (let i = block * LINES_PER_BLOCK; i < end; i++) {
    const answer = plain(answers[i]!);
    const here = i === current;
    html += `<div role="listitem" class="qz-jump-line${here ? ' current' : ''}"><span class="qz-jump-no">${i + 1}.</span><button type="button" class="qz-jump-btn" aria-label="${buttonName(i, answer)}"${here ? ' aria-current="true"' : ''}>${answer}</button></div>`;
  }
  return html;
}

/**
 * The panel's blocks as one piece of markup: the first `drawn` with their lines, the others
 * empty (an empty block out of sight holds its place at a block's height, see exam.css).
 */
export function jumpLines(answers: readonly string[], current: number, drawn: number): string {
  let html = '';
  for (let b = 0; b * LINES_PER_BLOCK < answers.length; b++) {
    html += `<div class="qz-jump-block">${b < drawn ? blockLines(answers, current, b) : ''}</div>`;
  }
  return html;
}

/** The line of question `i` among the blocks. */
const lineAt = (list: HTMLElement, i: number): Element | undefined =>
  list.children[Math.floor(i / LINES_PER_BLOCK)]?.children[i % LINES_PER_BLOCK];

/**
 * The jump panel (`gotoFunction`): one line per question, "n." and a round button; it stays open
 * after a jump. It takes the focus when it opens and gives it back to the toggle when it closes.
 * Its lines are drawn once, as it opens and in the tasks right after; later answers and moves
 * change only the lines they touch.
 */
export function JumpPanel({ answers, current, onJump, onClose }: JumpPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // A thousand lines take a phone longer to lay out than a frame: the panel opens with its first
  // blocks, and the others are drawn in the tasks after it, from the answers as they then stand.
  const [lines] = useState(() => ({
    html: jumpLines(answers, current, FIRST_BLOCKS),
    answers: [...answers],
    current,
    fresh: true,
  }));
  useDialogFocus(true, panel);
  useBackCloses(true, onClose);

  useEffect(() => {
    const box = list.current;
    if (!box) return;
    let next = FIRST_BLOCKS;
    let cancel = () => {};
    const drawMore = () => {
      const end = Math.min(box.children.length, next + BLOCKS_PER_TASK);
      for (; next < end; next++) box.children[next]!.innerHTML = blockLines(lines.answers, lines.current, next);
      if (next < box.children.length) cancel = inLaterTask(drawMore);
    };
    if (next < box.children.length) cancel = inLaterTask(drawMore);
    return () => cancel();
  }, [lines]);

  // What changed since the lines were drawn: the buttons of changed answers, and the current line.
  useLayoutEffect(() => {
    const box = list.current;
    if (!box) return;
    if (lines.fresh) {
      lines.fresh = false; // just drawn from these very answers
      return;
    }
    const button = (i: number) => lineAt(box, i)?.querySelector('button');
    for (let i = 0; i < answers.length; i++) {
      const answer = answers[i]!;
      if (answer === lines.answers[i]) continue;
      lines.answers[i] = answer;
      const b = button(i);
      if (!b) continue;
      b.textContent = answer;
      b.setAttribute('aria-label', buttonName(i, answer));
    }
    if (current !== lines.current) {
      lineAt(box, lines.current)?.classList.remove('current');
      button(lines.current)?.removeAttribute('aria-current');
      lineAt(box, current)?.classList.add('current');
      button(current)?.setAttribute('aria-current', 'true');
      lines.current = current;
    }
  });

  const jump = useRef(onJump);
  jump.current = onJump;
  // One listener for all the lines: the place of the button tapped is its question's.
  const onClick = useCallback((e: MouseEvent) => {
    const line = e.target instanceof Element ? e.target.closest('button')?.closest('.qz-jump-line') : null;
    const block = line?.parentElement;
    if (!line || !block?.parentElement) return;
    const at = (parent: Element, child: Element) => Array.prototype.indexOf.call(parent.children, child);
    jump.current(at(block.parentElement, block) * LINES_PER_BLOCK + at(block, line));
  }, []);

  return (
    <div
      {...noTranslate('qz-jump')}
      id="qz-jump"
      ref={panel}
      role="dialog"
      aria-label="Goto"
      tabIndex={-1}
      onKeyDown={(e) => e.key === 'Escape' && onClose()}
    >
      <div class="qz-jump-list" role="list" ref={list} onClick={onClick} dangerouslySetInnerHTML={{ __html: lines.html }} />
    </div>
  );
}
