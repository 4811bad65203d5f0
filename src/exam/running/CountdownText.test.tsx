/*
 * Checks that the count-down's ticks reach the drawn text without a redraw of the component around
 * it, and that a tick set before the first draw is not lost.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { CountdownText, ShownTime } from './CountdownText';

describe('CountdownText', () => {
  it('redraws the time at a tick without drawing the screen around it again', async () => {
    const time = new ShownTime('00:00:00');
    let screenDraws = 0;
    function Screen() {
      screenDraws++;
      return (
        <p data-testid="box">
          Time <CountdownText time={time} />
        </p>
      );
    }
    render(<Screen />);
    await act(() => time.set('01:00:00'));
    await act(() => time.set('00:59:59'));
    expect(screen.getByTestId('box').textContent).toBe('Time 00:59:59');
    // One draw for two ticks: `Screen` holds the time object, not its text, so no state of its own
    // changes.
    expect(screenDraws).toBe(1);
  });

  it('shows a tick that came before it was drawn', () => {
    const time = new ShownTime('00:00:00');
    time.set('00:10:00');
    render(<CountdownText time={time} />);
    expect(document.body.textContent).toBe('00:10:00');
  });
});
