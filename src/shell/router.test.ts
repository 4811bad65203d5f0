/*
 * Checks which registered page an address hash opens, with the index page for names the registry
 * does not hold.
 */
import { describe, expect, it } from 'vitest';
import { pageFromHash, type ScreenRegistry } from './router';

const registry: ScreenRegistry = Object.fromEntries(
  ['index', 'home', 'dashboard'].map((p) => [p, { load: async () => ({ default: () => null }), back: { exit: true } }]),
);

describe('pageFromHash', () => {
  // "constructor" and "__proto__" are reachable on the registry through its prototype; only an
  // own-key check sends them to index.
  it.each([
    ['', 'index'],
    ['#', 'index'],
    ['#/', 'index'],
    ['#/dashboard', 'dashboard'],
    ['#/dashboard?from=push', 'dashboard'],
    ['#/app/home', 'home'],
    ['#/nowhere', 'index'],
    ['#/constructor', 'index'],
    ['#/__proto__', 'index'],
  ])('opens %j as %s', (hash, page) => {
    expect(pageFromHash(hash, registry)).toBe(page);
  });
});
