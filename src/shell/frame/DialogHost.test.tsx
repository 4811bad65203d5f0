/*
 * Renders the dialog host on a real `DialogQueue` and drives it through `show`, the OK button and
 * abort signals. The queue shows its oldest alert first, and the host redraws when the queue calls
 * its listener, so each change is wrapped in `act` to let rendering and effects finish before the
 * checks.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { DialogHost, DialogQueue } from './DialogHost';

describe('the alert dialog', () => {
  it('takes focus on OK and gives it back to where it was once the last one is dismissed', async () => {
    const queue = new DialogQueue();
    render(
      <>
        <button type="button">Opener</button>
        <DialogHost queue={queue} />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Opener' });
    // The opener has to hold focus before the first alert appears, because that is the place focus
    // must return to.
    opener.focus();
    let first!: Promise<void>;
    // The braces keep the alerts' promises from being returned: `act` would wait for a returned
    // promise, and these settle only on dismissal.
    await act(() => {
      first = queue.show('One');
      void queue.show('Two');
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    await act(() => screen.getByRole('button', { name: 'OK' }).click());
    await first;
    expect(screen.getByRole('dialog').textContent).toContain('Two');
    // The next alert reuses the same OK button, so focus depends on the host's effect running
    // again when the current item changes.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    await act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

describe('alerts that belong to a screen', () => {
  it('closes the alert of an owner that aborts, unresolved, and keeps the alerts without one', async () => {
    const queue = new DialogQueue();
    render(<DialogHost queue={queue} />);
    const screenLeft = new AbortController();
    const settled: string[] = [];
    await act(() => {
      void queue.show('Offline').then(() => settled.push('Offline'));
      void queue.show('Page loaded', undefined, screenLeft.signal).then(() => settled.push('Page loaded'));
      void queue.show('Another of the screen', undefined, screenLeft.signal);
    });
    expect(screen.getByRole('dialog').textContent).toContain('Offline');
    // The abort removes both owned alerts from behind 'Offline', so the single OK click below
    // leaves the queue empty.
    await act(() => screenLeft.abort());
    await act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    // A dropped alert never has its `done` called, so only the dismissed one settles.
    expect(settled).toEqual(['Offline']);
  });

  it('shows nothing for an owner that has already gone', async () => {
    const queue = new DialogQueue();
    render(<DialogHost queue={queue} />);
    const gone = new AbortController();
    gone.abort();
    await act(() => void queue.show('Too late', undefined, gone.signal));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
