import omrData from '../data/omr.json' with { type: 'json' };
import type { DevDb, User } from '../db';
import { fail, field, ok, type Form, type Reply } from '../reply';
import { areaActions } from './types';

/** A paper sat offline, answered on an OMR sheet under its test code. */
export interface OmrPaper {
  testcode: string;
  instituteid: string;
  Coursename: string;
  Totalquestions: string;
  PositiveMarks: string;
  NegativeMarks: string;
  /** The key, one letter a question joined by ","; an empty entry is a bonus question. */
  answers: string;
  /** Whether the result is declared: ranks are sent only then. */
  declared: boolean;
  /** 1 when users of other institutes may see the key. */
  allowanswerkeyflag: number;
  /** Logo path under the base URL; absent: the client shows the user's institute logo. */
  institutelogo?: string;
  /** Scores of the other candidates who sat the paper (they rank the user). */
  others: number[];
}

export interface OmrSubmission {
  testcode: string;
  userid: string;
  uanswers: string;
}

const data = omrData as { papers: OmrPaper[]; submissions: OmrSubmission[] };
export const omrPapers: readonly OmrPaper[] = data.papers;

export const STALE_USER = 'Your session has expired. Please login again.';
export const UNKNOWN_CODE = 'Invalid Test Code. Please check the code given by your institute.';
export const SUBMITTED = 'Your OMR sheet has been submitted successfully.';
export const ALREADY_SUBMITTED = 'You have already submitted OMR for this test code.';
export const NOT_MATCHING = 'This answer sheet does not match the test paper.';
export const NO_RESULT = 'You have not submitted OMR for this test code.';

/** Sheets submitted since the service started or was reset, the sample ones first. */
const submissions = (db: DevDb): OmrSubmission[] => db.state<OmrSubmission[]>('omr', () => structuredClone(data.submissions));

/** The user named by `userid` and `instituteid`; a user the service no longer knows gets data -1. */
function findUser(db: DevDb, form: Form): User | undefined {
  const user = db.user(field(form, 'userid'));
  return user && user.instituteid === field(form, 'instituteid') ? user : undefined;
}

const staleUser = (): Reply => fail(STALE_USER, { data: -1 });

/** Codes are matched without regard to letter case, as people type them from a printed paper. */
const paperOf = (form: Form): OmrPaper | undefined => {
  const code = field(form, 'testcode').toUpperCase();
  return omrPapers.find((p) => p.testcode === code);
};

const sheetRecord = (p: OmrPaper) => ({
  Coursename: p.Coursename,
  Totalquestions: p.Totalquestions,
  PositiveMarks: p.PositiveMarks,
  NegativeMarks: p.NegativeMarks,
});

const list = (text: string): string[] => (text === '' ? [] : text.split(','));

/** Whether an answer string fits the paper: letters A to D, N or empty, no more than its questions. */
export function fitsPaper(uanswers: string, paper: OmrPaper): boolean {
  const entries = list(uanswers);
  return entries.length <= Number(paper.Totalquestions) && entries.every((e) => /^[ABCDN]?$/.test(e));
}

export interface OmrScore {
  correct: number;
  wrong: number;
  left: number;
  bonus: number;
  score: number;
}

/** Scores a sheet with the paper's marks; a bonus question counts as right for everyone. */
export function scoreSheet(uanswers: string, paper: OmrPaper): OmrScore {
  const key = list(paper.answers);
  const given = list(uanswers);
  const s = { correct: 0, wrong: 0, left: 0, bonus: 0 };
  key.forEach((k, i) => {
    const u = given[i] ?? '';
    if (k === '') s.bonus++;
    else if (u === '' || u === 'N') s.left++;
    else if (u === k) s.correct++;
    else s.wrong++;
  });
  const raw = (s.correct + s.bonus) * Number(paper.PositiveMarks) - s.wrong * Number(paper.NegativeMarks);
  return { ...s, score: Math.round(raw * 100) / 100 };
}

/** The rank among the other candidates and every sheet submitted for the paper: 1 + those who scored more. */
function rankOf(db: DevDb, paper: OmrPaper, userid: string, score: number): number {
  const rivals = submissions(db)
    .filter((s) => s.testcode === paper.testcode && s.userid !== userid)
    .map((s) => scoreSheet(s.uanswers, paper).score);
  return 1 + [...paper.others, ...rivals].filter((other) => other > score).length;
}

/** Action 1 on apiomr.php: the sheet of a test code. */
function loadSheet(form: Form, { db }: { db: DevDb }): Reply {
  if (!findUser(db, form)) return staleUser();
  const paper = paperOf(form);
  if (!paper) return fail(UNKNOWN_CODE);
  return ok('OMR sheet', { data: sheetRecord(paper) });
}

/** Action 2 on apiomr.php: a filled sheet, taken once per user and code. */
function submitSheet(form: Form, { db }: { db: DevDb }): Reply {
  const user = findUser(db, form);
  if (!user) return staleUser();
  const paper = paperOf(form);
  if (!paper) return fail(UNKNOWN_CODE);
  const sheets = submissions(db);
  if (sheets.some((s) => s.testcode === paper.testcode && s.userid === user.id)) return fail(ALREADY_SUBMITTED);
  const uanswers = field(form, 'uanswers');
  if (!fitsPaper(uanswers, paper)) return fail(NOT_MATCHING);
  sheets.push({ testcode: paper.testcode, userid: user.id, uanswers });
  return ok(SUBMITTED, { data: '' });
}

/** Action 3 on apiomr.php: the scored result of the user's sheet. */
function result(form: Form, { db }: { db: DevDb }): Reply {
  const user = findUser(db, form);
  if (!user) return staleUser();
  const paper = paperOf(form);
  if (!paper) return fail(UNKNOWN_CODE);
  const sheet = submissions(db).find((s) => s.testcode === paper.testcode && s.userid === user.id);
  if (!sheet) return fail(NO_RESULT);
  const s = scoreSheet(sheet.uanswers, paper);
  return ok('OMR result', {
    data: {
      institutelogo: paper.institutelogo ?? '',
      institutename: db.institute(paper.instituteid)?.name ?? '',
      TestData: sheetRecord(paper),
      Rank: paper.declared ? rankOf(db, paper, user.id, s.score) : 'RND',
      correct: s.correct,
      wrong: s.wrong,
      left: s.left,
      bonus: s.bonus,
      Score: s.score,
      instituteID: Number(paper.instituteid),
      useranswers: sheet.uanswers,
      answers: paper.answers,
      allowanswerkeyflag: paper.allowanswerkeyflag,
    },
  });
}

export const omrActions = areaActions({ omrSheet: loadSheet, omrSubmit: submitSheet, omrResult: result });
