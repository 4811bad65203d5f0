/*
 * Checks the rules the service worker relies on: when a build gets a new cache name, which caches
 * may be deleted, and which requests a file of the build answers. All run on plain values, without
 * a worker or a real cache.
 */
import { describe, expect, it } from 'vitest';
import { buildFileFor, cacheNameOf, isStaleCache } from './precache';

const SCOPE = 'https://app.example/zelto/';
/**
 * Whole addresses, because `buildFileFor` looks up the request's full href.
 */
const FILES = new Set([`${SCOPE}index.html`, `${SCOPE}assets/quiz-Ab12.js`, `${SCOPE}icon.svg`]);

describe('cacheNameOf', () => {
  const build = [
    { url: 'index.html', revision: 'r1' },
    { url: 'assets/quiz-Ab12.js', revision: null },
  ];

  // The copies are new objects with equal fields, so the name has to come from content, not
  // identity.
  it('stays the same for the same build', () => {
    expect(cacheNameOf(build)).toBe(cacheNameOf(build.map((file) => ({ ...file }))));
  });

  it.each([
    ['a new revision of a file', [{ url: 'index.html', revision: 'r2' }, build[1]!]],
    ['a new hashed name', [build[0]!, { url: 'assets/quiz-Cd34.js', revision: null }]],
    ['a file more', [...build, { url: 'icon.svg', revision: 'r1' }]],
    [
      'a revision moved to the next file',
      [
        { url: 'index.html', revision: null },
        { url: 'assets/quiz-Ab12.js', revision: 'r1' },
      ],
    ],
  ])('changes with %s', (_, next) => {
    expect(cacheNameOf(next)).not.toBe(cacheNameOf(build));
  });
});

// The current cache carries our prefix too and is kept only because its name is compared first; a
// name with neither prefix is left alone.
describe('isStaleCache', () => {
  it.each([
    ['zelto-app-abc', true],
    ['workbox-precache-v2-https://app.example/zelto/', true],
    ['zelto-app-current', false],
    ['someone-elses-cache', false],
  ])('%s is stale: %s', (name, stale) => {
    expect(isStaleCache(name, 'zelto-app-current')).toBe(stale);
  });
});

// Only a navigation loses its query: `index.html?from=home` finds the page, while a script asked
// for with `?v=2` matches no kept address and gives null. The method is checked before all else,
// so a POST gives null even for a kept page.
describe('buildFileFor', () => {
  it.each([
    ['the app folder, as the start address opens it', 'GET', 'navigate', `${SCOPE}#/index`, `${SCOPE}index.html`],
    ["the app folder with a shared link's query", 'GET', 'navigate', `${SCOPE}?utm_source=share#/index`, `${SCOPE}index.html`],
    ['the page itself, with a query', 'GET', 'navigate', `${SCOPE}index.html?from=home`, `${SCOPE}index.html`],
    ['a chunk of the build', 'GET', 'no-cors', `${SCOPE}assets/quiz-Ab12.js`, `${SCOPE}assets/quiz-Ab12.js`],
    ['a chunk asked for with a query', 'GET', 'cors', `${SCOPE}assets/quiz-Ab12.js?v=2`, null],
    ['a service call', 'POST', 'cors', `${SCOPE}zeltapis/api.php`, null],
    ['a POST to a kept address', 'POST', 'navigate', `${SCOPE}index.html`, null],
    ['a development route', 'GET', 'cors', `${SCOPE}__dev/feedback`, null],
    ['a page outside the build', 'GET', 'navigate', `${SCOPE}other/`, null],
    ['a file of another build', 'GET', 'no-cors', `${SCOPE}assets/quiz-Zz99.js`, null],
    ['another origin', 'GET', 'navigate', 'https://cdn.example/zelto/', null],
  ])('%s', (_, method, mode, url, expected) => {
    expect(buildFileFor({ method, mode, url }, SCOPE, FILES)).toBe(expected);
  });
});
