import { describe, expect, it } from 'vitest';
import { buildFileFor, cacheNameOf, isStaleCache } from './precache';

const SCOPE = 'https://app.example/zelto/';
const FILES = new Set([`${SCOPE}index.html`, `${SCOPE}assets/quiz-Ab12.js`, `${SCOPE}icon.svg`]);

describe('cacheNameOf', () => {
  const build = [
    { url: 'index.html', revision: 'r1' },
    { url: 'assets/quiz-Ab12.js', revision: null },
  ];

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

describe('buildFileFor', () => {
  it.each([
    ['the app folder, as the start address opens it', 'GET', `${SCOPE}#/index`, `${SCOPE}index.html`],
    ['the page itself', 'GET', `${SCOPE}index.html`, `${SCOPE}index.html`],
    ['a chunk of the build', 'GET', `${SCOPE}assets/quiz-Ab12.js`, `${SCOPE}assets/quiz-Ab12.js`],
    ['a service call', 'POST', `${SCOPE}zeltapis/api.php`, null],
    ['a POST to a kept address', 'POST', `${SCOPE}index.html`, null],
    ['a development route', 'GET', `${SCOPE}__dev/feedback`, null],
    ['a file of another build', 'GET', `${SCOPE}assets/quiz-Zz99.js`, null],
    ['another origin', 'GET', 'https://cdn.example/zelto/index.html', null],
    ['a kept address with a query', 'GET', `${SCOPE}index.html?x=1`, null],
  ])('%s', (_, method, url, expected) => {
    expect(buildFileFor({ method, url }, SCOPE, FILES)).toBe(expected);
  });
});
