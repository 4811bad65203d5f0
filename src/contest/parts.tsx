import { CONTEST_HEADING, NO_CONTEST_MESSAGE } from './contests';

/** The calendar badge of a contest card: the month above the day (and the time of day on past cards). */
export function CalendarBadge({ month, day, time }: { month: string; day: string; time?: string }) {
  return (
    <div class="kj-badge">
      <span class="kj-badge-month">{month}</span>
      <span class="kj-badge-day">{day}</span>
      {time !== undefined && <span class="kj-badge-time">{time}</span>}
    </div>
  );
}

/** The single card of a list with no contest in it. */
export function NoContestCard() {
  return (
    <div class="card kj-card kj-empty">
      <h3 class="kj-card-title">{CONTEST_HEADING}</h3>
      <p class="msg-red">{NO_CONTEST_MESSAGE}</p>
    </div>
  );
}

/** Shown when the list could not be fetched: the way to ask again. */
export function RetryCard({ onRetry }: { onRetry(): void }) {
  return (
    <div class="card kj-retry">
      <p>The contests could not be loaded.</p>
      <button type="button" class="btn secondary" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
