import { expect, expectAccessible, fault, openWithClock, overlay, signIn, test } from './support';

const LOADED = 'Data loaded successfully. Scroll up to check new records.';
const OFFLINE = 'You are now offline! Please be online.';

test.describe('alerts belong to their screen', () => {
  test('leaving a screen closes its alert dialog and its message; the next screen starts clear', async ({ page, request }) => {
    await fault(request, 'notices', 'status500');
    await signIn(page);
    await openWithClock(page, '#/notification');
    await expect(overlay(page)).toContainText('Could not reach the service.');
    await page.getByRole('button', { name: 'Load More ...' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(LOADED);
    // An address set from outside leaves the screen as any way out does.
    await page.evaluate(() => (location.hash = '#/wallet'));
    await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Could not reach the service.')).toHaveCount(0);
    await expectAccessible(page);
  });

  test("the shell's offline alert outlives the screen it interrupts, whose own alert goes", async ({ page, context }) => {
    await signIn(page);
    await openWithClock(page, '#/notification');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(LOADED);
    await context.setOffline(true);
    await expect(page).toHaveURL(/#\/index$/);
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText(OFFLINE);
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await context.setOffline(false);
  });
});
