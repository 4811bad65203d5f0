import { pairAttempt, type StoredAttempt } from '../exam/results/resultdata';
import { family, K } from '../shell/keys';
import type { Store } from '../shell/store';

/**
 * A contest's attempt on the device, filed under the contest id: its name and prepared paper
 * (written when the contest starts), its status list and attempt summary (at submission), read
 * by the contest result and cleared by the result's home button.
 */

export const contestPaperKey = family.helopaper;

export function storeContestName(store: Store, contestId: string, name: string): void {
  store.set(family.heloname(contestId), name);
}

export const contestName = (store: Store, contestId: string): string => store.get(family.heloname(contestId)) ?? '';

/** At submission: the status list joined with "-" and the attempt summary. */
export function storeContestAttempt(store: Store, contestId: string, entry: { statuses: string; summary: string }): void {
  store.set(family.attempt(contestId), entry.statuses);
  store.set(family.testattempt(contestId), entry.summary);
}

/** A contest keeps no question ids: its paper is stored once per entry, in the order of the answers. */
export const readContestAttempt = (store: Store, contestId: string): StoredAttempt | null =>
  pairAttempt({
    summary: store.get(family.testattempt(contestId)),
    paper: store.get(family.helopaper(contestId)),
    statuses: store.get(family.attempt(contestId)),
    ids: null,
  });

/** The only clean-up of a contest entry: the contest id and everything stored under it. */
export function clearContestAttempt(store: Store, contestId: string): void {
  store.remove(K.khelojeetoid);
  store.remove(family.testattempt(contestId));
  store.remove(family.heloname(contestId));
  store.remove(family.helopaper(contestId));
  store.remove(family.attempt(contestId));
}
