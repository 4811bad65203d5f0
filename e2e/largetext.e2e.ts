import type { Page } from '@playwright/test';
import { RECIPES } from '../scripts/shots/recipes';
import { SCREENS } from '../src/screens';
import { animationsDone, expect, openWithClock, seedStore, signedInStore, test } from './support';

// A 360 px phone at 200 % (its largest text, or the browser zoomed): every screen gets 180 CSS px.
const WIDTH = 180;
test.use({ viewport: { width: WIDTH, height: 370 } });

/** The video players keep their fixed size, wider than this: they are left out. */
const PLAYERS = new Set(['playvideo', 'playvideo1']);

/** Counts the page's requests on their way, so that a screen is measured once its replies are drawn. */
function openRequests(page: Page): () => number {
  const open = new Set<unknown>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

/**
 * What reaches past the right edge: the page's width when it scrolls sideways, and the outermost
 * elements cut at the edge that nothing clips (a panel or dialog too wide for the screen, a row
 * that widens the page). A closed panel waiting wholly beyond the edge is no fault.
 */
async function pastTheEdge(page: Page): Promise<string[]> {
  await animationsDone(page);
  return page.evaluate((width) => {
    const out: string[] = [];
    const scrollWidth = document.documentElement.scrollWidth;
    if (scrollWidth > width) out.push(`scrollWidth ${scrollWidth}`);
    const clipped = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement)
        if (getComputedStyle(p).overflowX !== 'visible' && p.getBoundingClientRect().right <= width + 0.5) return true;
      return false;
    };
    const past = new Set<Element>();
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.right <= width + 0.5 || r.left >= width || el.closest('[hidden], [aria-hidden=true]')) continue;
      if (getComputedStyle(el).visibility === 'hidden' || clipped(el)) continue;
      past.add(el);
      if (!el.parentElement || !past.has(el.parentElement))
        out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} to ${Math.round(r.right)}`);
    }
    return out.slice(0, 8);
  }, WIDTH);
}

for (const name of Object.keys(SCREENS).filter((p) => !PLAYERS.has(p))) {
  test(`${name} fits ${WIDTH} px: no sideways scrolling, nothing cut at the edge`, async ({ page, request }) => {
    const recipe = RECIPES[name] ?? {};
    const user = recipe.user ?? '101';
    const pending = openRequests(page);
    const settled = () => expect.poll(pending).toBe(0);
    const drawn = async (p: string) => {
      await expect(page.locator(`.screen[data-page="${p}"] > :not(.msg-overlay, .loader)`).first()).toBeAttached();
      await settled();
    };
    await recipe.before?.(page, request);
    await seedStore(page, { ...(user === 'none' ? {} : signedInStore(user)), ...recipe.store });
    if (recipe.via) {
      await openWithClock(page, `#/${recipe.via}`);
      await drawn(recipe.via);
      await page.evaluate((p) => (location.hash = `#/${p}`), name);
      await drawn(name);
    } else {
      await openWithClock(page, `#/${recipe.open ?? name}`);
      await drawn(recipe.open ?? name);
    }
    await page.clock.runFor(recipe.wait ?? 3000);
    await settled();
    await recipe.steps?.(page);
    await settled();
    expect(await pastTheEdge(page), 'main state').toEqual([]);
    // The further states worth a look (a dialog, a panel open), one after the other.
    for (const [state, steps] of Object.entries(recipe.more ?? {})) {
      await steps(page);
      await settled();
      expect(await pastTheEdge(page), state).toEqual([]);
    }
  });
}
