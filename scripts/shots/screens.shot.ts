// Screenshots of screens at 360x740 for a look by eye (not a test):
//   SHOTS=dashboard,mytests SHOT_USER=101 npx playwright test -c scripts/shots/shots.config.ts
import { openWithClock, seedStore, signedInStore, test } from '../../e2e/support';

const pages = (process.env.SHOTS || 'dashboard').split(',');
const extra = process.env.SHOT_STORE ? (JSON.parse(process.env.SHOT_STORE) as Record<string, string>) : {};

for (const p of pages) {
  test(`shot ${p}`, async ({ page }) => {
    const user = process.env.SHOT_USER;
    await seedStore(page, { ...(user === 'none' ? {} : signedInStore(user || '101')), ...extra });
    await openWithClock(page, `#/${p}`);
    await page.waitForTimeout(800);
    await page.clock.runFor(Number(process.env.SHOT_WAIT || 3000));
    await page.waitForTimeout(500);
    await page.screenshot({
      path: `${process.env.SHOT_DIR || '/tmp'}/shot-${p.replace(/\W/g, '_')}.png`,
      fullPage: !!process.env.FULL,
    });
  });
}
