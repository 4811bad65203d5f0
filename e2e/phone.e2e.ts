import type { Page } from '@playwright/test';
import { dialog, questionLabel, storeAtStart, TESTS, touchSwipe } from './exam-support';
import { expect, openWithClock, seedStore, test } from './support';

/** Where the page stands in the browser's history: a step back or forward changes one of these. */
const place = (page: Page) => page.evaluate(() => ({ url: location.href, entries: history.length }));

test.describe('swipes stay in the app', () => {
  test('a touch swipe right on question 2 shows question 1, with no step through the browser history', async ({ page }) => {
    await seedStore(page, storeAtStart(TESTS.police));
    // A real history behind the test: the dashboard, then the test opened from it.
    await openWithClock(page, '#/dashboard');
    await page.evaluate(() => (location.hash = '#/quiz'));
    await expect(questionLabel(page)).toHaveText('Question- 1.');
    await touchSwipe(page, -120);
    await expect(questionLabel(page)).toHaveText('Question- 2.');
    const before = await place(page);

    await touchSwipe(page, 120);
    await expect(questionLabel(page)).toHaveText('Question- 1.');
    await expect(dialog(page)).toHaveCount(0);
    expect(await place(page)).toEqual(before);
    // Headless Chromium has no overscroll gesture of its own to play; on a phone the sideways
    // overscroll of the viewport is its Back, and this is the setting that switches it off.
    for (const root of ['html', 'body']) await expect(page.locator(root)).toHaveCSS('overscroll-behavior-x', 'none');
  });
});
