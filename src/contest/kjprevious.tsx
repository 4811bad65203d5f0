/*
 * Fetches the past contests and lists them as cards, with a result panel over the list for the
 * card whose RESULT tab is tapped. A usable reply passes through `pastCards`, which filters and
 * shapes the records, and lands in `cards`; a failed one raises `failed`, which offers a retry
 * through the same fetch. The panel needs no request of its own: `shown` holds the very card that
 * was tapped, with the winner and the user's score already in it.
 */
import { useRef, useState } from 'preact/hooks';
import { InstituteHeader } from '../shell/frame/Header';
import { useBackCloses, useDialogFocus, useOnLoaded } from '../shell/frame/hooks';
import { K } from '../shell/keys';
import type { ScreenProps } from '../shell/router';
import { replyText } from '../shell/service';
import { fetchPast, listReply } from './api';
import { CalendarBadge, ContestTitle, NoContestCard, RetryCard } from './parts';
import { Trophy } from './pictures';
import { pastCards, type PastCard } from './previous';
import './contest.css';

export const CHANCE_LINE = 'हर सप्ताह जीतने का अवसर';

/** Contests that started more than 3 hours ago, each with its result panel. */
export default function Kjprevious({ ctx }: ScreenProps) {
  // Null means no reply has been drawn yet and shows no list; an empty array is a reply that gave
  // no card and shows the `NoContestCard`.
  const [cards, setCards] = useState<PastCard[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [userxcode, setUserxcode] = useState('');
  const [shown, setShown] = useState<PastCard | null>(null);

  // Runs on load and again from the retry card. `failed` is cleared first, so the retry card goes
  // away while the new request is under way.
  function fetchList() {
    setFailed(false);
    void fetchPast(ctx).then((r) => {
      const reply = listReply(ctx, r, () => setFailed(true));
      // Without a usable reply `cards` stays as it was: null after a failed first load, so the
      // no-contest card doesn't appear beside the retry card.
      if (!reply) return;
      setUserxcode(replyText(reply.userxcode));
      // The reply's own time, not the phone's, decides what is past: a start 10800 seconds before
      // it is left out, one 10801 seconds before it is listed.
      setCards(pastCards(reply.quizdetails, reply.currentimestamp, reply.quizattemptsarr));
    });
  }

  function onLoadedFunction() {
    fetchList();
  }
  useOnLoaded(ctx, onLoadedFunction);

  const getQuizResult = (card: PastCard) => setShown(card);

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} />
      <main class="page kj-page">
        {failed && <RetryCard onRetry={fetchList} />}
        {cards?.length === 0 && <NoContestCard />}
        {cards && cards.length > 0 && (
          <ul class="kj-cards">
            {cards.map((card, i) => (
              <li key={card.id || i} class="card kj-card kj-past">
                <p class="kj-vertical kj-past-name">{card.name}</p>
                <div class="kj-past-body">
                  <ContestTitle />
                  <div class="kj-card-top">
                    <CalendarBadge month={card.month} day={card.day} time={card.time} />
                    <div class="kj-card-main">
                      <p class="kj-prize">
                        Prize <strong>Rs {card.prize}</strong>
                      </p>
                      <p class="kj-chance" lang="hi">
                        {CHANCE_LINE}
                      </p>
                    </div>
                  </div>
                </div>
                <button type="button" class="kj-vertical kj-result-tab" onClick={() => getQuizResult(card)}>
                  RESULT
                </button>
              </li>
            ))}
          </ul>
        )}
      </main>
      {shown && (
        <ResultPanel
          card={shown}
          fullname={ctx.store.get(K.fullname) ?? ''}
          userxcode={userxcode}
          onClose={() => setShown(null)}
        />
      )}
    </>
  );
}

interface ResultPanelProps {
  card: PastCard;
  fullname: string;
  userxcode: string;
  onClose(): void;
}

/** The result of a past contest over the list; a tap anywhere on it closes it. */
function ResultPanel({ card, fullname, userxcode, onClose }: ResultPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  // Filled only once the panel is in the document, so `useDialogFocus` gets a function that reads
  // it later rather than its value now.
  const close = useRef<HTMLButtonElement>(null);
  // Focus moves into the panel and, when it closes, back to the tab that opened it.
  useDialogFocus(true, panel, () => close.current);
  useBackCloses(true, onClose);
  // `own` is null when the user has no attempt entry for this contest; an entry "14.00~512"
  // arrives here as score 14.00 and time 512, drawn as "512s".
  const { winner, own } = card;
  return (
    <div class="kj-result-backdrop" onClick={onClose}>
      <div
        ref={panel}
        class="kj-result"
        role="dialog"
        aria-modal="true"
        aria-labelledby="kj-result-title"
        onKeyDown={(e) => {
          // Key events get here only while the focus is inside the panel, so Escape depends on the
          // focus having been moved in.
          if (e.key === 'Escape') onClose();
          // The close mark is the panel's one control: Tab keeps the focus on it.
          if (e.key === 'Tab') e.preventDefault();
        }}
      >
        {/* Its click reaches the panel, which closes on any tap. */}
        <button type="button" class="kj-result-close" aria-label="Close" ref={close}>
          X
        </button>
        <h2 id="kj-result-title">
          {card.name} ({card.date})
        </h2>
        <section class="kj-result-part kj-result-winner">
          <Trophy size={60} />
          <p class="kj-result-label">Winner</p>
          <p class="kj-result-name">{winner.name}</p>
          <p>({winner.code})</p>
          <p>
            Score : <strong>{winner.marks}</strong>
          </p>
          <p>
            Time Taken : <strong>{winner.time}s</strong>
          </p>
          <p>
            Amount Won <strong>Rs {card.prize}</strong>
          </p>
          <p>
            Total Participants <strong>{card.participants}</strong>
          </p>
        </section>
        <section class="kj-result-part kj-result-own">
          <p class="kj-result-label">Your Result</p>
          <p class="kj-result-name">
            {fullname} ({userxcode})
          </p>
          {own ? (
            <>
              <p>
                Score : <strong>{own.score}</strong>
              </p>
              <p>
                Time Taken : <strong>{own.time}s</strong>
              </p>
            </>
          ) : (
            <p class="kj-not-attempted">Not Attempted</p>
          )}
        </section>
        <p class="kj-result-hint">Click anywhere to close</p>
      </div>
    </div>
  );
}
