// The fault sweep: every service action the app sends, failed below the envelope in each way the
// development service can fail it. Whatever the failure, the loader goes, the connection message
// shows and the screen stays usable.
//
// To cover a new action, add a row to ROWS: the screen that sends it, the steps that do, and a
// check that the screen still works afterwards.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ACTIONS, UNREACHABLE_MESSAGE } from '../src/shell/service';
import {
  expect,
  fault,
  openWithClock,
  overlay,
  runUntilPage,
  seedStore,
  setting,
  signedInStore,
  test,
  type FaultMode,
} from './support';

type ActionName = keyof typeof ACTIONS;

interface FaultRow {
  /** The action, by its name in the service catalogue (src/shell/service.ts). */
  action: ActionName;
  /** The screen opened first. */
  screen: string;
  /** The store before the screen opens; signed in as sample user 101 unless given. */
  store?: Record<string, string>;
  /** The steps that send the action; none when the screen's load routine sends it. */
  send?: (page: Page) => Promise<void>;
  /** After the failure the screen still does its job: a control that works, a way on. */
  usable: (page: Page) => Promise<void>;
}

const MODES: readonly FaultMode[] = ['status500', 'notjson', 'noreply', 'drop'];
const REQUEST_TIMEOUT_MS = Number(setting('ZELTO_REQUEST_TIMEOUT_MS'));

const SIGNED_OUT = {};
const mobileField = (page: Page) => page.getByRole('textbox', { name: 'Mobile Number' });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the login panel and types a number key by key, as a user does. */
async function typeMobile(page: Page, mobile: string): Promise<void> {
  await button(page, 'Start').click();
  await mobileField(page).pressSequentially(mobile);
}

