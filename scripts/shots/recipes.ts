/**
 * How to reach each screen for its screenshot: who is signed in, which store keys it needs (the
 * course and test a screen is about, a start flag), what the development service is set to, and
 * the steps that bring the screen to its main state (a code typed and loaded, a question answered).
 * A screen without a recipe is shot signed in as sample user 101, 3000 ms after it opened. Add a
 * row for a screen that needs more; `more` adds further states worth a look (a dialog open).
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { planChosen, sheet } from '../../e2e/commerce-support';
import { C, card, playNow, setContests } from '../../e2e/contest-support';
import {
  answer,
  confirmBtn,
  dialog,
  jumpButton,
  jumpPanel,
  jumpToggle,
  radio,
  rightLetter,
  storeAtStart,
  storedPaper,
  TESTS,
  wrongLetter,
  type SampleTest,
} from '../../e2e/exam-support';
import { youtubeRequests } from '../../e2e/media-support';
import { DevDb } from '../../devservice/db';
import { expect, runUntilPage, T0 } from '../../e2e/support';
import type { Question } from '../../src/exam/engine/paper';

type Steps = (page: Page) => Promise<void>;

export interface ShotRecipe {
  /** Sample user signed in before the screen opens ("none": signed out); default 101. */
  user?: string;
  /** Store keys added on top of the signed-in store. */
  store?: Record<string, string>;
  /** Fake-clock time in ms run after the screen opened, before the steps; default 3000. */
  wait?: number;
  /** A screen opened first, whose load fills the store with what this one reads. */
  via?: string;
  /** The screen opened in place of this one, when the steps lead from there to it. */
  open?: string;
  /** Set-up before the page opens: the development service's state, routes of outside services. */
  before?: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Steps on the screen before the shot. */
  steps?: Steps;
  /** Further states, shot as `shot-<page>-<name>.png` one after the other, each from the state before. */
  more?: Record<string, Steps>;
}

/** The sample user's first course (PATWARI, tests 1, 2, 3 and 5 taken); My Tests stores the list. */
const COURSE = { zeltocurrentcourseid: '0' };
const IN_COURSE = { via: 'mytests' };
const T0_SEC = Math.round(T0.getTime() / 1000);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const questionNo = (page: Page) => page.getByText(/^Question- \d+\.$/);

/** A letter that earns nothing: a wrong one, or the last of a graded key (every letter is in it). */
const noMarks = (q: Question): string => (q.key.kind === 'graded' ? q.key.letters[q.key.letters.length - 1]! : wrongLetter(q));

/** Answers the first questions of a running test: right, wrong, passed over, in turn. */
async function answerSome(page: Page, t: SampleTest, count: number): Promise<void> {
  const paper = await storedPaper(page, t);
  for (let i = 0; i < count; i++) {
    if (i % 3 === 2) await page.keyboard.press('ArrowRight');
    else await answer(page, i % 3 === 0 ? rightLetter(paper[i]!) : noMarks(paper[i]!));
    await expect(questionNo(page)).toHaveText(`Question- ${i + 2}.`);
  }
}

/** The review of the result grid's second button. */
async function review(page: Page): Promise<void> {
  await page.locator('.rs-cell').nth(1).click();
  await expect(dialog(page)).toBeVisible();
}

/** Footer's Submit and the dialog's Confirm. */
async function submitByDialog(page: Page): Promise<void> {
  await button(page, 'Submit').click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
}

/** The contest of the shots: the sample schedule at the pinned clock, with a contest of 8 questions at its start. */
const CONTEST = {
  id: '801',
  quizname: 'Power Play',
  quizdatetimeinunix: C,
  paper: 'general',
  timeduration: '5',
  pmarks: '3',
  nmarks: '1',
};
const pinContests = (_page: Page, request: APIRequestContext) => setContests(request, { clock: C });
const contestAtStart = (_page: Page, request: APIRequestContext) => setContests(request, { clock: C, contests: [CONTEST] });
const inContest = { zeltokhelojeetoid: CONTEST.id };

