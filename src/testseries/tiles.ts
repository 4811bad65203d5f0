import { finiteOf, textOf } from '../shell/readers';
import { FREE_TESTS } from './subscription';

/** Tiles an unsubscribed course always shows, whatever its number of tests. */
export const UNSUBSCRIBED_TILES = 50;

export type TileState = 'done' | 'open' | 'order' | 'quota';

export interface Tile {
  /** The test's number, from 1. */
  no: number;
  state: TileState;
  /** The test the ordering message asks for: one after the last attempted test up to this tile. */
  next: number;
}

/** The names of the attempted tests from action 1's `data`: null, or a record with a comma list. */
export function attemptedNames(data: unknown): string[] {
  if (typeof data !== 'object' || data === null) return [];
  const list = (data as { attemptedtests?: unknown }).attemptedtests;
  const text = textOf(list);
  return text === '' ? [] : text.split(',');
}

export interface TileInput {
  /** `zeltocurrentcourseidsubs` as stored. */
  subscribed: string | null;
  /** `zeltosubscribednotests` as stored. */
  extraTests: string | null;
  /** `totaltests` of the reply. */
  totaltests: unknown;
  attempted: readonly string[];
}

/** The free quota 5 + n, or null when the stored extra tests are missing or not a number. */
export function quotaOf(extraTests: string | null): number | null {
  if (extraTests === null || extraTests.trim() === '') return null;
  const n = Number(extraTests);
  return Number.isFinite(n) ? FREE_TESTS + Math.trunc(n) : null;
}

const isOne = (v: string | null): boolean => v !== null && v.trim() !== '' && Number(v) === 1;

export function tileCount(subscribed: boolean, totaltests: unknown): number {
  if (!subscribed) return UNSUBSCRIBED_TILES;
  const n = finiteOf(totaltests, 0);
  return n > 0 ? Math.trunc(n) : 0;
}

/**
 * The tile walk: tests are taken in ascending order, so a test opens when the one before it
 * was taken; an unsubscribed course offers its free quota (and always the first five) only,
 * and beyond it every tile is locked, attempted or not.
 */
export function buildTiles(input: TileInput): Tile[] {
  const subscribed = isOne(input.subscribed);
  const quota = quotaOf(input.extraTests);
  const attempted = new Set(input.attempted);
  const tiles: Tile[] = [];
  let last = 0;
  const count = tileCount(subscribed, input.totaltests);
  for (let j = 1; j <= count; j++) {
    const done = attempted.has(`Test ${j}`);
    if (done) last = j;
    let state: TileState;
    if (subscribed || (quota !== null && j <= quota) || j <= FREE_TESTS) {
      state = done ? 'done' : last === j - 1 ? 'open' : 'order';
    } else {
      state = 'quota';
    }
    tiles.push({ no: j, state, next: last + 1 });
  }
  return tiles;
}

export const orderMessage = (next: number): string =>
  `Please attempt Test${next} before attempting this one. User needs to attempt tests in ascending order.`;
