/*
 * Follows service markup from cleaning to the props an element is given. The sanitize cases
 * compare strings and, for texts that skip the sanitizer, the DOM they produce. The markupContent
 * and markup cases render a Preact element and read its innerHTML back, so the text-node route and
 * the markup route are both judged by the resulting DOM.
 */
import { render } from '@testing-library/preact';
import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import DOMPurify from 'dompurify';
import { markup, markupContent, sanitize } from './sanitize';

describe('sanitize', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<b>Bold</b><script>alert(1)</script>', '<b>Bold</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<b>x</b><img src="a.png" onerror="alert(1)"><script>alert(2)</script>', '<b>x</b><img src="a.png">'],
  ])('cleans %s', (dirty, clean) => {
    expect(sanitize(dirty)).toBe(clean);
  });

  it('keeps the markup of service messages and selectors', () => {
    const html = '<span style="color:red">Done</span><select name="userinstitute"><option value="-1">Select</option></select>';
    expect(sanitize(html)).toBe(html);
  });

  it.each([
    'प्रश्न 12: कौन सा कथन सही है?',
    'Rajasthan &amp; Delhi',
    'A &amp; B &lt;img src=x onerror=alert(1)&gt; 3 > 2',
    'Tom & Jerry',
  ])('passes a text without "<" as it is, and it shows as text alone: %s', (plain) => {
    expect(sanitize(plain)).toBe(plain);
    const box = document.createElement('div');
    box.innerHTML = sanitize(plain);
    expect(box.children).toHaveLength(0);
    const cleaned = document.createElement('div');
    cleaned.innerHTML = DOMPurify.sanitize(plain);
    // Shown texts are compared rather than strings, since the sanitizer writes a bare "&" back as
    // a character reference although both forms show the same.
    expect(box.textContent).toBe(cleaned.textContent); // what the sanitizer would have shown
  });

  it('shows nothing for absent markup', () => {
    expect([sanitize(undefined), sanitize(null)]).toEqual(['', '']);
  });
});

describe('markupContent', () => {
  it.each([
    ['a plain text', 'प्रश्न 1: कौन सा कथन सही है?'],
    ['a character reference', 'Tom &amp; Jerry &lt;b&gt;'],
    ['markup', 'x <b>bold</b> and <img src="a.png">'],
    ['a carriage return', 'line one\r\nline two'],
    ['the empty text', ''],
  ])('shows %s as the markup parser would', (_, html) => {
    const parsed = document.createElement('div');
    parsed.innerHTML = html;
    // markupContent does no cleaning itself, so its output can be compared with the parser's
    // result directly. The carriage-return row holds because such a text takes the markup route; a
    // text node would keep the "\r" that parsing folds into "\n".
    const { container } = render(h('div', markupContent(html)));
    expect(container.firstElementChild!.innerHTML).toBe(parsed.innerHTML);
  });
});

describe('markup', () => {
  it.each([
    ['<b>Done</b><img src=x onerror="alert(1)">', '<b>Done</b><img src="x">', 'en'],
    ['सही उत्तर', 'सही उत्तर', 'hi'],
  ])('shows %s cleaned, with its language', (html, shown, lang) => {
    const { container } = render(h('span', markup(html)));
    const box = container.firstElementChild!;
    expect(box.innerHTML).toBe(shown);
    expect(box.getAttribute('lang')).toBe(lang);
  });
});
