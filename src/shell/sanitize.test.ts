import { describe, expect, it } from 'vitest';
import { sanitize } from './sanitize';

describe('sanitize', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<b>Bold</b><script>alert(1)</script>', '<b>Bold</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('cleans %s', (dirty, clean) => {
    expect(sanitize(dirty)).toBe(clean);
  });

  it('keeps the markup of service messages and selectors', () => {
    const html = '<span style="color:red">Done</span><select name="userinstitute"><option value="-1">Select</option></select>';
    expect(sanitize(html)).toBe(html);
  });

  it('shows nothing for absent markup', () => {
    expect([sanitize(undefined), sanitize(null)]).toEqual(['', '']);
  });
});
