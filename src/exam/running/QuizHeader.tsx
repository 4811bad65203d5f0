import type { ComponentChildren } from 'preact';
import { noTranslate } from '../../shell/translate';

export interface HeaderBox {
  label: string;
  value: ComponentChildren;
  /** Lets another part aim at the box (practice's marks fly to its score). */
  id?: string;
}

interface QuizHeaderProps {
  title: string;
  /** Timed test: Test, Questions, Time. Contest: Questions, Time. Practice: Test, Question, Time, Score. */
  boxes: readonly HeaderBox[];
  /** The jump-panel toggle; absent in practice. */
  jump?: { open: boolean; onToggle(): void };
}

/** The test screens' own header: the name in capitals and small boxes, each a label beside its value. Never translated. */
export function QuizHeader({ title, boxes, jump }: QuizHeaderProps) {
  return (
    <header {...noTranslate('qz-header')}>
      <h1 class="qz-title">{title}</h1>
      <div class="qz-boxes">
        {boxes.map((b) => (
          <div class="qz-box" key={b.label} id={b.id}>
            <span class="qz-box-label box-label">{b.label}</span> <span class="qz-box-value box-value">{b.value}</span>
          </div>
        ))}
        {jump && (
          <button type="button" class="qz-box qz-goto" aria-expanded={jump.open} aria-controls="qz-jump" onClick={jump.onToggle}>
            {jump.open ? 'Goto \u203a' : '\u2039 Goto'}
          </button>
        )}
      </div>
    </header>
  );
}

/** The test number as the header shows it: the first "test" of the stored value removed, the rest as a whole number. */
export function shownTestNumber(stored: string | null): string {
  const n = parseInt((stored ?? '').replace('test', ''), 10);
  return Number.isNaN(n) ? '' : String(n);
}
