// @vitest-environment jsdom
// Every reader of service replies (and of what the store gives back) fed the values a broken or
// hostile reply may carry where a text or a number belongs: none throws, each gives its fallback.
import { describe, expect, it } from 'vitest';
import { isCode101, readCourses } from './account/api';
import { amountOf } from './commerce/promo';
import { planPrice, rupees } from './commerce/plans';
import { creditRows } from './commerce/reports';
import { contestDetails, refusalCredits } from './contest/contestrun';
import { ownResult, pastCards } from './contest/previous';
import { upcomingCards } from './contest/upcoming';
import { marksValue } from './exam/engine/answerkey';
import { servedPaper } from './exam/engine/api';
import { formatHms } from './exam/engine/countdown';
import { calendarDate, scoreBand } from './exam/results/progressrows';
import { resultRows } from './exam/results/resultapi';
import { isNoticeId } from './home/api';
import { splitAnswers } from './omr/keyrows';
import { readResult, scoreLine } from './omr/result';
import { readSheet, sheetFigures } from './omr/sheet';
import { courseTitle, fieldValue } from './shell/course';
import { ownReferrerId } from './shell/referrer';
import { sanitize } from './shell/sanitize';
import { replyText } from './shell/service';
import { isStaleUser } from './shell/session';
import { attemptedNames, tileCount } from './testseries/tiles';

/**
 * 1 << 20 is 1,048,576 characters: a valid string of absurd length, which most text readers below
 * are expected to pass through whole.
 */
const MB = 'x'.repeat(1 << 20);

/**
 * The keys are labels for the test titles and for the exceptions in the rows. The object with
 * toString set to 1 is the harshest entry: converting it to a string throws a TypeError, because
 * its toString is not callable and the inherited valueOf returns an object. A reader that calls
 * String() on it without checking the type would therefore fail.
 */
const HOSTILE = {
  '{}': {},
  '{"toString":1}': JSON.parse('{"toString":1}') as unknown,
  '[]': [],
  null: null,
  NaN: NaN,
  Infinity: Infinity,
  '-1': -1,
  'a 1 MB text': MB,
} as const;
/**
 * Ties the exceptions of a row to these labels, so a misspelt label is a type error and not a
 * silently ignored entry.
 */
type Hostile = keyof typeof HOSTILE;

/** A reader, what it gives for a hostile value, and what it gives instead where a value is readable after all. */
type Row = [name: string, read: (value: unknown) => unknown, fallback: unknown, readable?: Partial<Record<Hostile, unknown>>];

/**
 * Starts from a readable contest and overrides one field. The computed key comes last in the
 * literal, so it replaces the good value of the same name, and the result shows how that one field
 * is handled.
 */
const contest = (field: string) => (v: unknown) =>
  contestDetails([{ quizname: 'Q', timeduration: 1, pmarks: 1, nmarks: 0, [field]: v }]);

/**
 * Each row gives the fallback expected for every hostile value, then the exceptions where a value
 * is readable. A text reader typically accepts -1 as '-1' and the long text unchanged. Some
 * results are calculated: a contest length of -1 gives a total of -60, and a score of -1 out of 5
 * questions at 1 mark each gives -1 / 5 = -20.00%. Rows that read a nested field wrap the value in
 * the smallest reply that reaches it.
 */
