import { langOf } from '../shell/lang';
export interface Row {
  title: string;
  caption?: string;
  onOpen(): void;
}

/** The rows of a list screen: each a button whose title comes before its caption. */
export function Rows({ rows, empty }: { rows: Row[]; empty: string }) {
  if (rows.length === 0) return <p class="md-empty">{empty}</p>;
  return (
    <ul class="md-rows">
      {rows.map((row, i) => (
        <li key={i}>
          <button type="button" class="md-row" onClick={row.onOpen}>
            <span class="md-row-text">
              <span class="md-row-title" lang={langOf(row.title)}>
                {row.title}
              </span>
              {row.caption !== undefined && <span class="md-row-caption">{row.caption}</span>}
            </span>
            <span class="md-arrow" aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The offer to ask the service again after a failed request. */
export function TryAgain({ onRetry }: { onRetry(): void }) {
  return (
    <p class="md-retry">
      <button type="button" class="btn secondary" onClick={onRetry}>
        Try again
      </button>
    </p>
  );
}

/** Why a video does not play, in the app's own words, with the way to try again. */
export function VideoUnavailable({ text, onRetry }: { text: string; onRetry(): void }) {
  return (
    <div class="md-unavailable" role="status">
      <p class="msg-red">{text}</p>
      <TryAgain onRetry={onRetry} />
    </div>
  );
}
