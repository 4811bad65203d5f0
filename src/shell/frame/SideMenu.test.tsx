/*
 * Exercises the menu in two settings, with a test context whose `opened` list records the screens
 * asked for. Rendered alone, `open` is a fixed prop, which is enough to check the entries and what
 * they run. Rendered through `InstituteHeader`, the header holds the open state, so closing and
 * the return of focus can be observed.
 */
import { K } from '../keys';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { makeTestContext } from '../testing';
import { InstituteHeader } from './Header';
import { SideMenu } from './SideMenu';

describe('side menu', () => {
  it('lists its ten entries in order', () => {
    const { ctx } = makeTestContext();
    render(<SideMenu ctx={ctx} id="amenu" open />);
    // Queries by role skip what is under `aria-hidden`, so the menu must be rendered open for its
    // entries to be found.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Home',
      'About us',
      'Refresh',
      'Profile',
      'My Wallet',
      'Feedback',
      'Terms and Conditions',
      'Privacy Policy',
      'Refrer',
      'Logout',
    ]);
  });

  it('reopens the current screen on Refresh and logs out to home', () => {
    const { ctx, opened } = makeTestContext({ page: 'dashboard' });
    // Set beforehand so that the null at the end shows that Logout removed it.
    ctx.store.set(K.userid, '101');
    render(<SideMenu ctx={ctx} id="amenu" open />);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(opened.map((o) => o.page)).toEqual(['dashboard', 'home']);
    expect(ctx.store.get(K.userid)).toBeNull();
  });

  it('closes after "Refrer", which leaves the screen as it is', () => {
    const { ctx, opened } = makeTestContext({ page: 'dashboard' });
    render(<InstituteHeader ctx={ctx} right={{ kind: 'menu' }} />);
    const menuButton = screen.getByRole('button', { name: 'Menu' });
    fireEvent.click(menuButton);
    expect(menuButton.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Refrer' }));
    expect(menuButton.getAttribute('aria-expanded')).toBe('false');
    expect(document.getElementById('amenu')?.classList.contains('open')).toBe(false);
    expect(opened).toEqual([]);
  });

  it('takes focus on its first entry when opened; Escape closes it and focus is back on the menu button', async () => {
    const { ctx } = makeTestContext({ page: 'dashboard' });
    render(<InstituteHeader ctx={ctx} right={{ kind: 'menu' }} />);
    const menuButton = screen.getByRole('button', { name: 'Menu' });
    // `fireEvent.click` dispatches the event without moving focus, so the button is focused by
    // hand; `useDialogFocus` notes the focused element as the opener while the opening render
    // runs.
    menuButton.focus();
    await act(() => void fireEvent.click(menuButton));
    expect(document.activeElement).toBe(document.querySelector('#amenu button'));
    expect(document.activeElement?.textContent).toBe('Home');
    // The key goes to the focused entry and bubbles up to the `nav`, whose handler closes the
    // menu. Focus is still inside the panel then, so the effect's cleanup hands it back to the
    // opener.
    await act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    expect(menuButton.getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(menuButton);
  });
});
