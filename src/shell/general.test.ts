/*
 * Checks the e-mail pattern against addresses it must accept and refuse, then times it on input
 * that cannot match, and checks that `trim` turns null into empty text.
 */
import { describe, expect, it } from 'vitest';
import { emailpattern, trim } from './general';

describe('emailpattern', () => {
  it.each(['asha@example.com', 'asha.verma@example.com', 'asha-verma_99@mail.example.co.in', 'a.b-c@d-e.f.museum', 'x@y.io'])(
    'accepts %s',
    (email) => {
      expect(emailpattern.test(email)).toBe(true);
    },
  );

  it.each([
    'asha..verma@example.com',
    'asha@example',
    'asha@example.c',
    'asha@example.toolongtld',
    '.asha@example.com',
    'asha.@example.com',
    'asha@@example.com',
    'asha example@example.com',
    '',
  ])('refuses %j', (email) => {
    expect(emailpattern.test(email)).toBe(false);
  });

  it('answers at once on a long run of letters that cannot match', () => {
    const started = performance.now();
    expect(emailpattern.test('a'.repeat(100) + '!')).toBe(false);
    // The first input never reaches an "@"; this one does, so the domain half has to give up on
    // 100 letters with no dot group after them.
    expect(emailpattern.test('a@' + 'b'.repeat(100) + '!')).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe('trim', () => {
  it.each([
    ['  x y  ', 'x y'],
    ['\t\n', ''],
    [null, ''],
  ])('trims %j to %j', (input, out) => {
    expect(trim(input)).toBe(out);
  });
});
