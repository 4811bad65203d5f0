/*
 * Draws the home screen: credits, shortcuts, tiles and a board of notices. On load the notices
 * come from the store while the last fetch is fresh, otherwise from a request whose result is
 * stored first and then drawn. Reading a notice in full goes back to the store by its position in
 * the list and shows it in a panel that opens empty and is filled by a timer. The timer's id is
 * shared by opening and closing, which both cancel a pending fill.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ScreenProps } from '../shell/router';
import { InstituteHeader } from '../shell/frame/Header';
import { useBackCloses, useDialogFocus, useOnLoaded } from '../shell/frame/hooks';
import { markup } from '../shell/sanitize';
import { replyText } from '../shell/service';
import { referandearn } from '../shell/share';
import { toSeconds } from '../shell/store';
import { fetchDashboard, type Notice } from './api';
import { applyDashboardResult, creditsLine, dashboardNeedsFetch, storedNotices } from './dashboard-store';
import { Icon, type IconName } from './icons';
import './home.css';

/** How long the notice panel stays empty after it opens. */
const PANEL_FILL_MS = 600;

interface Shortcut {
  label: string;
  icon: IconName;
  /**
   * Absent for the entry that starts sharing instead of opening a screen.
   */
  page?: string;
}

const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Syllabus', icon: 'syllabus', page: 'syllabus' },
  { label: 'Refer', icon: 'refer' },
  { label: 'Khelo Jeeto', icon: 'contest', page: 'khelojeeto' },
  { label: 'Course', icon: 'course', page: 'institute' },
  { label: 'Vacancies', icon: 'vacancy', page: 'vaccancy' },
];

/**
 * An open panel with a null notice is the waiting state between opening and the fill.
 */
type Panel = { open: false } | { open: true; notice: Notice | null };

export default function Dashboard({ ctx }: ScreenProps) {
  // Drawn once at entry: a fetch during this visit shows its credits at the next one.
  const [credits] = useState(() => creditsLine(ctx.store));
  /** Null until there is something to draw; an error reply leaves the board without entries. */
  const [notices, setNotices] = useState<Notice[] | null>(null);
  const [panel, setPanel] = useState<Panel>({ open: false });
  // Holds the latest fill timer; a ref, since changing it needs no redraw. It is -1 until the
  // first panel opens.
  const fillTimer = useRef(-1);

  function onLoadedFunction() {
    if (!dashboardNeedsFetch(ctx.store, toSeconds(ctx.now()))) {
      setNotices(storedNotices(ctx.store));
      return;
    }
    // The clock is read again once the result is in, so the stamp tells when the reply was stored
    // and not when the request began.
    void fetchDashboard(ctx).then((result) => {
      const outcome = applyDashboardResult(ctx.store, result, toSeconds(ctx.now()));
      // After a refusal `notices` stays null, so the board is blank and doesn't claim that there
      // are no notifications.
      if (outcome.kind === 'refused') ctx.alrt(outcome.message);
      else setNotices(outcome.notices);
    });
  }
  useOnLoaded(ctx, onLoadedFunction);

  /** Opens the notice panel empty and fills it with the stored notice a moment later. */
  function expand(position: number) {
    // The position fits the drawn row because both lists pass through `noticeList`, which drops
    // the same entries, as long as the stored list is the one drawn. A position with no notice
    // gives an empty record, so the panel still opens and can be closed.
    const notice = storedNotices(ctx.store)[position] ?? {};
    // Otherwise the fill of an earlier opening could put its notice into this panel.
    ctx.clearTimeout(fillTimer.current);
    setPanel({ open: true, notice: null });
    fillTimer.current = ctx.setTimeout(() => setPanel({ open: true, notice }), PANEL_FILL_MS);
  }

  function closePanel() {
    // A fill still pending would set the panel open again: closed after 200 ms, it would reappear
    // 400 ms later.
    ctx.clearTimeout(fillTimer.current);
    setPanel({ open: false });
  }

  const onShortcut = (s: Shortcut) => (s.page ? ctx.delay(s.page) : referandearn(ctx));

  return (
    <>
      <InstituteHeader ctx={ctx} right={{ kind: 'menu' }} logoTransition />
      <main class="page dashboard">
        <div class="credits-bar">
          <p class="credits-line">{credits}</p>
          <button type="button" class="round-btn refresh-btn" aria-label="Refresh" onClick={() => ctx.open('dashboard')}>
            <Icon name="refresh" size={22} />
          </button>
        </div>

        <nav class="shortcuts" aria-label="Shortcuts">
          {SHORTCUTS.map((s) => (
            <button type="button" key={s.label} class="shortcut" onClick={() => onShortcut(s)}>
              <span class="round-btn" aria-hidden="true">
                <Icon name={s.icon} />
              </span>
              <span class="shortcut-label">{s.label}</span>
            </button>
          ))}
        </nav>

        <div class="tiles">
          <button type="button" class="tile tile-tests" onClick={() => ctx.delay('mytests')}>
            <Icon name="tests" size={30} />
            <span>My Tests</span>
          </button>
          <button type="button" class="tile tile-buy" onClick={() => ctx.delay('buy')}>
            <Icon name="buy" size={30} />
            <span>Buy Now!</span>
          </button>
        </div>

        <section class="card notice-board" aria-labelledby="notice-board-title">
          <h2 id="notice-board-title">Notifications</h2>
          <NoticeBoard notices={notices} onReadMore={expand} />
          <button type="button" class="link-btn more-notices" onClick={() => ctx.delay('notification')}>
            More Notifications ...
          </button>
        </section>
      </main>
      {panel.open && <NoticePanel notice={panel.notice} onClose={closePanel} />}
    </>
  );
}