/** The video the list leaves for the players. */
const chosen = (link: string, time: string) => ({ zeltomediaselectedvideolink: link, zeltomediaselectedvideotime: time });
/** A plain dark page with a caption, in place of what YouTube would show in a player's frame. */
const STAND_IN_PAGE =
  '<body style="margin:0;height:100vh;display:grid;place-items:center;background:#000;color:#9aa4b2;font:14px sans-serif">video</body>';
/** YouTube is out of reach here: its embed gets the stand-in page, so the player's frame shows as a frame. */
async function embedStandIn(page: Page): Promise<void> {
  await youtubeRequests(page);
  await page.route(/youtube-nocookie\.com\/embed\//, (route) => route.fulfill({ contentType: 'text/html', body: STAND_IN_PAGE }));
}
/** YouTube's player script: a player whose frame, of the size asked, holds the stand-in page. */
const PLAYER_SCRIPT = `
window.YT = {
  Player: function (el, options) {
    var frame = document.createElement('iframe');
    frame.width = String(options.width);
    frame.height = String(options.height);
    frame.srcdoc = ${JSON.stringify(STAND_IN_PAGE)};
    el.replaceWith(frame);
  },
};
window.onYouTubeIframeAPIReady();
`;
const mediaRow = (page: Page, title: string) => page.locator('.md-row-title', { hasText: title });

const codeField = (page: Page) => page.getByLabel('Test Code');
async function loadCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await button(page, 'Load').click();
}

