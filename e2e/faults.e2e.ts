// The fault sweep: every service action the app sends, failed below the envelope in each way the
// development service can fail it. Whatever the failure, the loader goes, the connection message
// shows and the screen stays usable.
//
// To cover a new action, add a row to ROWS: the screen that sends it, the steps that do, and a
// check that the screen still works afterwards.
import type { APIRequestContext, Page } from '@playwright/test';
import { attemptKeys } from '../src/exam/engine/resultfixtures';
import { ACTION_NAMES, ACTIONS, type ActionName } from '../src/shell/protocol';
import { UNREACHABLE_MESSAGE } from '../src/shell/service';
import { applyPromoCode, openSheet, passWait, planChosen, sheet } from './commerce-support';
import { C, setContests } from './contest-support';
import {
  answer,
  dialog,
  jumpButton,
  jumpToggle,
  questionLabel,
  rightLetter,
  storeAtStart,
  storedPaper,
  TESTS,
} from './exam-support';
import {
  expect,
  fault,
  formsOf,
  isRequestOf,
  openWithClock,
  overlay,
  readStore,
  runUntilPage,
  seedStore,
  setting,
  signedInStore,
  test,
  type FaultMode,
} from './support';
import { tamperSweep } from './tamper';

interface FaultRow {
  /** The action, by its name in the service catalogue (src/shell/service.ts). */
  action: ActionName;
  /** The screen opened first. */
  screen: string;
  /** The store before the screen opens; signed in as sample user 101 unless given. */
  store?: Record<string, string>;
  /** What the development service is set up with first (the contest clock and schedule). */
  setup?: (request: APIRequestContext) => Promise<void>;
  /** The steps that send the action; none when the screen's load routine sends it. */
  send?: (page: Page) => Promise<void>;
  /**
   * After the failure the screen still does its job: a control that works, a way on. `sent`
   * holds the forms of the action sent so far, the failed one first.
   */
  usable: (page: Page, sent: URLSearchParams[]) => Promise<void>;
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

/** The screen moves on by itself 3000 ms after the outcome it has shown. */
async function movesOnAfter(page: Page, target: string): Promise<void> {
  await page.clock.runFor(3000);
  await expect(page).toHaveURL(new RegExp(`#/${target}$`));
}

/** The footer's "Submit", then the dialog's "Confirm ". */
async function submitByDialog(page: Page): Promise<void> {
  await button(page, 'Submit').click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
}

/** The fields of the second request as the first sent them: nothing was lost in between. */
async function sentAgainAlike(sent: URLSearchParams[], fields: string[]): Promise<void> {
  await expect.poll(() => sent.length).toBe(2);
  const values = (form: URLSearchParams) => fields.map((f) => form.get(f));
  expect(values(sent[1]!)).toEqual(values(sent[0]!));
}

/** The first answer of a run, right, confirmed. */
async function answerFirst(page: Page, t: (typeof TESTS)[keyof typeof TESTS]): Promise<void> {
  await expect(questionLabel(page)).toHaveText('Question- 1.');
  await answer(page, rightLetter((await storedPaper(page, t))[0]!));
}

/** The sample user's second course, test 2, as a run left it: question 101 answered right. */
const POLICE_RUN = storeAtStart(
  { user: '101', position: 1, test: '2' },
  attemptKeys('RajasthanPolice Constable2', {
    questions: [
      { id: '101', text: '*Question 101', options: ['A ) a', 'B ) b', 'C ) c', 'D ) d'], key: 'B', answer: 'B', status: 2 },
    ],
    left: 0,
    correct: 1,
    wrong: 0,
    score: 1,
  }),
);

/** A free contest at the pinned contest clock, on the 3-question sample paper, 2 minutes long. */
const CONTEST = { id: '801', quizname: 'Fault Round', quizdatetimeinunix: C, paper: 'rapid', timeduration: '2' };
const IN_CONTEST = { ...signedInStore('101'), zeltokhelojeetoid: CONTEST.id };
const contestAtStart = (request: APIRequestContext) => setContests(request, { clock: C, contests: [CONTEST] });

const codeField = (page: Page) => page.getByLabel('Test Code');
async function loadCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await button(page, 'Load').click();
}
const omrMark = (page: Page, no: number, letter: string) =>
  page.getByRole('radiogroup', { name: `Question ${no}`, exact: true }).getByRole('radio', { name: letter, exact: true });

