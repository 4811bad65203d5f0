import type { Ref } from 'preact';

interface EntryPanelProps {
  heading: string;
  value: string;
  onInput(value: string): void;
  /** The "Load" button, also run by Enter in the field. */
  onLoad(): void;
  /** While the screen moves on after a submission, nothing more can be loaded. */
  disabled?: boolean;
  headingRef?: Ref<HTMLHeadingElement>;
}

/** The test-code panel both OMR screens open with. */
export function EntryPanel({ heading, value, onInput, onLoad, disabled = false, headingRef }: EntryPanelProps) {
  return (
    <section class="card omr-entry" aria-labelledby="omr-entry-title">
      <h2 id="omr-entry-title" tabIndex={-1} ref={headingRef}>
        {heading}
      </h2>
      <label class="field" for="omr-code">
        <span>Test Code</span>
        <input
          id="omr-code"
          type="text"
          placeholder="Enter Test Code"
          autoComplete="off"
          autoCapitalize="characters"
          spellcheck={false}
          value={value}
          disabled={disabled}
          onInput={(e) => onInput(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onLoad();
          }}
        />
      </label>
      <button type="button" class="btn omr-load" disabled={disabled} onClick={onLoad}>
        Load
      </button>
    </section>
  );
}