export const RECIPES: Record<string, ShotRecipe> = {
  // The splash moves on to home 2000 ms after the service answered.
  index: { user: 'none', wait: 500 },
  home: {
    user: 'none',
    more: {
      // A new number: the sign-up fields with their labels, hints and the word on the referral number.
      signup: async (page) => {
        await button(page, 'Start').click();
        await page.getByRole('textbox', { name: 'Mobile Number' }).pressSequentially('9000000009');
        await expect(page.getByRole('heading', { name: 'Signup' })).toBeVisible();
      },
      'signup-end': (page) => page.getByRole('button', { name: 'Signup', exact: true }).scrollIntoViewIfNeeded(),
    },
  },
  // The institute's text, as the login screen's load stored it.
  aboutus: { store: { instituteaboutus: new DevDb().institute('1')!.aboutus } },
  feeder: { ...IN_COURSE, store: COURSE },
  startpage: { ...IN_COURSE, store: { ...COURSE, zeltocurrenttestno: '4' } },
  testpaper: { ...IN_COURSE, store: { ...COURSE, zeltocurrenttestno: '4', zeltouserstarttestflag: '1' } },
  tests: { ...IN_COURSE, store: { ...COURSE, zeltocurrenttestno: '5' } },
  oneliner: { ...IN_COURSE, store: { ...COURSE, zeltocurrenttestno: '5' } },

  // A running test: two questions answered, one passed over; a pending choice, the jump panel,
  // a passage question and the submit dialog.
  quiz: {
    store: storeAtStart(TESTS.patwari),
    steps: (page) => answerSome(page, TESTS.patwari, 3),
    more: {
      choice: (page) => radio(page, 'B').click(),
      goto: async (page) => {
        await button(page, 'Cancel').click();
        await jumpToggle(page).click();
        await expect(jumpPanel(page)).toBeVisible();
      },
      passage: async (page) => {
        const at = (await storedPaper(page, TESTS.patwari)).findIndex((q) => q.passage);
        await jumpButton(page, at + 1).click();
        await jumpToggle(page).click();
      },
      submit: async (page) => {
        await button(page, 'Submit').click();
        await expect(dialog(page)).toBeVisible();
      },
    },
  },
  // Practice of a test taken: a question, then the dialog a wrong answer opens.
  quizpractice: {
    store: storeAtStart(TESTS.patwariTaken, { qsttype: '-1' }),
    steps: async (page) => {
      const paper = await storedPaper(page, TESTS.patwariTaken);
      await answer(page, rightLetter(paper[0]!));
      await page.clock.runFor(2000);
    },
    more: {
      wrong: async (page) => {
        const paper = await storedPaper(page, TESTS.patwariTaken);
        await answer(page, noMarks(paper[1]!));
        await expect(dialog(page)).toBeVisible();
      },
    },
  },
  // The result of a real run: the test taken with right, wrong and passed-over answers, then a review.
  testresult: {
    open: 'quiz',
    store: storeAtStart(TESTS.patwari),
    steps: async (page) => {
      await answerSome(page, TESTS.patwari, 8);
      await submitByDialog(page);
      await runUntilPage(page, 'testresult');
    },
    more: { review },
  },
  resultpage: { store: storeAtStart({ user: '101', position: 0, test: '1' }) },
  progress: {
    via: 'resultpage',
    store: storeAtStart({ user: '101', position: 0, test: '1' }),
    more: {
      // A long history that starts below zero: the line keeps its dates and its axis readable.
      long: async (page) => {
        await page.evaluate(() => {
          const scores = [
            '-2.50',
            '12.00',
            '30.50',
            '45.00',
            '41.00',
            '58.00',
            '66.50',
            '61.00',
            '79.00',
            '83.50',
            '90.00',
            '101.00',
          ];
          localStorage.setItem('scoresarr', JSON.stringify(scores));
          localStorage.setItem(
            'lastattemptdatearr',
            JSON.stringify(scores.map((_, i) => `2026-${1 + Math.floor(i / 3)}-${1 + 9 * (i % 3)}`)),
          );
          localStorage.setItem('timetakenarr', JSON.stringify(scores.map((_, i) => 500 + 20 * i)));
        });
        await page.reload();
        await page.getByRole('figure', { name: 'Marks of each attempt' }).scrollIntoViewIfNeeded();
      },
    },
  },

  // Contests on the pinned contest clock (Tuesday 22 December 2026, 18:00 in India).
  khelojeeto: { before: pinContests },
  kjupcoming: { before: pinContests, wait: 2000 },
  kjprevious: {
    before: pinContests,
    more: {
      result: async (page) => {
        await page.getByRole('listitem').first().getByRole('button', { name: 'RESULT' }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
      },
    },
  },
  khelojeetoquiz: {
    before: contestAtStart,
    store: inContest,
    steps: async (page) => {
      await page.locator('.qz-otext').nth(1).click();
      await confirmBtn(page).click();
    },
    more: {
      goto: async (page) => {
        await jumpToggle(page).click();
        await expect(jumpPanel(page)).toBeVisible();
      },
    },
  },
  // The result of a contest played from its card: four questions answered, one passed over, then submitted.
  khelojeetotestresult: {
    before: contestAtStart,
    open: 'kjupcoming',
    steps: async (page) => {
      await playNow(card(page, CONTEST.quizname)).click();
      await expect(questionNo(page)).toHaveText('Question- 1.');
      for (const nth of [1, 2, 0, 3]) {
        await page.locator('.qz-otext').nth(nth).click();
        await confirmBtn(page).click();
      }
      await page.keyboard.press('ArrowRight');
      await submitByDialog(page);
      await runUntilPage(page, 'khelojeetotestresult');
    },
    more: { review },
  },

  // OMR: the hub and its "only for TOV students" alert, a sheet loaded and marked, a result and its keys.
  institute: {
    more: {
      alert: async (page) => {
        await page.getByText('MY NOTES / FEES', { exact: true }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
      },
    },
  },
  loadomr: {
    steps: async (page) => {
      await loadCode(page, 'ZT200');
      for (const [no, name] of [
        [1, 'B'],
        [2, 'Leave'],
        [3, 'D'],
        [5, 'A'],
      ] as const)
        await page
          .getByRole('radiogroup', { name: `Question ${no}`, exact: true })
          .getByRole('radio', { name, exact: true })
          .click();
    },
    more: {
      // The last row: the head stays in view above it, Submit below it.
      end: (page) => page.getByRole('radiogroup', { name: 'Question 200', exact: true }).scrollIntoViewIfNeeded(),
      entry: async (page) => {
        await page.reload();
        await expect(codeField(page)).toBeVisible();
        await codeField(page).fill('ZT200');
      },
      // The sheet of a longer code, as a user who has not sent it sees it.
      bonus: async (page) => {
        await loadCode(page, 'ZTBONUS');
        await expect(page.locator('.omr-code')).toBeVisible();
      },
    },
  },
  omrresult: {
    steps: (page) => loadCode(page, 'ZT60'),
    more: {
      keys: async (page) => {
        await button(page, 'Get Answer Keys').click();
        await expect(page.getByRole('dialog', { name: 'Answer Keys' })).toBeVisible();
      },
      // A longer code: it must stay whole in its box.
      bonus: async (page) => {
        await page.reload();
        await loadCode(page, 'ZTBONUS');
        await expect(button(page, 'Get Answer Keys')).toBeVisible();
      },
    },
  },

  // Purchases: the plans of a course bought nothing of, its detail and the promo code; the
  // stand-in payment sheet of each checkout (the build has it, see `npm run shots`).
  buy: {
    more: {
      plans: (page) =>
        page.locator('.buy-course').filter({ hasText: 'REET LEVEL 2' }).getByRole('button', { name: 'Buy', exact: true }).click(),
      detail: async (page) => {
        await page.getByRole('button', { name: /One Course/ }).click();
        await page.clock.runFor(600);
      },
      promo: (page) => button(page, 'Subscribe').click(),
      // The sample code accepted: what it took off, and the line of what Pay Now buys.
      applied: async (page) => {
        await page.getByRole('textbox', { name: 'Promo Code' }).fill('ZELTO50');
        await button(page, 'Apply').click();
        await expect(page.locator('.promo-applied')).not.toBeEmpty();
      },
    },
  },
  checkout: {
    store: planChosen('2', '299'),
    steps: (page) => expect(sheet(page)).toBeVisible(),
  },
  buycreditst: { steps: (page) => expect(sheet(page)).toBeVisible() },
  subscribevideo: {
    store: { zeltomediasubscibeflag: '0', ...chosen('https://youtu.be/zlArtForts1', '0') },
    steps: (page) => expect(sheet(page)).toBeVisible(),
  },
  wallet: {
    more: {
      withdrawals: async (page) => {
        await button(page, 'Withdrawals').click();
        await expect(page.locator('#withdrawals-panel')).toContainText('Withdrawal List');
      },
      referers: async (page) => {
        await button(page, 'Referers').click();
        await expect(page.locator('#referrals-panel')).toContainText('Total Records');
      },
    },
  },

  // Videos: down the tree from the course list to a subject's videos; a live lesson's count-down,
  // then its embed; the player of a recorded lesson (YouTube's player script answered by a stand-in).
  subjectplaylist: { open: 'playlist', steps: (page) => mediaRow(page, 'RAJASTHAN GK').click() },
  playlistvideos: {
    open: 'playlist',
    steps: async (page) => {
      await mediaRow(page, 'RAJASTHAN GK').click();
      await mediaRow(page, 'ART AND CULTURE').click();
    },
  },
  playvideo1: {
    before: embedStandIn,
    store: chosen('https://youtu.be/zlLiveRev01', String(T0_SEC + 90)),
    more: { playing: (page) => page.clock.runFor(90_000) },
  },
  playvideo: {
    before: async (page) => {
      await youtubeRequests(page);
      await page.route('https://www.youtube.com/iframe_api', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: PLAYER_SCRIPT }),
      );
    },
    store: chosen('https://youtu.be/zlRjHist001', '0'),
  },

  // A syllabus and a vacancy opened from their lists.
  syllabusctn: { open: 'syllabus', steps: (page) => page.locator('.nt-row-title', { hasText: 'PATWARI BHARTI 2026' }).click() },
  vacancyctn: {
    open: 'vaccancy',
    steps: (page) => page.locator('.nt-row-title', { hasText: 'RAJASTHAN PATWARI RECRUITMENT 2026' }).click(),
  },
};
