import type { ScreenContext } from '../shell/context';
import type { Freshness } from '../shell/freshness';
import { K } from '../shell/keys';
import { ACTIONS, isRecord, type CallResult, type Envelope, type Params } from '../shell/service';
import type { Store } from '../shell/store';
import { nameList, subjectNames, videoEntries, type VideoEntry } from './catalogue';

/** Action 18: the institute's video catalogue in `data`. */
export interface PlaylistsReply extends Envelope {
  data?: unknown;
}

/** The catalogue stays fresh for 1800 s after a fetch; only the course list refreshes it. */
export const MEDIA_FRESHNESS: Freshness = { stampKey: K.mediaapicalldate, thresholdSec: 1800 };

/** The catalogue is the institute's: the request carries no user. */
export const playlistsParams = (store: Store): Params => [['instituteid', store.get(K.instituteid)]];

export const fetchPlaylists = (ctx: ScreenContext): Promise<CallResult<PlaylistsReply>> =>
  ctx.call<PlaylistsReply>(ACTIONS.playlists, playlistsParams(ctx.store));

/** Stores the four catalogue keys of a reply; a missing member is stored as "undefined", like any reply field. */
export function storeCatalogue(store: Store, reply: PlaylistsReply): void {
  const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {};
  store.set(K.mediasubscriptionamount, data.mediasubscriptionamount);
  store.set(K.mediacourses, data.courses);
  store.set(K.mediasubjects, data.subjects);
  store.set(K.medialinks, data.links);
}

export const storedCourses = (store: Store): string[] => nameList(store.json(K.mediacourses));

export const storedSubjects = (store: Store): string[] =>
  subjectNames(store.json(K.mediasubjects), store.get(K.mediaselectedcourses) ?? '');

export const storedVideos = (store: Store): VideoEntry[] =>
  videoEntries(store.json(K.medialinks), store.get(K.mediaselectedcourses) ?? '', store.get(K.mediaselectedsubject) ?? '');

/**
 * Remembers the chosen video for the player. An entry without a start time stores the empty
 * text, so a start time left by an earlier pick never holds this one back.
 */
export function chooseVideo(store: Store, entry: VideoEntry): void {
  store.set(K.mediaselectedvideolink, entry.link);
  store.set(K.mediaselectedvideotime, entry.time);
}
