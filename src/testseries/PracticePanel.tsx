import { useRef } from 'preact/hooks';
import { useBackCloses, useDialogFocus } from '../shell/frame/hooks';

export const PRACTICE_NOTICE =
  'यह टेस्ट आप पहले ही दे चुके हैं इसलिए अब इस टेस्ट पेपर को आप प्रैक्टिस मोड में कर सकते हैं| प्रैक्टिस मोड में आप इस पेपर को कितनी भी बार कर सकते हैं| आपके हर बार का रिजल्ट और प्रोग्रेस भी यहां से देख सकते हैं| यहां हर पेपर का वन लाइनर भी उपलब्ध होगा|';

interface PracticePanelProps {
  testNo: number;
  onResult(): void;
  onOneLiner(): void;
  onPractice(): void;
  onClose(): void;
}

/** Over the tiles of a course: what can be done with a test already taken. */
export function PracticePanel({ testNo, onResult, onOneLiner, onPractice, onClose }: PracticePanelProps) {
  const dialog = useRef<HTMLDivElement>(null);
  // Keyboard and screen-reader users land in the panel, not on the tile behind it, and go back
  // to the tile when it closes.
  useDialogFocus(true, dialog);
  useBackCloses(true, onClose);
  return (
    <div class="ts-panel-backdrop">
      <div
        ref={dialog}
        class="ts-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby="ts-panel-title"
        tabIndex={-1}
        onKeyDown={(e) => e.key === 'Escape' && onClose()}
      >
        <div class="ts-panel-head">
          <h3 id="ts-panel-title">Test-{testNo}</h3>
          <button type="button" class="ts-panel-close" aria-label="Close" onClick={onClose}>
            X
          </button>
        </div>
        <p class="ts-panel-notice" lang="hi">
          {PRACTICE_NOTICE}
        </p>
        <div class="ts-panel-actions">
          <button type="button" class="btn" onClick={onResult}>
            View Result
          </button>
          <button type="button" class="btn" onClick={onOneLiner}>
            One Liner
          </button>
          <button type="button" class="btn" onClick={onPractice}>
            Start Practice
          </button>
        </div>
      </div>
    </div>
  );
}
