import type { Ref } from 'preact';
import { noTranslate } from '../../shell/translate';

/** The footer: the language chooser's reserved place and "Submit". Never translated. */
export function QuizFooter({ chooser, onSubmit }: { chooser: Ref<HTMLDivElement>; onSubmit(): void }) {
  return (
    <footer {...noTranslate('qz-footer')}>
      <div ref={chooser} class="translate-slot qz-translate" />
      {/* Laid out from the start, so the Hindi font is ready before the first question shows. */}
      <span class="qz-font-ready" aria-hidden="true">
        प्रश्न Question
      </span>
      <button type="button" class="qz-submit" onClick={onSubmit}>
        Submit
      </button>
    </footer>
  );
}
