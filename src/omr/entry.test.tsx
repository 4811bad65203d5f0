/*
 * Runs one set of cases against both code-entry screens, so that the sheet loader and the result
 * viewer keep the same rules for a blank code and for the Enter key. Each case renders the screen
 * with a context from omrContext, types into the field and reads back the requests and the message
 * held by that context. Fake timers let the life of the message be checked to the millisecond.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../shell/router';
import LoadOmr from './loadomr';
import { EMPTY_RESULT_CODE, EMPTY_SHEET_CODE } from './messages';
import OmrResultScreen from './omrresult';
import { omrContext } from './screen-testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SCREENS: Array<[string, (p: ScreenProps) => preact.JSX.Element, string]> = [
  ['loadomr', LoadOmr, EMPTY_SHEET_CODE],
  ['omrresult', OmrResultScreen, EMPTY_RESULT_CODE],
];

describe.each(SCREENS)('the entry panel of %s', (page, Screen, message) => {
  it.each(['', '   ', '\t'])('refuses the code %j for 4000 ms without a request', (typed) => {
    const t = omrContext(page, []);
    render(<Screen ctx={t.ctx} />);
    fireEvent.input(screen.getByLabelText('Test Code'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    // Spaces and tabs trim to nothing, so the handler has to return before it sends.
    expect([t.sent, t.ctx.frame.state.message]).toEqual([[], message]);
    vi.advanceTimersByTime(3999);
    expect(t.ctx.frame.state.messageOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.ctx.frame.state.messageOpen).toBe(false);
  });

  it('loads with Enter in the field', () => {
    const t = omrContext(page, []);
    render(<Screen ctx={t.ctx} />);
    fireEvent.input(screen.getByLabelText('Test Code'), { target: { value: 'ZT5' } });
    fireEvent.keyDown(screen.getByLabelText('Test Code'), { key: 'Enter' });
    // Read without settling first: the request must leave in the same turn as the key press.
    expect(t.sent.map((s) => s.params[0])).toEqual([['testcode', 'ZT5']]);
  });
});