const FLAG = 'zeltodashboardapicallflag';
const WAIT_LINE = 'Loading Please wait....';
const PLAN_CHOSEN = { ...signedInStore('101'), ...planChosen('2', '299') };
const VIDEO_CHOSEN = { ...signedInStore('101'), zeltomediasubscibeflag: '0' };

/** Pays on the stand-in sheet once the checkout has its key. */
async function payOnSheet(page: Page): Promise<void> {
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
}

/** After a failed report the checkout still moves on, with the refresh flag set for the dashboard. */
async function movesOnToDashboard(page: Page): Promise<void> {
  await expect.poll(() => readStore(page, FLAG)).toBe('1');
  await movesOnAfter(page, 'dashboard');
  await expect(button(page, 'My Tests')).toBeVisible();
}

/** A key request that failed ends the attempt: the screen waits no more and its back control leaves. */
async function endsAtKey(page: Page, back: string): Promise<void> {
  await expect(page.getByText(WAIT_LINE)).toHaveCount(0);
  await button(page, 'Back').click();
  await expect(page).toHaveURL(new RegExp(`#/${back}$`));
}

const tryAgainShows = (rows: string, count: number) => async (page: Page) => {
  await button(page, 'Try again').click();
  await expect(page.locator(rows)).toHaveCount(count);
  await expect(button(page, 'Try again')).toHaveCount(0);
};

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
  // The timed test, practice and the results.
  {
    action: 'testPaper',
    screen: 'quiz',
    store: storeAtStart(TESTS.patwari),
    async usable(page) {
      await button(page, 'Try again').click();
      await expect(questionLabel(page)).toHaveText('Question- 1.');
    },
  },
  {
    action: 'testSubmit',
    screen: 'quiz',
    store: storeAtStart(TESTS.patwari),
    async send(page) {
      await answerFirst(page, TESTS.patwari);
      await submitByDialog(page);
    },
    async usable(page, sent) {
      await jumpToggle(page).click();
      await expect(jumpButton(page, 1)).toHaveText(rightLetter((await storedPaper(page, TESTS.patwari))[0]!));
      await jumpToggle(page).click();
      await submitByDialog(page);
      await expect(overlay(page).locator('.msg-green')).toBeVisible();
      await sentAgainAlike(sent, ['score', 'canswers']);
      await movesOnAfter(page, 'testresult');
    },
  },
  {
    action: 'practicePaper',
    screen: 'quizpractice',
    store: storeAtStart(TESTS.sscTaken, { qsttype: '-1' }),
    async usable(page) {
      await button(page, 'Try again').click();
      await expect(questionLabel(page)).toHaveText('Question- 1.');
    },
  },
  {
    action: 'practiceSubmit',
    screen: 'quizpractice',
    store: storeAtStart(TESTS.sscTaken, { qsttype: '-1' }),
    async send(page) {
      await answerFirst(page, TESTS.sscTaken);
      await submitByDialog(page);
    },
    async usable(page, sent) {
      await expect(questionLabel(page)).toHaveText('Question- 2.');
      await submitByDialog(page);
      await expect(overlay(page).locator('.msg-green')).toBeVisible();
      await sentAgainAlike(sent, ['score', 'canswers']);
    },
  },
  {
    action: 'courseResults',
    screen: 'resultpage',
    store: storeAtStart({ user: '101', position: 0, test: '1' }),
    async usable(page) {
      await expect(page.locator('.rs-rows tr').first()).toHaveText('Score : NA');
      // The way on: back to the tests, and the result asked again from there.
      await button(page, 'Back').click();
      await button(page, 'Test-1 done').click();
      await button(page, 'View Result').click();
      await expect(page.locator('.rs-rows tr').first()).toHaveText('Score : 87.50');
    },
  },
  {
    action: 'solution',
    screen: 'testresult',
    store: POLICE_RUN,
    async send(page) {
      await page.locator('.rs-cell').first().click();
      await button(page, 'Get Solution').click();
    },
    async usable(page) {
      await expect(dialog(page).locator('.rv-question')).toBeVisible();
      await button(page, 'Get Solution').click();
      await expect(dialog(page).locator('.rv-solution-text')).toContainText('हल:');
    },
  },
  // Khelo Jeeto contests.
  {
    action: 'contestsUpcoming',
    screen: 'kjupcoming',
    setup: (request) => setContests(request, { clock: C }),
    usable: tryAgainShows('.kj-card', 4),
  },
  {
    action: 'contestsPast',
    screen: 'kjprevious',
    setup: (request) => setContests(request, { clock: C }),
    usable: tryAgainShows('.kj-card', 4),
  },
  {
    action: 'contestPaper',
    screen: 'khelojeetoquiz',
    store: IN_CONTEST,
    setup: contestAtStart,
    async usable(page) {
      await button(page, 'Try again').click();
      await expect(questionLabel(page)).toHaveText('Question- 1.');
    },
  },
  {
    action: 'contestSubmit',
    screen: 'khelojeetoquiz',
    store: IN_CONTEST,
    setup: contestAtStart,
    async send(page) {
      await expect(questionLabel(page)).toHaveText('Question- 1.');
      await answer(page, 'B');
      await submitByDialog(page);
    },
    async usable(page, sent) {
      await jumpToggle(page).click();
      await expect(jumpButton(page, 1)).toHaveText('B');
      await jumpToggle(page).click();
      await submitByDialog(page);
      await expect(page).toHaveURL(/#\/khelojeetotestresult$/);
      await sentAgainAlike(sent, ['score', 'answers']);
    },
  },
  // OMR sheets.
  {
    action: 'omrSheet',
    screen: 'loadomr',
    send: (page) => loadCode(page, 'ZT5'),
    async usable(page) {
      // The code typed is kept for another try.
      await expect(codeField(page)).toHaveValue('ZT5');
      await button(page, 'Load').click();
      await expect(page.getByRole('radiogroup')).toHaveCount(5);
    },
  },
  {
    action: 'omrSubmit',
    screen: 'loadomr',
    async send(page) {
      await loadCode(page, 'ZT5');
      await omrMark(page, 3, 'C').click();
      await button(page, 'Submit').click();
    },
    async usable(page, sent) {
      await expect(omrMark(page, 3, 'C')).toBeChecked();
      await button(page, 'Submit').click();
      await expect(overlay(page)).toContainText('Your OMR sheet has been submitted successfully.');
      await sentAgainAlike(sent, ['testcode', 'uanswers']);
    },
  },
  {
    action: 'omrResult',
    screen: 'omrresult',
    send: (page) => loadCode(page, 'ZT60'),
    async usable(page) {
      await expect(codeField(page)).toHaveValue('ZT60');
      await button(page, 'Load').click();
      await expect(page.getByRole('region', { name: 'Test Result' })).toBeVisible();
    },
  },
  // Purchases and the wallet.
  {
    action: 'dashboard',
    screen: 'buy',
    usable: tryAgainShows('.buy-course', 4),
  },
  {
    action: 'promoCode',
    screen: 'buy',
    send: (page) => applyPromoCode(page, 'ZELTO50'),
    async usable(page) {
      await expect(page.locator('.plan-pay-amount .price')).toHaveText('₹ 299');
      await button(page, 'Apply').click();
      await expect(page.locator('.plan-pay-amount .price')).toHaveText('₹ 249');
    },
  },
  {
    action: 'planPaymentKey',
    screen: 'checkout',
    store: PLAN_CHOSEN,
    send: passWait,
    usable: (page) => endsAtKey(page, 'buy'),
  },
  {
    action: 'paymentOutcome',
    screen: 'checkout',
    store: PLAN_CHOSEN,
    send: payOnSheet,
    usable: movesOnToDashboard,
  },
  {
    action: 'creditsPaymentKey',
    screen: 'buycreditst',
    send: passWait,
    async usable(page) {
      await movesOnAfter(page, 'buy');
      await expect(page.locator('.buy-course')).toHaveCount(4);
    },
  },
  {
    action: 'paymentOutcome',
    screen: 'buycreditst',
    send: payOnSheet,
    usable: movesOnToDashboard,
  },
  {
    action: 'mediaPaymentKey',
    screen: 'subscribevideo',
    store: VIDEO_CHOSEN,
    send: passWait,
    usable: (page) => endsAtKey(page, 'playlistvideos'),
  },
  {
    action: 'mediaPaymentOutcome',
    screen: 'subscribevideo',
    store: VIDEO_CHOSEN,
    send: payOnSheet,
    async usable(page) {
      await movesOnAfter(page, 'playlistvideos');
      expect(await readStore(page, 'zeltomediasubscibeflag')).toBe('0');
    },
  },
  {
    action: 'withdrawals',
    screen: 'wallet',
    send: (page) => button(page, 'Withdrawals').click(),
    async usable(page) {
      await button(page, 'Withdrawals').click();
      await expect(page.locator('#withdrawals-panel')).toContainText('Withdrawal List');
    },
  },
  {
    action: 'referrals',
    screen: 'wallet',
    send: (page) => button(page, 'Referers').click(),
    async usable(page) {
      await button(page, 'Referers').click();
      await expect(page.locator('#referrals-panel')).toContainText('Total Records: #3');
    },
  },
  {
    action: 'creditHistory',
    screen: 'credithistory',
    async usable(page) {
      await expect(page.locator('.credit-table tr')).toHaveCount(2);
      await button(page, 'Back').click();
      await button(page, 'Credit History').click();
      await expect(page.locator('.credit-table tr')).toHaveCount(6);
    },
  },
  // Video lessons, syllabus and vacancies.
  {
    action: 'playlists',
    screen: 'playlist',
    usable: tryAgainShows('.md-row-title', 3),
  },
  {
    action: 'syllabus',
    screen: 'syllabus',
    usable: tryAgainShows('.nt-row-title', 4),
  },
  {
    action: 'vacancies',
    screen: 'vaccancy',
    usable: tryAgainShows('.nt-row-title', 3),
  },
];

