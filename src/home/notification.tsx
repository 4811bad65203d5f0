/*
 * Shows the notices as a growing list of cards, loaded one page at a time. Opening the screen
 * resets the counter and list and requests page 1; each tap on the button raises the counter and
 * requests the next page. The counter lives in a ref because requests overlap, while the cards,
 * colour turn and button flag live in state and change through the functions of notification-list.
 */
import { useRef, useState } from 'preact/hooks';
import { langOf } from '../shell/lang';
import type { ScreenProps } from '../shell/router';
import { InstituteHeader } from '../shell/frame/Header';
import { useOnLoaded } from '../shell/frame/hooks';
import { markup } from '../shell/sanitize';
import { replyText } from '../shell/service';
import { fetchNoticesPage, noticeList } from './api';
import {
  appendPage,
  INITIAL_NOTICE_LIST,
  PAGE_LOADED_MESSAGE,
  pageAfterFailure,
  storeFirstPage,
  type NoticeCard,
} from './notification-list';
import './home.css';

export default function Notification({ ctx }: ScreenProps) {
  const [list, setList] = useState(INITIAL_NOTICE_LIST);
  // Read and raised synchronously: two quick taps must ask for two consecutive pages.
  const page = useRef(1);

  /** Loads the current page and appends its cards. */
  function loadNotifications() {
    // Captured before the request, since the ref may have moved on by the time the reply is
    // handled.
    const pageno = page.current;
    void fetchNoticesPage(ctx, pageno).then((result) => {
      if (result.kind === 'failed') {
        // Compares the live counter with the captured page: if page 2 fails while the counter is
        // still 2, it returns to 1 and the next tap asks for page 2 again.
        page.current = pageAfterFailure(page.current, pageno);
        return;
      }
      if (result.kind === 'error') {
        ctx.alrt(replyText(result.reply.replyMsg));
        return;
      }
      const reply = result.reply;
      if (pageno === 1) storeFirstPage(ctx.store, reply);
      const notices = noticeList(reply.data);
      // Read when the reply arrives, not when it was requested. If page 2 of 3 arrives after page
      // 3 was asked for, 3 > 3 is false and the button goes.
      const current = page.current;
      // The updater form appends to the latest list, so replies handled before a new render do not
      // drop each other's cards.
      setList((s) => appendPage(s, notices, reply.notificationpages, current));
      if (notices.length > 0) void ctx.bridge.alert(PAGE_LOADED_MESSAGE);
    });
  }

  function loadnextPage() {
    page.current += 1;
    loadNotifications();
  }

  function onLoadedFunction() {
    // Counter and list are reset together before loading, so page 1 starts an empty list with the
    // first colour.
    page.current = 1;
    setList(INITIAL_NOTICE_LIST);
    loadNotifications();
  }
  useOnLoaded(ctx, onLoadedFunction);

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'back' }} logoTransition />
      <main class="page notifications">
        <h2>Notifications</h2>
        <div class="notice-cards">
          {list.cards.map((card) => (
            <Card key={card.key} card={card} />
          ))}
        </div>
        {list.loadMore && (
          <button type="button" class="btn secondary load-more" onClick={loadnextPage}>
            Load More ...
          </button>
        )}
      </main>
    </>
  );
}

function Card({ card }: { card: NoticeCard }) {
  // Narrows the union: only the other kind carries a notice and a colour.
  if (card.kind === 'empty') {
    return (
      <article class="notice-card">
        <header class="notice-card-bar">
          <h3>Notification</h3>
        </header>
        <p class="notice-card-body msg-red">OOPs... There is no notification for you...</p>
      </article>
    );
  }
  const { notice, colour } = card;
  return (
    <article class="notice-card" style={{ background: colour }}>
      <header class="notice-card-bar">
        <h3 lang={langOf(replyText(notice.topic))}>{replyText(notice.topic)}</h3>
        <span class="notice-card-date">{replyText(notice.notificationdate)}</span>
      </header>
      <div class="notice-card-body" {...markup(notice.lmessage)} />
    </article>
  );
}
