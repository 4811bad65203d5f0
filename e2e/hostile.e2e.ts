// Replies the app cannot read, and amounts it must not charge: whatever a field holds, the screen
// shows the message of a refusal or its empty state, keeps working, and raises no page error.
import type { Page } from '@playwright/test';
import { applyPromoCode, planChosen, passWait } from './commerce-support';
import { C, setContests } from './contest-support';
import { answer, dialog, questionLabel, rightLetter, storeAtStart, storedPaper, TESTS } from './exam-support';
import {
  bodiesOf,
  expect,
  expectAccessible,
  isRequestOf,
  openWithClock,
  overlay,
  seedStore,
  signedInStore,
  test,
} from './support';
import { changeReply, pageErrors } from './tamper';

/** An object whose own toString is no function: String() and Number() throw on it. */
const BROKEN = JSON.parse('{"toString":1}') as unknown;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Submit only opens the confirm dialog; the submission goes out after Confirm, so both clicks are
 * needed for one request.
 */
async function submitByDialog(page: Page): Promise<void> {
  await button(page, 'Submit').click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
}

test('a refused submission whose message cannot be read leaves Submit working', async ({ page }) => {
  // Collecting starts before the page opens, so errors thrown during loading count too.
  const errors = pageErrors(page);
  // Both the message and the data are unreadable, so neither can serve as a fallback text. Only
  // the first submission gets this reply; the second reaches the service's own answer.
  await changeReply(page, 'testSubmit', () => ({ replyCode: 'error', replyMsg: BROKEN, data: BROKEN }));
  const submits = bodiesOf(page, 'testSubmit');
  await seedStore(page, storeAtStart(TESTS.patwari));
  await openWithClock(page, '#/quiz');
  // Waiting for the first question makes sure the paper is in the store before its right letter is
  // looked up.
  await expect(questionLabel(page)).toHaveText('Question- 1.');
  await answer(page, rightLetter((await storedPaper(page, TESTS.patwari))[0]!));
  await submitByDialog(page);
  await expect.poll(() => submits.length).toBe(1);
  // The loading bar must be gone before the second try, which shows that the refusal was handled
  // to its end.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  // The one-submission guard was let go: the second Submit is sent, and the service's answer shows.
  await submitByDialog(page);
  await expect(overlay(page).locator('.msg-green')).toBeVisible();
  expect(submits).toHaveLength(2);
  expect(errors).toEqual([]);
});

test.describe('unreadable fields give the empty state', () => {
  test('upcoming contests whose list is no list show the no-contest card', async ({ page, request }) => {
    await setContests(request, { clock: C });
    const errors = pageErrors(page);
    // The rest of the reply stays as the service sent it, so the empty state can only come from
    // the unreadable list.
    await changeReply(page, 'contestsUpcoming', (r) => ({ ...r, quizdetails: BROKEN }));
    await seedStore(page, signedInStore('101'));
    await openWithClock(page, '#/kjupcoming');
    await expect(page.getByText('There is no khelo jeeto exam available. Please check again later.')).toBeVisible();
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('contest cards whose fields cannot be read still list, with those fields blank', async ({ page, request }) => {
    await setContests(request, { clock: C });
    const errors = pageErrors(page);
    const sent = await changeReply(page, 'contestsUpcoming', (r) => ({
      ...r,
      quizdetails: (r.quizdetails as Array<Record<string, unknown>>).map((q) => ({
        ...q,
        id: BROKEN,
        quizname: BROKEN,
        prizeamount: BROKEN,
      })),
    }));
    await seedStore(page, signedInStore('101'));
    await openWithClock(page, '#/kjupcoming');
    // The reply is null until a changed one has gone out, so it is awaited before its list is
    // counted.
    await expect.poll(() => sent() !== null).toBe(true);
    // The expected number is taken from the reply itself, so the test holds however many contests
    // the service lists.
    const listed = (sent()!.quizdetails as unknown[]).length;
    await expect(page.locator('.kj-card')).toHaveCount(listed);
    await expect(page.locator('.kj-card').first()).not.toContainText('[object Object]');
    expect(errors).toEqual([]);
  });

  test('a credit history whose cells cannot be read shows its rows, blank where they could not be read', async ({ page }) => {
    const errors = pageErrors(page);
    await changeReply(page, 'creditHistory', () => ({
      replyCode: 'success',
      replyMsg: BROKEN,
      data: [{ attemptdate: BROKEN, txntype: 'Contest entry', nooftestcredits: BROKEN, credittype: 'Debit' }],
    }));
    await seedStore(page, signedInStore('101'));
    await openWithClock(page, '#/credithistory');
    // Two rows are the heading and the single entry; the entry is therefore at index 1.
    await expect(page.locator('.credit-table tr')).toHaveCount(2);
    // The array checks the number and order of the cells as well: the broken date and credit count
    // are blank, while the readable cells beside them keep their text.
    await expect(page.locator('.credit-table tr').nth(1).locator('td')).toHaveText(['', 'Contest entry', '', 'Debit']);
    expect(errors).toEqual([]);
  });
});

test.describe('an amount that cannot be paid is refused before any payment is asked for', () => {
  // Read as numbers, "abc" and the JSON text give NaN, "0" and "-299" are not above zero, and
  // "Infinity" and "1e400" are both infinite. The JSON text would also become an object that
  // throws on conversion if it were parsed.
  for (const amount of ['abc', '0', '-299', 'Infinity', '1e400', '{"toString":1}']) {
    test(`a plan checkout for ${amount}`, async ({ page }) => {
      const errors = pageErrors(page);
      const keys = bodiesOf(page, 'planPaymentKey');
      await seedStore(page, { ...signedInStore('101'), ...planChosen('2', amount) });
      await openWithClock(page, '#/checkout');
      await expect(page.locator('.pay-buying')).toHaveCount(0);
      await passWait(page);
      // The message is checked before the clock moves on, because the screen leaves for the plans
      // within the next 3000 ms.
      await expect(overlay(page)).toHaveText('There was an error in processing payment. Please try again later.');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await page.clock.runFor(3000);
      await expect(page).toHaveURL(/#\/buy$/);
      // Checked after the move to the plans, so a key request sent late during the wait would be
      // caught too.
      expect(keys).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('a promo code that names no payable amount keeps the plan price', async ({ page }) => {
    await changeReply(page, 'promoCode', () => ({ replyCode: 'success', replyMsg: '', data: '-50' }));
    await seedStore(page, signedInStore('101'));
    await openWithClock(page, '#/buy');
    // The wait is set up before the code is applied and awaited afterwards; started later, it
    // could miss a quick reply.
    const replied = page.waitForResponse((r) => isRequestOf(r.request(), 'promoCode'));
    await applyPromoCode(page, 'ZELTO50');
    await (await replied).finished();
    await expect(button(page, 'Apply')).toBeVisible();
    // The price was 299 before the code as well, so this check means something only after the
    // reply has arrived, hence the waits above.
    await expect(page.locator('.plan-pay-amount .price')).toHaveText('₹ 299');
  });
});
