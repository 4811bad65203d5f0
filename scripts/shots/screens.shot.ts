// Screenshots of the app's screens at 360x740 for a look by eye (not a test):
//   npm run shots                     every screen in src/screens.ts, into shots/
//   SHOTS=dashboard,mytests SHOT_USER=101 SHOT_DIR=/tmp npx playwright test -c scripts/shots/shots.config.ts
// SHOT_USER (a sample user or "none") and SHOT_STORE (JSON of store keys) override the recipe
// of scripts/shots/recipes.ts; SHOT_WAIT sets the fake-clock time before the shot; FULL=1 shoots
// the whole page; SHOT_SCALE the pixels per CSS pixel (default 1: 360x740 pictures).
import { mkdirSync } from 'node:fs';
import { SCREENS } from '../../src/screens';
import { openWithClock, seedStore, signedInStore, test } from '../../e2e/support';
import { RECIPES } from './recipes';

const pages = process.env.SHOTS ? process.env.SHOTS.split(',') : Object.keys(SCREENS);
const extra = process.env.SHOT_STORE ? (JSON.parse(process.env.SHOT_STORE) as Record<string, string>) : {};
const dir = process.env.SHOT_DIR || 'shots';

for (const p of pages) {
  test(`shot ${p}`, async ({ page }) => {
    const recipe = RECIPES[p] ?? {};
    const user = process.env.SHOT_USER ?? recipe.user ?? '101';
    await seedStore(page, { ...(user === 'none' ? {} : signedInStore(user)), ...recipe.store, ...extra });
    if (recipe.via) {
      await openWithClock(page, `#/${recipe.via}`);
      await page.waitForLoadState('networkidle');
      await page.goto(`./#/${p}`);
    } else await openWithClock(page, `#/${p}`);
    await page.waitForTimeout(800);
    await page.clock.runFor(Number(process.env.SHOT_WAIT || recipe.wait || 3000));
    await page.waitForTimeout(500);
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: `${dir}/shot-${p.replace(/\W/g, '_')}.png`, fullPage: !!process.env.FULL });
  });
}
