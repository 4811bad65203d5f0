import { K } from '../shell/keys';
import { numberOf } from '../shell/readers';
import { storeUserRecord } from '../shell/session';
import type { Store } from '../shell/store';
import { isNoticeId, userRecordOf, type NoticesReply, type Notice } from './api';

/** The platform alert shown after every page that brought notices. */
export const PAGE_LOADED_MESSAGE = 'Data loaded successfully. Scroll up to check new records.';

/** Six pale card backgrounds, used in turn; the turn carries on from one page to the next. */
export const PALE_COLOURS = ['#fdecec', '#e7f6ea', '#e5effb', '#fff5d9', '#f1e9fa', '#e0f5f6'] as const;

export const colourAt = (counter: number): string => PALE_COLOURS[counter % PALE_COLOURS.length]!;

export type NoticeCard =
  | { key: number; kind: 'notice'; notice: Notice; colour: string }
  /** The card of a page without notices; it takes no turn of the colours. */
  | { key: number; kind: 'empty' };

export interface NoticeListState {
  cards: NoticeCard[];
  /** Colour turn of the next notice card. */
  colourCounter: number;
  /** Whether "Load More ..." shows; it does when the screen opens. */
  loadMore: boolean;
}

export const INITIAL_NOTICE_LIST: NoticeListState = { cards: [], colourCounter: 0, loadMore: true };

/**
 * Appends one page under the cards already shown. `currentPage` is the page counter at the time
 * the reply is handled, so a later page already asked for keeps "Load More ..." in step with it.
 * A page without notices adds the empty card and leaves "Load More ..." as it was.
 */
export function appendPage(
  state: NoticeListState,
  notices: readonly Notice[],
  notificationpages: unknown,
  currentPage: number,
): NoticeListState {
  const start = state.cards.length;
  if (notices.length === 0) return { ...state, cards: [...state.cards, { key: start, kind: 'empty' }] };
  const added: NoticeCard[] = notices.map((notice, i) => ({
    key: start + i,
    kind: 'notice',
    notice,
    colour: colourAt(state.colourCounter + i),
  }));
  return {
    cards: [...state.cards, ...added],
    colourCounter: state.colourCounter + notices.length,
    loadMore: numberOf(notificationpages) > currentPage,
  };
}

/** Page 1 only: the newest notice id and the user record (which rewrites that id once more). */
export function storeFirstPage(store: Store, reply: NoticesReply): void {
  if (isNoticeId(reply.lastnotiid)) store.set(K.lastnotificationid, reply.lastnotiid);
  const user = userRecordOf(reply.userdata);
  if (user) storeUserRecord(store, user, 'notifications');
}

/**
 * The page counter after a request that got no usable reply: stepped back when nothing later was
 * asked for meanwhile, so that "Load More ..." asks for the same page again.
 */
export const pageAfterFailure = (current: number, failedPage: number): number =>
  current === failedPage ? failedPage - 1 : current;
