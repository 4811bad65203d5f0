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

/** A card's title: the Hindi heading marked as Hindi, the contest's own name after it as it comes. */
export function ContestTitle({ title = CONTEST_HEADING }: { title?: string }) {
  const rest = title.startsWith(CONTEST_HEADING) ? title.slice(CONTEST_HEADING.length) : null;
  return (
    <h3 class="kj-card-title">
      {rest === null ? (
        title
      ) : (
        <>
          <span lang="hi">{CONTEST_HEADING}</span>
          {rest}
        </>
      )}
    </h3>
  );
}

/** The single card of a list with no contest in it. */
export function NoContestCard() {
  return (
    <div class="card kj-card kj-empty">
      <ContestTitle />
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