/** Resolves when the page has sent the action. */
const sending = (page: Page, name: ActionName) => page.waitForRequest((r) => isRequestOf(r, name));

for (const row of ROWS) {
  test.describe(`${row.action} (${ACTIONS[row.action].endpoint} a=${ACTIONS[row.action].a}) from ${row.screen}`, () => {
    for (const mode of MODES) {
      test(`fails with ${mode}: the loader goes, the message shows, the screen stays usable`, async ({ page, request }) => {
        await fault(request, row.action, mode);
        await row.setup?.(request);
        await seedStore(page, row.store ?? signedInStore('101'));
        const forms = formsOf(page, row.action);
        const sent = sending(page, row.action);
        await openWithClock(page, `#/${row.screen}`);
        await row.send?.(page);
        await sent;
        // No reply ever comes: the client gives up at its time-out.
        if (mode === 'noreply') await page.clock.runFor(REQUEST_TIMEOUT_MS);

        await expect(overlay(page)).toContainText(UNREACHABLE_MESSAGE);
        await expect(overlay(page)).toHaveClass(/open/);
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
        await row.usable(page, forms);
      });
    }
  });
}

// The protocol lists exactly the actions the app sends.
test('every action the app sends has a row in the fault sweep', () => {
  const covered = new Set(ROWS.map((r) => r.action));
  expect(
    ACTION_NAMES.filter((a) => !covered.has(a)),
    'actions without a row in e2e/faults.e2e.ts',
  ).toEqual([]);
});

// `npm run tamper` sweeps the same rows with tampered replies instead (e2e/tamper.ts).
if (process.env.ZELTO_TAMPER === '1') tamperSweep(ROWS);
