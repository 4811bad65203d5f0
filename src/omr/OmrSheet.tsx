import { Component, type Ref } from 'preact';
import { CHOICE_NAMES, CHOICES, sheetFigures, type Choice, type Marks, type Sheet } from './sheet';

type OnMark = (index: number, choice: Choice) => void;

interface RowProps {
  index: number;
  mark: Choice | undefined;
  onMark: OnMark;
}

/** One question: its number and five exclusive marks, a native radio group (arrow keys move the mark). */
class SheetRow extends Component<RowProps> {
  // A new mark redraws its own row only, not the other 199.
  override shouldComponentUpdate(next: RowProps): boolean {
    return next.mark !== this.props.mark || next.onMark !== this.props.onMark;
  }

  render({ index, mark, onMark }: RowProps) {
    const no = index + 1;
    return (
      <div class="omr-row" role="radiogroup" aria-label={`Question ${no}`}>
        <span class="omr-no">{`${no}.`}</span>
        {CHOICES.map((c) => (
          <label key={c} class={c === 'N' ? 'omr-mark leave' : 'omr-mark'}>
            <input
              type="radio"
              name={`omr-q${no}`}
              value={c}
              aria-label={CHOICE_NAMES[c]}
              checked={mark === c}
              onChange={() => onMark(index, c)}
            />
            <span class="omr-bubble" aria-hidden="true">
              {c === 'N' ? 'L' : c}
            </span>
          </label>
        ))}
      </div>
    );
  }
}

interface OmrSheetProps {
  sheet: Sheet;
  testcode: string;
  marks: Marks;
  /** Must keep its identity between renders, so that a new mark redraws only its own row. */
  onMark: OnMark;
  onSubmit(): void;
  headingRef?: Ref<HTMLHeadingElement>;
}

/**
 * loadstyl: the answer sheet. Every row is in the document (a sheet of 200 is 1,000 plain
 * inputs); the header with the figures and column headings sticks under the institute header.
 */
export function OmrSheet({ sheet, testcode, marks, onMark, onSubmit, headingRef }: OmrSheetProps) {
  const [total, positive, negative] = sheetFigures(sheet);
  return (
    <section class="omr-sheet" aria-labelledby="omr-sheet-title">
      <div class="omr-sheet-head">
        <h2 id="omr-sheet-title" class="omr-course" tabIndex={-1} ref={headingRef}>
          {sheet.coursename}
        </h2>
        <p class="omr-figures">
          <span class="omr-code">{testcode}</span>
          <span>{total}</span>
          <span>{positive}</span>
          <span>{negative}</span>
        </p>
        <div class="omr-cols">
          <span>Sr.</span>
          {CHOICES.map((c) => (
            <span key={c} class={c === 'N' ? 'leave' : undefined}>
              {CHOICE_NAMES[c]}
            </span>
          ))}
        </div>
      </div>
      <div class="omr-rows">
        {Array.from({ length: sheet.total }, (_, i) => (
          <SheetRow key={i} index={i} mark={marks[i]} onMark={onMark} />
        ))}
      </div>
      <p class="omr-submit">
        <button type="button" class="btn" onClick={onSubmit}>
          Submit
        </button>
      </p>
    </section>
  );
}
