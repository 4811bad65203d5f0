/*
 * Checks the rule that the update bar shows while a build waits and no test is running, first as a
 * plain function and then on the drawn bar. The drawn part uses a hand-made screen watch, so the
 * test decides which page is current and when the bar hears of a change.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import { showsUpdateBar, updateBar, type ScreenWatch } from './update';

describe('the update bar', () => {
  it.each([
    ['dashboard', true, true],
    ['testresult', true, true],
    ['index', true, true],
    ['quiz', true, false],
    ['quizpractice', true, false],
    ['khelojeetoquiz', true, false],
    ['dashboard', false, false],
  ])('on %s with a build waiting: %s, shows: %s', (page, waiting, shows) => {
    expect(showsUpdateBar(waiting, page)).toBe(shows);
  });

  // Drawn with Preact's own render, so the shared cleanup does not know this container; rendering
  // null empties it after each test.
  const mount = document.body.appendChild(document.createElement('div'));
  afterEach(() => render(null, mount));

  /** The app's screens as main.tsx reports them. */
  function screens(first: string) {
    let page = first;
    const changed = new Set<() => void>();
    const watch: ScreenWatch = { current: () => page, onChange: (fn) => void changed.add(fn) };
    const enter = (next: string) => {
      // The page must change before the listeners run, because the bar reads current() while it
      // redraws.
      page = next;
      changed.forEach((fn) => fn());
    };
    return { watch, enter };
  }
  const bar = () => screen.queryByRole('status');

  it('stands aside during a running test, comes back after it, and Reload activates the latest build offered', () => {
    const { watch, enter } = screens('dashboard');
    const offer = updateBar(watch, mount);
    expect(bar()).toBeNull();
    const first = vi.fn();
    const latest = vi.fn();
    offer(first);
    expect(bar()?.textContent).toContain('A new version is ready');
    enter('quiz');
    expect(bar()).toBeNull();
    // An offer made during a test is kept though nothing shows, and it replaces the first one.
    offer(latest);
    expect(bar()).toBeNull();
    enter('testresult');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
