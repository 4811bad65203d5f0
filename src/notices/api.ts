import type { ScreenContext } from '../shell/context';
import type { Freshness } from '../shell/freshness';
import { K, type Key } from '../shell/keys';
import { ACTIONS, type CallResult, type Envelope, type Params } from '../shell/service';
import type { Store } from '../shell/store';
import { listedNames, lookupText } from './texts';

/** Action 32: the syllabus names and their texts. */
export interface SyllabusReply extends Envelope {
  syllabuslist?: unknown;
  syllabusdata?: unknown;
}

/** Action 33: the vacancy names and their texts. */
export interface VacanciesReply extends Envelope {
  vacancylist?: unknown;
  vacancydata?: unknown;
}

/** The syllabus list is fetched at every visit but a second one within the same second. */
export const SYLLABUS_FRESHNESS: Freshness = { stampKey: K.syllabusapicalldate, thresholdSec: 0 };

export const noticesParams = (store: Store): Params => [['userid', store.get(K.userid)]];

export const fetchSyllabus = (ctx: ScreenContext): Promise<CallResult<SyllabusReply>> =>
  ctx.call<SyllabusReply>(ACTIONS.syllabus, noticesParams(ctx.store));

export const fetchVacancies = (ctx: ScreenContext): Promise<CallResult<VacanciesReply>> =>
  ctx.call<VacanciesReply>(ACTIONS.vacancies, noticesParams(ctx.store));

export function storeSyllabus(store: Store, reply: SyllabusReply): void {
  store.set(K.syllabusarr, reply.syllabuslist);
  store.set(K.syllabusdata, reply.syllabusdata);
}

export function storeVacancies(store: Store, reply: VacanciesReply): void {
  store.set(K.vacancylist, reply.vacancylist);
  store.set(K.vacancydata, reply.vacancydata);
}

/** A stored catalogue of names and texts. */
export interface Listing {
  listKey: Key<'json'>;
  dataKey: Key<'json'>;
  /** Key of the position of the opened entry. */
  positionKey: Key<'number'>;
}

export const SYLLABI: Listing = { listKey: K.syllabusarr, dataKey: K.syllabusdata, positionKey: K.syllabusid };
export const VACANCIES: Listing = { listKey: K.vacancylist, dataKey: K.vacancydata, positionKey: K.vaccancyid };

export interface ListedText {
  name: string;
  /** Null when the data holds no text for the name. */
  text: string | null;
}

/** Every listed name with its text (looked up under the lower-case name and ".txt"), in order. */
export function storedEntries(store: Store, listing: Listing): ListedText[] {
  const data = store.json(listing.dataKey);
  return listedNames(store.json(listing.listKey)).map((name) => ({ name, text: lookupText(data, name) }));
}

/** The entry the user opened, by its stored position; null when there is none at that position. */
export function openedEntry(store: Store, listing: Listing): ListedText | null {
  const position = store.num(listing.positionKey);
  const entries = storedEntries(store, listing);
  return Number.isInteger(position) && position >= 0 && position < entries.length ? entries[position]! : null;
}
