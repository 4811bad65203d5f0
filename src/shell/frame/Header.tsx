import { useState } from 'preact/hooks';
import type { ScreenContext } from '../context';
import { K } from '../keys';
import { SideMenu } from './SideMenu';

/**
 * The menu button, or the back control: it leads where the screen's Back does (`src/screens.ts`),
 * at once, a panel open beside it going with the screen.
 */
export type HeaderRight = { kind: 'menu' } | { kind: 'back' } | { kind: 'none' };

interface HeaderProps {
  ctx: ScreenContext;
  right: HeaderRight;
  /** Screen the logo opens; dashboard unless the screen says otherwise. */
  logoTo?: string;
  logoTransition?: boolean;
  /** Institute shown; the signed-in user's institute from the store by default. */
  institute?: { id: string | null; name: string | null };
  /** Extra controls at the right end (the login screen's help icon). */
  extra?: preact.ComponentChildren;
}

export const logoUrl = (ctx: ScreenContext, instituteId: string | null): string =>
  `${ctx.client.baseUrl ?? ''}img/logo${instituteId ?? 'null'}m.png`;

/** The institute header: logo, name, and a menu button or a back control. */
export function InstituteHeader({ ctx, right, logoTo = 'dashboard', logoTransition, institute, extra }: HeaderProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const id = institute ? institute.id : ctx.store.get(K.instituteid);
  const name = institute ? institute.name : ctx.store.get(K.institutename);
  const go = (page: string, transition?: boolean) => (transition ? ctx.delay(page) : ctx.open(page));
  return (
    <>
      <header class="inst-header">
        <button type="button" class="logo-btn" aria-label="Institute logo" onClick={() => go(logoTo, logoTransition)}>
          <img
            src={logoUrl(ctx, id)}
            alt=""
            width={44}
            height={44}
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
        </button>
        <h1 class="inst-name">{name ?? ''}</h1>
        {extra}
        {right.kind === 'menu' && (
          <button
            type="button"
            class="icon-btn"
            aria-label="Menu"
            aria-expanded={menuOpen}
            aria-controls="amenu"
            onClick={() => setMenuOpen(!menuOpen)}
          >
            <span class="burger" aria-hidden="true" />
          </button>
        )}
        {right.kind === 'back' && (
          <button type="button" class="icon-btn" aria-label="Back" onClick={() => ctx.leave()}>
            <span class="back-arrow" aria-hidden="true" />
          </button>
        )}
      </header>
      {right.kind === 'menu' && (
        <SideMenu ctx={ctx} id="amenu" open={menuOpen} onPicked={() => setMenuOpen(false)} onClose={() => setMenuOpen(false)} />
      )}
    </>
  );
}
