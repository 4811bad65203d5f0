import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { markup } from '../../shell/sanitize';
import { useFingerTap } from '../../shell/frame/fingertap';
import { inLaterTask } from '../../shell/latertask';
import { keepTabInside } from '../../shell/frame/focustrap';
import { useBackCloses, useDialogFocus } from '../../shell/frame/hooks';
import type { AttemptQuestion, AttemptSummary } from './resultdata';
import { LETTERS, type Letter } from '../engine/paper';
import { GRID_SIGN, gridKind, optionMarks, readQuestion, type ReviewQuestion } from '../engine/review';
import './result.css';

/** The result's own 60 px header: the title and the counts and score of the stored summary. */
export function ResultHeader({ title, summary }: { title: string; summary: AttemptSummary }) {
  const boxes: Array<[string, string]> = [
    ['Correct', summary.correct],
    ['Wrong', summary.wrong],
    ['Left', summary.left],
    ['Score', summary.score],
  ];
  return (
    <header class="rs-header">
      <h1 class="rs-title">{title}</h1>
      <div class="rs-boxes">
        {boxes.map(([label, value]) => (
          <div key={label} class={`rs-box rs-box-${label.toLowerCase()}`}>
            <span class="rs-label box-label">{label}</span> <span class="rs-value box-value">{value}</span>
          </div>
        ))}
      </div>
    </header>
  );
}

/** A bar in place of the counts when nothing is stored to count. */
export function ResultTitleBar({ title }: { title: string }) {
  return (
    <header class="rs-header">
      <h1 class="rs-title rs-title-only">{title}</h1>
    </header>
  );
}

export function HouseIcon() {
  return (
    <svg class="rs-house" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path d="M12 3 2 12h3v8h5v-5h4v5h5v-8h3z" fill="currentColor" />
    </svg>
  );
}

interface GridProps {
  questions: AttemptQuestion[];
  onOpen(index: number): void;
  /** A control drawn as the grid's first cell. */
  lead?: ComponentChildren;
  /** How many of the grid's cells the lead takes. */
  leadCells?: number;
}

/**
 * Cells per block of the grid: whole rows at every column count the style sheet gives (1 to 6,
 * see result.css), so that blocks join without a gap.
 */
export const BLOCK_CELLS = 60;

/**
 * The grid's buttons as text, built in one pass: a paper of a thousand questions becomes a few
 * pieces of markup for the browser to parse, with no component, listener or closure per button.
 * Every part of it is the app's own (a closed set of classes and signs, and numbers).
 */
export function gridCells(questions: readonly AttemptQuestion[], from = 0, to = questions.length): string {
  let html = '';
  for (let i = from; i < to; i++) {
    const kind = gridKind(questions[i]!.status);
    html += `<button type="button" class="rs-cell rs-${kind}"><span class="rs-sign">${GRID_SIGN[kind]}</span>Q<br>${i + 1}</button>`;
  }
  return html;
}

/** The questions of each block, the first block short of the cells the lead takes. */
export function gridBlocks(count: number, leadCells: number): Array<{ from: number; to: number }> {
  const blocks: Array<{ from: number; to: number }> = [];
  for (let from = 0; from < count || blocks.length === 0;) {
    const to = Math.min(count, from + BLOCK_CELLS - (blocks.length === 0 ? leadCells : 0));
    blocks.push({ from, to });
    from = to;
  }
  return blocks;
}

/**
 * One button per answered question, signed by its status: ✓ right, ✗ wrong, ⊚ not confirmed.
 * The buttons lie in blocks of whole rows, so that the blocks out of sight are skipped until they
 * scroll near. The first block, more than a phone's screen holds below the counts, comes with the
 * screen; the others follow in later tasks, behind the frames, so that no long task holds the
 * first frame or a tap on it. All of them are in place a few frames later, for Tab and find in page.
 */