async function openFirstCourse(page: Page): Promise<void> {
  await page.locator('.ts-course').first().click();
  await expect(page).toHaveURL(/#\/feeder$/);
}

async function fillSignup(page: Page): Promise<void> {
  await typeMobile(page, '9000000007');
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Imran Khan');
  await page.getByRole('textbox', { name: 'Set Password' }).fill('imran12');
  await page.getByRole('textbox', { name: 'PIN Code' }).pressSequentially('302005');
  await page.getByRole('combobox', { name: 'Default Course' }).selectOption({ label: 'Other' });
}

const ROWS: FaultRow[] = [
  {
    action: 'startup',
    screen: 'index',
    store: SIGNED_OUT,
    async usable(page) {
      const replied = page.waitForResponse((r) => r.url().endsWith('zeltapis/api.php'));
      await button(page, 'Retry').click();
      await replied;
      await runUntilPage(page, 'home');
    },
  },
  {
    action: 'instituteInfo',
    screen: 'home',
    store: SIGNED_OUT,
    async usable(page) {
      await button(page, 'Start').click();
      await expect(mobileField(page)).toBeVisible();
    },
  },
  {
    action: 'mobileCheck',
    screen: 'home',
    store: SIGNED_OUT,
    send: (page) => typeMobile(page, '9876543210'),
    async usable(page) {
      // The number is checked again at the next key.
      await mobileField(page).press('Backspace');
      await mobileField(page).press('0');
      await expect(page.locator('.login-panel h2')).toHaveText('Login');
    },
  },
  {
    action: 'login',
    screen: 'home',
    store: SIGNED_OUT,
    async send(page) {
      await typeMobile(page, '9876543210');
      await page.getByRole('textbox', { name: 'Password' }).fill('zelto123');
      await button(page, 'Login').click();
    },
    async usable(page) {
      await button(page, 'Login').click();
      await runUntilPage(page, 'dashboard');
    },
  },
  {
    action: 'forgotPassword',
    screen: 'home',
    store: SIGNED_OUT,
    async send(page) {
      await typeMobile(page, '9876543210');
      await button(page, 'Forgot Password').click();
    },
    async usable(page) {
      await button(page, 'Forgot Password').click();
      await expect(page.locator('.reply-line')).toContainText('sent by SMS');
    },
  },
  {
    action: 'signup',
    screen: 'home',
    store: SIGNED_OUT,
    async send(page) {
      await fillSignup(page);
      await button(page, 'Signup').click();
    },
    async usable(page) {
      await button(page, 'Signup').click();
      await runUntilPage(page, 'dashboard');
    },
  },
  {
    action: 'profileUpdate',
    screen: 'profile',
    send: (page) => button(page, 'Change').click(),
    async usable(page) {
      await button(page, 'Change').click();
      await expect(overlay(page)).toHaveText('Your profile has been updated.');
    },
  },
  {
    action: 'feedback',
    screen: 'feedback',
    async send(page) {
      await page.getByRole('textbox', { name: 'Feedback' }).fill('The timer froze');
      await button(page, 'Save').click();
    },
    async usable(page) {
      await expect(page.getByRole('textbox', { name: 'Feedback' })).toHaveValue('The timer froze');
      await button(page, 'Save').click();
      await expect(overlay(page)).toContainText('Thank you!');
    },
  },
  {
    action: 'dashboard',
    screen: 'dashboard',
    async usable(page) {
      await button(page, 'My Tests').click();
      await runUntilPage(page, 'mytests');
    },
  },
  {
    action: 'notices',
    screen: 'notification',
    async usable(page) {
      await button(page, 'Load More ...').click();
      await expect(page.getByRole('dialog')).toContainText('Data loaded successfully.');
      await button(page, 'OK').click();
      await expect(page.getByRole('article')).toHaveCount(10);
    },
  },
  {
    action: 'testSeries',
    screen: 'mytests',
    async usable(page) {
      await button(page, 'Try again').click();
      await expect(page.locator('.ts-course')).toHaveCount(4);
    },
  },
  {
    action: 'courseTests',
    screen: 'mytests',
    send: openFirstCourse,
    async usable(page) {
      await button(page, 'Try again').click();
      await expect(page.locator('.ts-tile')).toHaveCount(12);
    },
  },
  {
    action: 'oneLiners',
    screen: 'mytests',
    async send(page) {
      await openFirstCourse(page);
      await button(page, 'Test-1 done').click();
      await button(page, 'One Liner').click();
    },
    async usable(page) {
      await button(page, 'Try again').click();
      await expect(page.locator('.ts-question')).toHaveCount(10);
    },
  },
];

const endpointOf = (name: ActionName) => ACTIONS[name].endpoint.replace('zeltapis/', '') as Parameters<typeof fault>[1];

/** Resolves when the page has sent the action. */
const sending = (page: Page, name: ActionName) =>
  page.waitForRequest(
    (r) => r.url().endsWith(ACTIONS[name].endpoint) && (r.postData() ?? '').startsWith(`a=${ACTIONS[name].a}&`),
  );

for (const row of ROWS) {
  test.describe(`${row.action} (${ACTIONS[row.action].endpoint} a=${ACTIONS[row.action].a}) from ${row.screen}`, () => {
    for (const mode of MODES) {
      test(`fails with ${mode}: the loader goes, the message shows, the screen stays usable`, async ({ page, request }) => {
        await fault(request, endpointOf(row.action), ACTIONS[row.action].a, mode);
        await seedStore(page, row.store ?? signedInStore('101'));
        const sent = sending(page, row.action);
        await openWithClock(page, `#/${row.screen}`);
        await row.send?.(page);
        await sent;
        // No reply ever comes: the client gives up at its time-out.
        if (mode === 'noreply') await page.clock.runFor(REQUEST_TIMEOUT_MS);

        await expect(overlay(page)).toContainText(UNREACHABLE_MESSAGE);
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
        await row.usable(page);
      });
    }
  });
}

/** The actions the app's code sends: every `ACTIONS.<name>` outside the tests. */
function actionsSent(dir: string): Set<string> {
  const found = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) actionsSent(path).forEach((a) => found.add(a));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
      for (const m of readFileSync(path, 'utf8').matchAll(/\bACTIONS\.(\w+)/g)) found.add(m[1]!);
  }
  return found;
}

test('every action the app sends has a row in the fault sweep', () => {
  const covered = new Set(ROWS.map((r) => r.action));
  const missing = [...actionsSent(join(process.cwd(), 'src'))].filter((a) => !covered.has(a as ActionName));
  expect(missing, 'actions without a row in e2e/faults.e2e.ts').toEqual([]);
});
