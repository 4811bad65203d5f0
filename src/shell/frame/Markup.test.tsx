/*
 * Renders `Markup` and checks both of its routes: a text without "<" is in place after the first
 * render, while markup has to be awaited, since its sanitizer is imported on demand. The loaded
 * sanitizer stays in module state, so a later case may find it already there. `wordsOf` is checked
 * apart, on strings alone.
 */
import { render, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Markup, wordsOf } from './Markup';

describe('Markup', () => {
  it('shows a text without markup at once, entities read as the browser reads them', () => {
    const { container } = render(<Markup class="m" html="Fees &amp; dates: 5 > 3" />);
    expect(container.querySelector('.m')!.textContent).toBe('Fees & dates: 5 > 3');
  });

  it('shows markup sanitized once the sanitizer has come', async () => {
    const { container } = render(
      <Markup class="m" html={'<b>Done</b><img src=x onerror="alert(1)"><script>alert(2)</script>'} />,
    );
    await waitFor(() => expect(container.querySelector('.m b')?.textContent).toBe('Done'));
    expect(container.querySelector('.m')!.innerHTML).toBe('<b>Done</b><img src="x">');
  });

  it('follows a new text', async () => {
    const { container, rerender } = render(<Markup class="m" html="<i>one</i>" />);
    await waitFor(() => expect(container.querySelector('.m i')).not.toBeNull());
    // No wait is needed: "two" holds no "<", so it takes the plain route and replaces the
    // sanitized text in the same render.
    rerender(<Markup class="m" html="two" />);
    expect(container.querySelector('.m')!.innerHTML).toBe('two');
  });
});

describe('wordsOf', () => {
  it.each([
    ['<span class="msg-red">Refused <b>now</b></span>', 'Refused now'],
    ['<img src=x onerror="alert(1)">Left', 'Left'],
    ['Sent<script>alert(1)</script><style>b{}</style>', 'Sent'],
  ])('gives the words of %s', (html, words) => {
    expect(wordsOf(html)).toBe(words);
  });
});
