import type { Key } from './keys';
import type { Store } from './store';

export interface Freshness {
  /** Key of the stamp of the last successful fetch, in whole seconds. */
  stampKey: Key<'number'>;
  /** Seconds the cached list stays fresh; the fetch happens only when the age is strictly greater. */
  thresholdSec: number;
  /** Key of a flag that forces the fetch while it holds 1. */
  forceFlagKey?: Key<'number'>;
}

/** Decides whether a cached list must be fetched again. An absent stamp counts as 0. */
export function needsFetch(store: Store, rule: Freshness, nowSec: number): boolean {
  const stamp = store.num(rule.stampKey);
  const age = nowSec - (Number.isFinite(stamp) ? stamp : 0);
  if (age > rule.thresholdSec) return true;
  return rule.forceFlagKey !== undefined && store.num(rule.forceFlagKey) === 1;
}

/** Records a successful fetch: the new stamp, and the force flag removed when the list has one. */
export function markFetched(store: Store, rule: Freshness, nowSec: number, clearForceFlag = true): void {
  store.set(rule.stampKey, nowSec);
  if (clearForceFlag && rule.forceFlagKey !== undefined) store.remove(rule.forceFlagKey);
}