const ROWS: Row[] = [
  ['replyText', replyText, '', { '-1': '-1', 'a 1 MB text': MB }],
  ['sanitize (a replyMsg)', sanitize, '', { '-1': '-1', 'a 1 MB text': MB }],
  ['marksValue', marksValue, 0, { '-1': -1 }],
  ['servedPaper: data', (v) => servedPaper({ data: v, testdata: 'x' }), null],
  ['servedPaper: testdata', (v) => servedPaper({ data: 1, testdata: v }), null, { 'a 1 MB text': MB }],
  ['formatHms', (v) => formatHms(v as number), '00:00:00', { 'a 1 MB text': '00:00:00' }],
  ['courseTitle', (v) => courseTitle({ coursename: v }), '', { '-1': '-1', 'a 1 MB text': MB.toUpperCase() }],
  [
    'fieldValue: sent as the store keeps it',
    (v) => fieldValue({ f: v }, 'f'),
    null,
    {
      '{}': '{}',
      '{"toString":1}': '{"toString":1}',
      '[]': '[]',
      NaN: 'NaN',
      Infinity: 'Infinity',
      '-1': '-1',
      'a 1 MB text': MB,
    },
  ],
  ['isStaleUser', isStaleUser, false, { '-1': true }],
  ['isCode101', isCode101, false],
  ['isNoticeId', isNoticeId, false, { '-1': true, 'a 1 MB text': true }],
  [
    'readCourses: id',
    (v) => readCourses([{ id: v, coursename: 'C' }]),
    [],
    { '-1': [{ id: '-1', coursename: 'C' }], 'a 1 MB text': [{ id: MB, coursename: 'C' }] },
  ],
  ['scoreBand', scoreBand, 'none', { '-1': 'red' }],
  ['calendarDate', calendarDate, '', { '-1': '-1', 'a 1 MB text': MB }],
  ['resultRows: score', (v) => resultRows({ data: { testscore: v } })[0]!.value, 'NA', { '-1': '-1', 'a 1 MB text': MB }],
  ['resultRows: rank', (v) => resultRows({ overallrank: v })[3]!.value, '-', { '-1': '-1', 'a 1 MB text': MB }],
  ['attemptedNames', (v) => attemptedNames({ attemptedtests: v }), [], { '-1': ['-1'], 'a 1 MB text': [MB] }],
  ['tileCount', (v) => tileCount(true, v), 0],
  ['contestDetails: name', (v) => contest('quizname')(v)?.name, '', { '-1': '-1', 'a 1 MB text': MB }],
  ['contestDetails: length', (v) => contest('timeduration')(v)?.total, 0, { '-1': -60 }],
  ['contestDetails: marks', (v) => contest('pmarks')(v)?.marking.positive, 0, { '-1': -1 }],
  ['refusalCredits', refusalCredits, null, { '-1': '-1', 'a 1 MB text': MB }],
  ['ownResult (an attempt entry)', ownResult, null, { '-1': { score: '-1', time: '' }, 'a 1 MB text': { score: MB, time: '' } }],
  [
    'upcomingCards: fee',
    (v) =>
      upcomingCards({
        quizdetails: [{ id: '1', quizdatetimeinunix: 100, quizcredits: v }],
        quizattemptsarr: {},
        t: 0,
        w: 0,
        credits: 0,
      })[0]?.fee,
    '*0 Credits',
    { '-1': '*-1 Credits' },
  ],
  [
    'pastCards: winner',
    (v) => pastCards([{ id: '1', quizdatetimeinunix: 0, fullname: v }], 20000, { '1': v })[0]?.winner.name,
    '',
    { '-1': '-1', 'a 1 MB text': MB },
  ],
  ['amountOf (a promo amount)', amountOf, null],
  ['planPrice', (v) => planPrice({ fivetestamount: v }, 1), ''],
  ['rupees', rupees, '', { '-1': ' ₹ -1', 'a 1 MB text': ` ₹ ${MB}` }],
  [
    'creditRows: a cell shown as markup',
    (v) => sanitize(creditRows([{ attemptdate: v }])[0]![0]),
    '',
    { '-1': '-1', 'a 1 MB text': MB },
  ],
  ['readSheet: total', (v) => sheetFigures(readSheet({ Totalquestions: v }))[0], 'TQ. : 0'],
  [
    'readResult: score',
    (v) => scoreLine(readResult({ Score: v, TestData: { Totalquestions: 5, PositiveMarks: 1 } })),
    'Your Score :  (-)',
    { '-1': 'Your Score : -1 (-20.00%)', 'a 1 MB text': `Your Score : ${MB} (-)` },
  ],
  ['splitAnswers', splitAnswers, [], { '-1': ['-1'], 'a 1 MB text': [MB] }],
];

/**
 * Crosses each row with each hostile value, so a new row gains a test for all of them. An
 * exception wins over the fallback, but ?? treats null and undefined as absent, so an exception
 * cannot be used to expect either of those. Exceptions such as false, 0 or '' would work.
 */
const CASES = ROWS.flatMap(([name, read, fallback, readable]) =>
  (Object.keys(HOSTILE) as Hostile[]).map((value) => [name, value, read, readable?.[value] ?? fallback] as const),
);

describe('reply readers fed hostile values', () => {
  // The title takes the row name and the value's label, which keeps the megabyte of text out of
  // the test names.
  it.each(CASES)('%s of %s gives its fallback, never a throw', (_, value, read, expected) => {
    // A throwing reader fails the test by itself, since the call is not wrapped. The comparison is
    // deep because several readers return arrays or objects.
    expect(read(HOSTILE[value])).toEqual(expected);
  });

  // Takes three arguments and so does not fit the one-value rows above; the same hostile value is
  // given for all three.
  it.each(Object.keys(HOSTILE) as Hostile[])(
    'the referrer id of login fields that are %s is written as the store keeps them',
    (value) => {
      // The call sits inside a function so that the matcher can catch an exception; called
      // directly, it would throw before expect ran.
      expect(() => ownReferrerId(HOSTILE[value], HOSTILE[value], HOSTILE[value])).not.toThrow();
    },
  );
});
