/*
 * Lists the contests still open to the user and lets him enter one once it starts. A reply sets
 * the contest clock, the listing window and the cards; after that an interval moves `shownT` once
 * a second, and `ActionButton` derives Play, countdown or Buy from it at each render. A tap on
 * Play or on a countdown goes to `startTest`, which either stores the contest id and opens the
 * quiz or shows why not.
 */
import { useRef, useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import { red } from '../shell/frame/messages';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { fetchUpcoming, listReply } from './api';
import { contestTime, countdownText, entryDecision, LATE_MESSAGE, startClock, WAIT_MESSAGE, type ContestClock } from './clock';
import { CalendarBadge, ContestTitle, NoContestCard, RetryCard } from './parts';
import { Trophy } from './pictures';
import {
  actionBlock,
  availableCredits,
  creditsBarText,
  listingWindow,
  needsTimers,
  reqcreditsText,
  startsText,
  upcomingCards,
  type UpcomingCard,
} from './upcoming';
import './contest.css';

/** Messages of a refused entry stay this long. */
const REFUSAL_MS = 3000;

/** The contests ahead or just begun, with live countdowns on the service's clock. */
export default function Kjupcoming({ ctx }: ScreenProps) {
  // Read once when the screen mounts, so the credits bar and every card's `affordable` rest on the
  // same number.
  const [credits] = useState(() => availableCredits(ctx.store.get(K.remainingcredits)));
  /** Null until a reply has been drawn. */
  const [cards, setCards] = useState<UpcomingCard[] | null>(null);
  const [failed, setFailed] = useState(false);
  // A ref, not state: the interval's callback lives across renders and would otherwise keep the
  // clock of the render that started it.
  const clock = useRef<ContestClock | null>(null);
  /** T as the screen shows it: moved once a second by the tick. */
  const [shownT, setShownT] = useState(0);
  /** The countdowns' time lines stay empty until the first tick. */
  const [ticked, setTicked] = useState(false);

  function startTimers() {
    ctx.setInterval(() => {
      if (clock.current) setShownT(contestTime(clock.current, ctx.now()));
      setTicked(true);
    }, 1000);
  }

  function fetchList() {
    setFailed(false);
    void fetchUpcoming(ctx).then((r) => {
      const reply = listReply(ctx, r, () => setFailed(true));
      if (!reply) return;
      // Must come before `listingWindow` below, which reads the window back from the store: a
      // `reqcredits` of 60 is stored as "60" and read as 60.
      ctx.store.set(K.khelojeetoreqcredits, reqcreditsText(reply.reqcredits));
      const started = startClock(reply.currentimestamp, ctx.now());
      clock.current = started;
      // When `startClock` gives no clock the list is empty, and the screen shows the no-contest
      // card, not the retry card.
      const list =
        started === null
          ? []
          : upcomingCards({
              quizdetails: reply.quizdetails,
              quizattemptsarr: reply.quizattemptsarr,
              t: started.serviceSec,
              w: listingWindow(ctx.store.get(K.khelojeetoreqcredits)),
              credits,
            });
      // Has to be set along with the cards: at the initial 0 any start would lie ahead, and a
      // contest already begun would show a countdown.
      setShownT(started?.serviceSec ?? 0);
      setCards(list);
      if (needsTimers(list)) startTimers();
    });
  }

  function onLoadedFunction() {
    fetchList();
  }
  useOnLoaded(ctx, onLoadedFunction);

  /** Decided on the contest clock at the moment of the tap, not on the last tick's value. */
  function startTest(card: UpcomingCard) {
    if (!clock.current) return;
    const decision = entryDecision(card.start, contestTime(clock.current, ctx.now()));
    if (decision === 'enter') {
      // Stored before the screen opens; the result screen finds its contest by this same key.
      ctx.store.set(K.khelojeetoid, card.id);
      ctx.open('khelojeetoquiz');
    } else {
      ctx.alrt(red(decision === 'wait' ? WAIT_MESSAGE : LATE_MESSAGE), 1, REFUSAL_MS);
    }
  }

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page kj-page">
        <p class="kj-credits">{creditsBarText(credits)}</p>
        {failed && <RetryCard onRetry={fetchList} />}
        {cards?.length === 0 && <NoContestCard />}
        {cards && cards.length > 0 && (
          <ul class="kj-cards">
            {cards.map((card, i) => (
              <li key={card.id || i} class="card kj-card">
                <div class="kj-card-top">
                  <CalendarBadge month={card.month} day={card.day} />
                  <div class="kj-card-main">
                    <ContestTitle title={card.title} />
                    <p class="kj-prize">
                      Prize <strong>Rs {card.prize}</strong>
                    </p>
                    <p class="kj-starts">
                      Starts <time dateTime={new Date(card.start * 1000).toISOString()}>{startsText(card.start)}</time>
                    </p>
                  </div>
                  <Trophy size={52} />
                </div>
                <div class="kj-action">
                  <ActionButton
                    card={card}
                    t={shownT}
                    ticked={ticked}
                    onStart={() => startTest(card)}
                    onBuy={() => ctx.open('buycreditst')}
                  />
                  <p class="kj-fee">{card.fee}</p>
                </div>
              </li>
            ))}
          </ul>
        )}
      </main>
    </>
  );
}

interface ActionButtonProps {
  card: UpcomingCard;
  t: number;
  ticked: boolean;
  onStart(): void;
  onBuy(): void;
}

function ActionButton({ card, t, ticked, onStart, onBuy }: ActionButtonProps) {
  // A card the user can't afford yields buy whatever the time. For an affordable one with start
  // 100, t 97 gives a countdown of 3 and t 100 gives play.
  const block = actionBlock(card, t);
  if (block.kind === 'buy') {
    return (
      <button type="button" class="btn kj-buy" onClick={onBuy}>
        Play @ Rs 10
      </button>
    );
  }
  if (block.kind === 'play') {
    return (
      <button type="button" class="btn kj-play" onClick={onStart}>
        Play Now
      </button>
    );
  }
  // The countdown is a button too: its tap also goes to `startTest`, which may already let the
  // user in if the start has passed since the last tick.
  return (
    <button type="button" class="kj-countdown" onClick={onStart}>
      <span class="kj-countdown-label">Time Remaining</span>{' '}
      <span class="kj-countdown-time">{ticked ? countdownText(block.remaining) : ''}</span>
    </button>
  );
}
