/*
 * Opens each listed screen and prints the visible controls that are less than 44 pixels wide or
 * high. It asserts nothing about them, so a test fails only when a step throws.
 */
import { openWithClock, seedStore, signedInStore, test } from './support';
const pages = [
  'index',
  'home',
  'profile',
  'feedback',
  'dashboard',
  'notification',
  'aboutus',
  'terms',
  'privacy',
  'mytests',
  'feeder',
  'tests',
  'startpage',
  'testpaper',
  'oneliner',
  'quiz',
];
for (const p of pages)
  test(`targets ${p}`, async ({ page }) => {
    // These two are opened without a stored sign-in.
    if (p !== 'index' && p !== 'home')
      await seedStore(page, {
        ...signedInStore('101'),
        zeltocurrentcourseid: '0',
        zeltocurrenttestno: '4',
        zeltouserstarttestflag: '1',
        zeltoonelinerdate: '2026-12-01',
      });
    await openWithClock(page, `#/${p}`);
    // Real waits let the screen load and settle; the 2500 ms of page time between them pass the
    // 2300 ms reveal of the instructions.
    await page.waitForTimeout(700);
    await page.clock.runFor(2500);
    await page.waitForTimeout(300);
    const small = await page.evaluate(() => {
      const out: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [role=button], [tabindex]',
      )) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        const st = getComputedStyle(el);
        if (st.visibility === 'hidden' || st.display === 'none') continue;
        if (el.closest('[aria-hidden=true]')) continue;
        // One short side is enough: 120x43 is listed, 44x44 is not.
        if (r.width < 44 || r.height < 44)
          out.push(
            `${el.tagName}.${el.className} "${(el.textContent || (el as HTMLInputElement).type || '').trim().slice(0, 30)}" ${Math.round(r.width)}x${Math.round(r.height)} ${st.display}`,
          );
      }
      return out;
    });
    console.log(p, JSON.stringify(small, null, 1));
  });
