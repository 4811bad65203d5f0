import { useRef } from 'preact/hooks';
import type { ScreenContext } from '../context';
import { userlogout } from '../session';
import { referandearn } from '../share';
import { useBackCloses, useDialogFocus } from './hooks';

interface MenuEntry {
  label: string;
  run(ctx: ScreenContext): void;
}

const openAt = (page: string) => (ctx: ScreenContext) => ctx.open(page);

/** The side menu's entries in their order; all open at once, without the transition. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Home', run: openAt('dashboard') },
  { label: 'About us', run: openAt('aboutus') },
  { label: 'Refresh', run: (ctx) => ctx.open(ctx.shell.currscriptname) },
  { label: 'Profile', run: openAt('profile') },
  { label: 'My Wallet', run: openAt('wallet') },
  { label: 'Feedback', run: openAt('feedback') },
  { label: 'Terms and Conditions', run: openAt('terms') },
  { label: 'Privacy Policy', run: openAt('privacy') },
  { label: 'Refrer', run: referandearn },
  { label: 'Logout', run: userlogout },
];

/** generateMenu: the panel under the header, opened to the screen height minus the header. */
export function SideMenu({
  ctx,
  id,
  open,
  onPicked,
  onClose,
}: {
  ctx: ScreenContext;
  id: string;
  open: boolean;
  /** Called after an entry ran: "Refrer" keeps the screen, so the menu must close itself. */
  onPicked?: () => void;
  /** Escape closes the menu. */
  onClose?: () => void;
}) {
  const nav = useRef<HTMLElement>(null);
  // Opened, the menu takes focus on its first entry; closed, focus returns to the menu button.
  useDialogFocus(open, nav, () => nav.current?.querySelector('button'));
  useBackCloses(open, onClose);
  return (
    <nav
      ref={nav}
      id={id}
      class={open ? 'side-menu open' : 'side-menu'}
      aria-label="Menu"
      aria-hidden={!open}
      onKeyDown={(e) => e.key === 'Escape' && onClose?.()}
    >
      <ul>
        {MENU_ENTRIES.map((entry) => (
          <li key={entry.label}>
            <button
              type="button"
              tabIndex={open ? 0 : -1}
              onClick={() => {
                entry.run(ctx);
                onPicked?.();
              }}
            >
              {entry.label}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
