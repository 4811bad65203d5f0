export const END_TEXT = 'You have reached to the last question of the Test. Submit the test or go back to the quiz';

/** Shown in place of a question past the last one; "Go Back " shows question 1. */
export function EndPanel({ onGoBack }: { onGoBack(): void }) {
  return (
    <div class="qz-end">
      <p>{END_TEXT}</p>
      <button type="button" class="btn" onClick={onGoBack}>
        {'Go Back '}
      </button>
    </div>
  );
}