/**
 * Null means nothing to draw yet and gives no content, while an empty list gives the line saying
 * there are no notifications. Each row passes its index to `onReadMore`, so the list must be drawn
 * in stored order, without sorting or filtering here.
 */
function NoticeBoard({ notices, onReadMore }: { notices: Notice[] | null; onReadMore(position: number): void }) {
  if (notices === null) return null;
  if (notices.length === 0) return <p class="notice-empty">You have no Notification!!! </p>;
  return (
    <ul class="notice-list">
      {notices.map((n, i) => (
        <li class="notice" key={i}>
          <p class="notice-date">{replyText(n.notificationdate)}</p>
          <h3 class="notice-topic" id={`notice-topic-${i}`}>
            {replyText(n.topic)}
          </h3>
          <div class="notice-message" {...markup(n.message)} />
          <button type="button" class="link-btn" aria-describedby={`notice-topic-${i}`} onClick={() => onReadMore(i)}>
            Read More..
          </button>
        </li>
      ))}
    </ul>
  );
}

/** expand: the panel over the screen under the header, empty until its notice arrives. */
function NoticePanel({ notice, onClose }: { notice: Notice | null; onClose(): void }) {
  // Null while the panel is empty, since the button is rendered only together with a notice.
  const close = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // Focus waits in the panel while it is empty, then goes to its close button.
  useDialogFocus(true, panel);
  // Back, Escape and the X button share `onClose`, so each of them also cancels a pending fill.
  useBackCloses(true, onClose);
  // Runs once for the empty panel, where there is no button and nothing happens, and again when
  // the notice arrives and the button exists.
  useEffect(() => close.current?.focus(), [notice]);
  return (
    <div
      ref={panel}
      class="notice-panel"
      role="dialog"
      aria-label="Notification"
      aria-busy={notice === null}
      tabIndex={-1}
      onKeyDown={(e) => e.key === 'Escape' && onClose()}
    >
      {notice && (
        <>
          <button type="button" class="panel-close" aria-label="Close" onClick={onClose} ref={close}>
            X
          </button>
          <p class="notice-date">{replyText(notice.notificationdate)}</p>
          <h2 class="notice-topic">{replyText(notice.topic)}</h2>
          <div class="notice-lmessage" {...markup(notice.lmessage)} />
        </>
      )}
    </div>
  );
}
