// Runs against the build that loads the development service's stand-in translation widget.
import { expect, openWithClock, seedStore, signedInStore, test } from './support';

/**
 * The prompt comes first and fourteen languages follow, fifteen options in all. Order and spelling
 * both count, since the list is compared entry by entry.
 */
const CHOICES = [
  'Change Language',
  'English',
  'Hindi',
  'Gujarati',
  'Punjabi',
  'Sindhi',
  'Urdu',
  'Bengali',
  'Marathi',
  'Kannada',
  'Malayalam',
  'Odia (Oriya)',
  'Tamil',
  'Telugu',
  'Nepali',
];

test('the instructions offer the fifteen languages, translate on a choice and keep Start as it is', async ({ page }) => {
  await seedStore(page, signedInStore('101'));
  await openWithClock(page, '#/testpaper');
  const chooser = page.getByRole('combobox', { name: 'Change Language' });
  const selector = page.locator('.translate-slot select');
  const banner = page.locator('body > .skiptranslate');

  // The banner must be seen to exist first, because `toBeHidden` also passes for an element that
  // is not there.
  await expect(banner).toBeAttached();
  await page.clock.runFor(100);
  await expect(banner).toBeHidden();
  // Hiding the banner is not enough: the body must not stay shifted down to make room for it.
  expect(await page.evaluate(() => document.body.style.top)).toBe('0px');

  // 100 + 1900 = 2000 ms: the list is ready while the page is still hidden, and the next 300 ms
  // reach the reveal at 2300.
  await page.clock.runFor(1900);
  await expect(selector.locator('option')).toHaveText(CHOICES);
  await expect(page.getByText('Powered by the Zelto translation stand-in')).toHaveCount(0);
  await expect(page.locator('main')).toHaveClass(/hidden/);
  await page.clock.runFor(300);
  await expect(page.locator('main')).not.toHaveClass(/hidden/);

  for (const language of ['English', 'Tamil']) {
    await chooser.selectOption({ label: language });
    // The changed list must be seen before the clock moves, or the check after it could pass on
    // the old one.
    await expect(chooser.locator('option')).not.toHaveCount(15); // the widget writes its own list back
    await page.clock.runFor(500);
    await expect(chooser.locator('option')).toHaveText(CHOICES);
  }
  await expect(page.getByText('[ta] अपने उत्तर को Confirm अवश्य करें।')).toBeVisible();
  await chooser.selectOption({ label: 'English' });
  await expect(page.getByText('Always Confirm your answer.')).toBeVisible();

  const start = page.getByRole('button', { name: 'Start' });
  // The label has come through both languages unchanged.
  await expect(start).toHaveText('Start');
  await start.click();
  await page.clock.runFor(300);
  await expect(page).toHaveURL(/#\/quiz$/);
});
