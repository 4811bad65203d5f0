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
    opener.focus();
    let first!: Promise<void>;
    await act(() => {
      first = queue.show('One');
      void queue.show('Two');
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    await act(() => screen.getByRole('button', { name: 'OK' }).click());
    await first;
    expect(screen.getByRole('dialog').textContent).toContain('Two');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    await act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
