import type { Page } from '@playwright/test';
import { activeCoursesFor } from '../devservice/catalogue';
import { DevDb } from '../devservice/db';
import { paperText } from '../devservice/papers';
import { parseQuestion, preparePaper, splitStoredPaper, type Question } from '../src/exam/engine/paper';
import { testKey } from '../src/exam/engine/attempt';
import { readRunning, type RunningAttempt } from '../src/exam/engine/running';
import { K } from '../src/shell/keys';
import { createStore, MemoryStorage } from '../src/shell/store';
import { expect, openWithClock, readStore, seedStore, signedInStore } from './support';

/** Sample tests: user, the course's position on My Tests, its name, and an open test. */
export const TESTS = {
  patwari: { user: '101', position: 0, courseId: '11', test: '4' },
  police: { user: '101', position: 1, courseId: '12', test: '3' },
  speed: { user: '103', position: 0, courseId: '15', test: '1' },
  /** Tests taken before, open to practice. */
  patwariTaken: { user: '101', position: 0, courseId: '11', test: '5' },
  sscTaken: { user: '101', position: 3, courseId: '14', test: '1' },
} as const;
export type SampleTest = (typeof TESTS)[keyof typeof TESTS];

const db = new DevDb();
const userOf = (id: string) => db.user(id)!;

/** The course record of a sample test, as My Tests stores it. */
export function courseOf(t: SampleTest): Record<string, string> {
  const user = userOf(t.user);
  return activeCoursesFor(user.id, user.instituteid)[t.position]!;
}

/** The store as the start pages leave it: signed in, the course and test chosen, the start flag armed. */
export function storeAtStart(
  t: { user: string; position: number; test: string },
  extra: Record<string, string> = {},
): Record<string, string> {
  const user = userOf(t.user);
  return {
    ...signedInStore(t.user),
    zeltoactivecourses: JSON.stringify(activeCoursesFor(user.id, user.instituteid)),
    zeltocurrentcourseid: String(t.position),
    zeltocurrenttestno: t.test,
    zeltouserstarttestflag: '1',
    ...extra,
  };
}

export const keyOf = (t: SampleTest): string => testKey(courseOf(t).coursename!, t.test);

/** The paper of a sample test prepared as a run stores it (pictures on this service), in paper order. */
export function preparedPaper(t: SampleTest, baseUrl: string): Question[] {
  return preparePaper(paperText(courseOf(t).testfoldername!), baseUrl);
}

/** Opens the timed test as the start pages would, on the fake clock; waits for question 1. */
export async function openTest(page: Page, t: SampleTest, extra: Record<string, string> = {}): Promise<void> {
  await seedStore(page, storeAtStart(t, extra));
  await openWithClock(page, '#/quiz');
  await expect(questionLabel(page)).toHaveText('Question- 1.');
}

/** The prepared paper as the test stored it, question by question. */
export async function storedPaper(page: Page, t: SampleTest): Promise<Question[]> {
  const text = await readStore(page, `zeltocurrentpaper${keyOf(t)}`);
  return splitStoredPaper(text ?? '').map(parseQuestion);
}

/** The timed test's running attempt as the app keeps it (its record with the changes written after it), or null. */
export async function keptRun(page: Page, t: SampleTest): Promise<RunningAttempt | null> {
  const items = await page.evaluate(() => Object.entries(localStorage));
  const storage = new MemoryStorage();
  for (const [k, v] of items) storage.setItem(k, v);
  return readRunning(createStore(storage), K.runningtest, keyOf(t));
}

/** The letter of a one-letter key, or the first letter of a graded one; and a wrong letter. */
export const rightLetter = (q: Question): string => (q.key.kind === 'single' ? q.key.letter : q.key.letters[0]!);
export const wrongLetter = (q: Question): string =>
  ['A', 'B', 'C', 'D'].find((l) => (q.key.kind === 'single' ? l !== q.key.letter : !q.key.letters.includes(l)))!;

export const questionLabel = (page: Page) => page.getByText(/^Question- \d+\.$/);
export const radio = (page: Page, letter: string) => page.locator(`input[type=radio][value="${letter}"]`);
export const confirmBtn = (page: Page) => page.getByRole('button', { name: 'Confirm', exact: true });
export const cancelBtn = (page: Page) => page.getByRole('button', { name: 'Cancel', exact: true });
export const dialog = (page: Page) => page.getByRole('dialog');
export const header = (page: Page) => page.locator('.qz-header');
export const box = (page: Page, label: string) => header(page).locator('.qz-box', { hasText: label });
export const jumpToggle = (page: Page) => page.getByRole('button', { name: /Goto/ });
export const jumpPanel = (page: Page) => page.getByRole('dialog', { name: 'Goto' });
export const jumpButton = (page: Page, n: number) =>
  jumpPanel(page)
    .locator('.qz-jump-line')
    .nth(n - 1)
    .getByRole('button');

/** Answers the current question with a letter and confirms it. */
export async function answer(page: Page, letter: string): Promise<void> {
  await radio(page, letter).click();
  await confirmBtn(page).click();
}

/** A touch swipe on the question area, through the browser's own touch input (it also fires pointer events). */
export async function touchSwipe(page: Page, dx: number, dy = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  const y = 460;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx / 2, y: y + dy / 2 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y: y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag across the question area. */
export async function mouseDrag(page: Page, dx: number): Promise<void> {
  await page.mouse.move(180, 460);
  await page.mouse.down();
  await page.mouse.move(180 + dx, 462, { steps: 6 });
  await page.mouse.up();
}

export { bodiesOf, formField } from './support';
