import { UNREACHABLE_MESSAGE } from '../service';

/**
 * What stands in place of a screen that could not reach the network (the splash's call to the
 * service, or a screen's own code): the message and Retry, on the splash's white page.
 */
export function Unreachable({ onRetry }: { onRetry(): void }) {
  return (
    <main class="splash">
      <div class="splash-retry">
        <p>{UNREACHABLE_MESSAGE}</p>
        <button type="button" class="btn" onClick={onRetry}>
          Retry
        </button>
      </div>
    </main>
  );
}
