// Screenshots of the app's screens at 360x740 for a look by eye (not a test):
//   npm run shots                     every screen in src/screens.ts, into shots/
//   SHOTS=dashboard,mytests SHOT_USER=101 SHOT_DIR=/tmp npx playwright test -c scripts/shots/shots.config.ts
// SHOT_USER (a sample user or "none") and SHOT_STORE (JSON of store keys) override the recipe
// of scripts/shots/recipes.ts; SHOT_WAIT sets the fake-clock time before the shot; FULL=1 shoots
// the whole page; SHOT_SCALE the pixels per CSS pixel (default 1: 360x740 pictures);
// SHOT_INSETS="top,right,bottom,left" gives the page a phone's system bars as safe-area insets
// (e.g. 24,0,48,0), SHOT_VIEWPORT another size (e.g. 740x360, landscape).
// A recipe's further states are shot as shot-<page>-<state>.png.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SCREENS } from '../../src/screens';
import { parseInsets, simulateInsets } from '../../e2e/insets';
import { openWithClock, seedStore, signedInStore, test } from '../../e2e/support';
import { RECIPES } from './recipes';

const pages = process.env.SHOTS ? process.env.SHOTS.split(',') : Object.keys(SCREENS);
const extra = process.env.SHOT_STORE ? (JSON.parse(process.env.SHOT_STORE) as Record<string, string>) : {};
const dir = process.env.SHOT_DIR || 'shots';
const insets = parseInsets(process.env.SHOT_INSETS);
const viewport = process.env.SHOT_VIEWPORT?.split('x').map(Number);

/**
 * Elements that reach past the right edge of the screen where nothing clips them: a sideways
 * overflow a picture of the screen's width does not show.
 */
function sideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const clipped = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement)
        if (getComputedStyle(p).overflowX !== 'visible' && p.getBoundingClientRect().right <= width + 0.5) return true;
      return false;
    };
    const found = new Set<Element>();
    const out: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.right <= width + 0.5 || el.closest('[hidden], [aria-hidden=true]') || clipped(el)) continue;
      found.add(el);
      // The outermost element only: its children stick out with it.
      if (el.parentElement && found.has(el.parentElement)) continue;
      out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} right ${Math.round(r.right)}`);
    }
    return out.slice(0, 8);
  });
}

/** Lets the page settle (replies, pictures, transitions run on real time) and shoots it. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/shot-${name.replace(/[^\w-]/g, '_')}.png`, fullPage: !!process.env.FULL });
  const out = await sideways(page);
  if (out.length) console.log(`${name}: past the right edge: ${out.join(', ')}`);
}

for (const p of pages) {
  test(`shot ${p}`, async ({ page, request }) => {
    const recipe = RECIPES[p] ?? {};
    const user = process.env.SHOT_USER ?? recipe.user ?? '101';
    if (viewport) await page.setViewportSize({ width: viewport[0]!, height: viewport[1]! });
    if (insets) await simulateInsets(page, insets);
    await recipe.before?.(page, request);
    await seedStore(page, { ...(user === 'none' ? {} : signedInStore(user)), ...recipe.store, ...extra });
    if (recipe.via) {
      await openWithClock(page, `#/${recipe.via}`);
      await page.waitForLoadState('networkidle');
      await page.goto(`./#/${p}`);
    } else await openWithClock(page, `#/${recipe.open ?? p}`);
    await page.waitForTimeout(800);
    await page.clock.runFor(Number(process.env.SHOT_WAIT || recipe.wait || 3000));
    await page.waitForTimeout(300);
    await recipe.steps?.(page);
    await shoot(page, p);
    for (const [state, steps] of Object.entries(recipe.more ?? {})) {
      await steps(page);
      await shoot(page, `${p}-${state}`);
    }
  });
}
