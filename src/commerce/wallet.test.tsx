/*
 * Renders the whole wallet over a scripted service and checks what it sends as well as what it
 * shows. The report cases follow the `stid` parameter, whose value comes from whichever student
 * selector is in the page when a request starts: the placeholder's, a fragment's, or none. The
 * balance cases cover only the stored text and its fallback.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { K } from '../shell/keys';
import type { CallResult, Envelope } from '../shell/service';
import { makeTestContext } from '../shell/testing';
import Wallet from './wallet';

/**
 * Holds one control of each sort the screen must handle: a selector, a button, a form, an in-page
 * link and an external one. The two inline handlers set `window.hacked`, so a script that ran
 * would leave a trace.
 */
const REFER_FRAGMENT =
  '<h3>Student Refer List</h3><p>Student : <select id="strefid"><option value="">Select Student</option>' +
  '<option value="301">Neha</option><option value="302">Vikram</option></select> ' +
  '<button type="button" onclick="window.hacked = 1">Search</button></p>' +
  '<form action="/elsewhere"><input type="text" aria-label="Name"><input type="submit" value="Find"></form>' +
  '<a href="#/dashboard">Neha</a> <a href="https://zelto.app/refer">Terms</a><img src="x" onerror="window.hacked = 2">';
/**
 * The "Search" here is a link and not a button, and there is no selector in this report.
 */
const WITHDRAW_FRAGMENT = '<h3>Withdrawal List</h3><a href="#">Search</a><button type="button">Print</button>';
const PLAIN_REFER_FRAGMENT = '<h3>Student Refer List</h3><p>You have not referred any student yet.</p>';

/** The wallet over a scripted service whose replies the test names per action. */
function setup(replies: Partial<Record<number, Envelope>>) {
  // Actions are keyed by number, 14 for withdrawals and 15 for referrals; one without a scripted
  // reply succeeds with no data, which leaves its panel's content alone.
  const t = makeTestContext({
    page: 'wallet',
    reply: (a) => ({ kind: 'ok', reply: { replyCode: 'success', ...replies[a] } }) as CallResult<Envelope>,
  });
  t.ctx.store.set(K.userid, '101');
  render(<Wallet ctx={t.ctx} />);
  // `rid` is dropped so that the expected lists hold just the other parameters, still in sending
  // order.
  const sent = (a: number) => t.sent.filter((s) => s.a === a).map((s) => s.params.filter(([name]) => name !== 'rid'));
  return { t, sent };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the referrals report', () => {
  it('holds the placeholder selector from entry, so the first request sends stid empty', async () => {
    const { sent } = setup({ 15: { data: REFER_FRAGMENT } });
    const placeholder = document.querySelector<HTMLSelectElement>('select#strefid')!;
    expect([...placeholder.options].map((o) => [o.value, o.text])).toEqual([['', 'Select Student']]);
    // Both panels are in the page from the start and only `hidden` tells them apart, which is why
    // the placeholder's selector can be read before its panel opens.
    expect(document.getElementById('referrals-panel')!.hidden).toBe(true);
    press('Referers');
    await waitFor(() => expect(document.getElementById('referrals-panel')!.hidden).toBe(false));
    // An empty `stid` is still sent: the selector exists and its one choice has the value ''.
    expect(sent(15)).toEqual([
      [
        ['userid', '101'],
        ['stid', ''],
      ],
    ]);
  });

  it("binds the fragment's own controls: its selector, Search, form and links; its scripts never run", async () => {
    const { t, sent } = setup({ 15: { data: REFER_FRAGMENT } });
    press('Referers');
    // Named after the text the service writes beside it, as the placeholder's is.
    const select = await screen.findByRole('combobox', { name: 'Student' });
    // Three options mark the fragment's selector; the placeholder's has one.
    await waitFor(() => expect(select.querySelectorAll('option')).toHaveLength(3));
    const fragmentSelect = document.querySelector<HTMLSelectElement>('.report-fragment select#strefid')!;
    // The choice lives only in the DOM element. The wallet reads it when the search starts, so
    // setting the value to 302 is enough for the next request to carry it.
    fireEvent.change(fragmentSelect, { target: { value: '302' } });
    const search = screen.getByRole('button', { name: 'Search' });
    expect(search.getAttribute('onclick')).toBeNull();
    fireEvent.click(search);
    await waitFor(() => expect(sent(15)).toHaveLength(2));
    expect(sent(15)[1]).toEqual([
      ['userid', '101'],
      ['stid', '302'],
    ]);

    // Each reply draws the fragment afresh; the form and the in-page link search too, and go nowhere.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Find' })).toBeTruthy());
    // A new reply remounts the fragment, so controls are looked up again here and not kept from
    // the earlier drawing.
    fireEvent.click(screen.getByRole('button', { name: 'Find' }));
    await waitFor(() => expect(sent(15)).toHaveLength(3));
    const link = screen.getByRole('link', { name: 'Neha' });
    expect(fireEvent.click(link)).toBe(false); // default prevented: the address stays
    await waitFor(() => expect(sent(15)).toHaveLength(4));
    fireEvent.click(screen.getByRole('link', { name: 'Terms' }));
    // The external link goes to the bridge instead of moving the page.
    expect(t.bridge.opened).toEqual(['https://zelto.app/refer']);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // Once this fragment replaces the placeholder no selector is left, so the second request omits
  // the parameter altogether instead of sending it empty.
  it('sends no stid after a fragment without the selector', async () => {
    const { sent } = setup({ 15: { data: PLAIN_REFER_FRAGMENT } });
    press('Referers');
    await screen.findByText('You have not referred any student yet.');
    press('Referers');
    await waitFor(() => expect(sent(15)).toHaveLength(2));
    expect(sent(15)).toEqual([
      [
        ['userid', '101'],
        ['stid', ''],
      ],
      [['userid', '101']],
    ]);
  });

  // The student is looked up across both panels, so the hidden placeholder supplies the empty
  // `stid` although the click came from the withdrawals report.
  it('a "Search" in the withdrawals report asks for referrals with the chosen student; its other controls do nothing', async () => {
    const { sent } = setup({ 14: { data: WITHDRAW_FRAGMENT }, 15: { data: REFER_FRAGMENT } });
    press('Withdrawals');
    await screen.findByText('Withdrawal List');
    expect(document.getElementById('referrals-panel')!.hidden).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    fireEvent.click(screen.getByRole('link', { name: 'Search' }));
    // "Print" was clicked first; had it searched too, the request from "Search" would not be the
    // only one expected here.
    await waitFor(() => expect(sent(15)).toHaveLength(1));
    expect(sent(15)[0]).toEqual([
      ['userid', '101'],
      ['stid', ''],
    ]);
    await waitFor(() => expect(document.getElementById('withdrawals-panel')!.hidden).toBe(true));
  });
});

describe('the balance', () => {
  // The text 'undefined' is shown as stored; only an empty or missing value falls back to 0.
  it.each([
    ['120', 'Credits : 120'],
    ['undefined', 'Credits : undefined'],
    ['', 'Credits : 0'],
    [null, 'Credits : 0'],
  ])('stored %j reads %j', (stored, line) => {
    const t = makeTestContext({ page: 'wallet' });
    t.ctx.store.set(K.userid, '101');
    // The store is filled before rendering because the balance is read once, on the first render.
    if (stored !== null) t.ctx.store.set(K.remainingcredits, stored);
    render(<Wallet ctx={t.ctx} />);
    expect(document.querySelector('.wallet-credits')!.textContent).toBe(line);
  });
});