export function ResultGrid({ questions, onOpen, lead, leadCells = 0 }: GridProps) {
  const blocks = useMemo(
    () => gridBlocks(questions.length, leadCells).map((b) => ({ ...b, html: gridCells(questions, b.from, b.to) })),
    [questions, leadCells],
  );
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= blocks.length) return undefined;
    // The block just below the screen is laid out as it comes, so it comes alone; the others lie
    // out of sight, skipped, and come together: one parse and one frame, not a frame each.
    return inLaterTask(() => setDrawn((n) => (n === 1 ? 2 : blocks.length)));
  }, [drawn, blocks.length]);

  const open = useRef(onOpen);
  open.current = onOpen;
  // One set of listeners for all the buttons: the place of the one tapped is its question's.
  const [opened] = useState(() => (target: EventTarget | null): boolean => {
    const cell = target instanceof Element ? target.closest('.rs-cell') : null;
    const cells = cell?.parentElement;
    if (!(cell instanceof HTMLElement) || !cells?.classList.contains('rs-cells')) return false;
    // A tap taken at the lift has no click to move the focus: the review gives it back here.
    cell.focus({ preventScroll: true });
    open.current(Number(cells.dataset.from) + Array.prototype.indexOf.call(cells.children, cell));
    return true;
  });
  const grid = useRef<HTMLDivElement>(null);
  useFingerTap(grid, opened);
  return (
    <div class="rs-grid" ref={grid} onClick={(e) => opened(e.target)}>
      {blocks.slice(0, drawn).map((b, n) => (
        <div key={n} class="rs-block">
          {n === 0 && lead}
          <div class="rs-cells" data-from={b.from} dangerouslySetInnerHTML={{ __html: b.html }} />
        </div>
      ))}
    </div>
  );
}

interface ReviewProps {
  /** Position of the question in the answer list, from 0. */
  index: number;
  item: AttemptQuestion;
  /** The line that spells out the key; the contest's review shows an empty line instead. */
  keyLine: boolean;
  /** "x": a round X at the top; "foot": a Close button at the foot. */
  closer: 'x' | 'foot';
  /** The question view gives way to the solution view. */
  questionHidden?: boolean;
  onClose(): void;
  children?: ComponentChildren;
}

type Shown = ReturnType<typeof markup>;

const reviews = new WeakMap<AttemptQuestion, ReviewQuestion & { shown: { text: Shown; options: Record<Letter, Shown> } }>();

/** A question as the review shows it, its markup sanitized: read once, however often it is opened. */
function reviewed(item: AttemptQuestion, record: string) {
  let made = reviews.get(item);
  if (!made) {
    const q = readQuestion(record);
    const options = Object.fromEntries(LETTERS.map((l) => [l, markup(q.options[l])])) as Record<Letter, Shown>;
    made = { ...q, shown: { text: markup(q.text), options } };
    reviews.set(item, made);
  }
  return made;
}

/** The review of one question: its text, the options with the user's answer and the key marked. */
export function ReviewDialog({ index, item, keyLine, closer, questionHidden = false, onClose, children }: ReviewProps) {
  const box = useRef<HTMLDivElement>(null);
  // Focus moves into the review and back to the grid button that opened it.
  useDialogFocus(true, box);
  useBackCloses(true, onClose);
  // The question gives way to the solution, and "Get Solution" with it: the focus stays in the review.
  useEffect(() => {
    const now = document.activeElement;
    if (questionHidden && (!now || now === document.body)) box.current?.focus();
  }, [questionHidden]);

  function onKeyDown(e: KeyboardEvent) {
    if (e.key === 'Escape') {
      e.preventDefault();
      onClose();
      return;
    }
    keepTabInside(e, box.current);
  }

  const q = item.record === null ? null : reviewed(item, item.record);
  const marks = q ? optionMarks(item.answer, item.status, q.key) : null;
  return (
    <div class="rv-backdrop">
      <div
        ref={box}
        class="rv-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={`Question ${index + 1}`}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {closer === 'x' && (
          <button type="button" class="rv-x" title="Close" onClick={onClose}>
            X
          </button>
        )}
        <div class="rv-body">
          {!questionHidden && (
            <div class="rv-question">
              {q === null || marks === null ? (
                <p class="rv-missing">This question is not stored on this device.</p>
              ) : (
                <>
                  <div class="rv-qtext">
                    <b>Q {index + 1}.</b> <span {...q.shown.text} />
                  </div>
                  <ul class="rv-options">
                    {LETTERS.map((l) => {
                      const colour = marks[l];
                      return (
                        <li
                          key={l}
                          class={`rv-opt${colour ? ' marked' : ''}`}
                          style={colour ? { background: colour, color: '#fff' } : undefined}
                        >
                          {l}. <span {...q.shown.options[l]} />
                        </li>
                      );
                    })}
                  </ul>
                  {keyLine ? (
                    <p class="rv-key">Correct Option/s : {q.key}</p>
                  ) : (
                    <p class="rv-key" aria-hidden="true">
                      &nbsp;
                    </p>
                  )}
                </>
              )}
            </div>
          )}
          {children}
        </div>
        {closer === 'foot' && (
          <div class="rv-foot">
            <button type="button" class="btn" onClick={onClose}>
              Close
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
