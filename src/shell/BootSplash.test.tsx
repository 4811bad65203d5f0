/*
 * Keeps the splash written into index.html and the one drawn by the component identical, by
 * parsing the real page file and comparing its nodes with a render. A difference would show as a
 * jump when the app takes over.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { BootSplash } from './BootSplash';

// The tests run from the project folder.
const INDEX = resolve('index.html');

/** Drops the white space between tags, which HTML keeps as text and Preact does not write. */
function withoutBlankText(node: Node): Node {
  // Iterates over a copy: childNodes is a live list, and removing a node from it would make the
  // loop skip the next one.
  for (const child of [...node.childNodes]) {
    if (child.nodeType === Node.TEXT_NODE && !child.textContent!.trim()) child.remove();
    else withoutBlankText(child);
  }
  return node;
}

describe('the splash drawn before any script', () => {
  it('is the same markup as the splash the app draws in its place', () => {
    const html = readFileSync(INDEX, 'utf8');
    const page = new DOMParser().parseFromString(html, 'text/html');
    const staticSplash = page.getElementById('boot')!;
    // Only the static splash has the id by which it is later removed, and isEqualNode compares
    // attributes too.
    staticSplash.removeAttribute('id');
    const { container } = render(<BootSplash />);
    const drawn = container.firstElementChild!;
    expect(withoutBlankText(staticSplash).isEqualNode(withoutBlankText(drawn))).toBe(true);
  });

  it('carries its own style inline, so the first paint waits for no script or style sheet', () => {
    const html = readFileSync(INDEX, 'utf8');
    // Only the first style element is read; if there is none, the empty text fails on the first
    // rule.
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    for (const rule of ['.boot-splash', '.boot-mark', '.boot-name', '.boot-spinner']) expect(style).toContain(rule);
  });
});
