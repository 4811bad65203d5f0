import contestData from './data/contest.json' with { type: 'json' };
import papersData from './data/contest-papers.json' with { type: 'json' };
import type { DevDb } from './db';

/**
 * Khelo Jeeto contests of the development service. The sample contests repeat on the service's
 * clock, so that one can always be played: a free one every 10 minutes, one with a fee 5 minutes
 * after each of them, and a weekly one with a big prize. A test on this machine may pin the
 * contest clock and put contests of its own in their place (`POST /__dev/contest`).
 */

/** What a contest offers: its name, fee, prize, paper, length and marks. */
interface Terms {
  quizname: string;
  quizcredits: number;
  prizeamount: string;
  /** Name of its paper in the sample papers. */
  paper: string;
  /** Length in whole minutes, and the marks of a right and a wrong answer. */
  timeduration: string;
  pmarks: string;
  nmarks: string;
}

/** One contest as the service keeps it. */
export interface Contest extends Terms {
  id: string;
  /** Start S, whole Unix seconds. */
  start: number;
  winner: { fullname: string; winnercode: string; winnermarks: string; winnertime: string; totalapplicants: string };
}

/** A contest entry: recorded by the submission, or part of the sample. */
export interface ContestEntry {
  contestid: string;
  userid: string;
  /** Two decimals. */
  score: string;
  /** The answers as sent, joined with ","; empty for sample entries. */
  answers: string;
  /** Seconds. */
  timetaken: number;
}

interface Series extends Terms {
  code: string;
  /** A contest every `period` seconds, starting `offset` seconds after each multiple of it. */
  period: number;
  offset: number;
  /** The past contests listed, counted back from the latest one that has started. */
  pastSlots: number[];
}

interface SampleEntry {
  series: string;
  /** Counted back from the series' latest contest that had started at the first request. */
  back: number;
  userid: string;
  score: string;
  timetaken: number;
}

const DATA = contestData as {
  listingWindow: string;
  series: Series[];
  winners: Array<{ fullname: string; winnercode: string }>;
  sampleEntries: SampleEntry[];
};

/** The institute whose users get the sample contests; other institutes hold none. */
const SAMPLE_INSTITUTE = '1';

/** The upcoming list also carries contests that started up to this long ago. */
export const LOOKBACK_SEC = 600;
/** Entry is open from S to S + 10 s; the service allows the request 2 s more on its way. */
export const ENTRY_WINDOW_SEC = 10;
export const ENTRY_GRACE_SEC = 2;

// ---- Papers

/**
 * A paper as the service sends it. Records go one a line; a paper of fewer than 10 records is
 * joined with "~<br>~" instead, since a reader splits at line feeds only when that gives 10 pieces.
 */
export function paperText(records: readonly string[]): string {
  return records.join(records.length >= 10 ? '\n' : '~<br>~');
}

const PAPERS = papersData as Record<string, string[]>;

export const paperRecords = (name: string): string[] => PAPERS[name] ?? PAPERS.general!;

/** Question records of a paper: every record but the two-field passages. */
export function questionCount(name: string): number {
  return paperRecords(name).filter((r) => r.replace(/^[^]*?~-~/, '').split('~#~').length !== 2).length;
}

// ---- The contest state

export interface ContestState {
  /** The contest clock pinned by a test (whole Unix seconds); null follows the service's clock. */
  clockSec: number | null;
  /** The listing window sent as `reqcredits`, set by a test; `{ value: undefined }` leaves the field out. */
  reqcredits: { value: unknown } | null;
  /** Contests set by a test, in place of the sample schedule. */
  contests: Contest[] | null;
  /** Entries recorded since the start or reset (and any a test added). */
  entries: ContestEntry[];
  /**
   * The contest clock at the first request after a start or reset. The sample user's own entries
   * are contests he took before it, so they stay with their contests as time goes on.
   */
  sampleAnchor: number | null;
}

export const contestState = (db: DevDb): ContestState =>
  db.state<ContestState>('contest', () => ({
    clockSec: null,
    reqcredits: null,
    contests: null,
    entries: [],
    sampleAnchor: null,
  }));

/** The contest clock in whole Unix seconds: the service's clock unless a test pinned it. */
export const contestNow = (db: DevDb, nowMs: number): number => contestState(db).clockSec ?? Math.floor(nowMs / 1000);

// ---- The sample schedule

const seriesOf = (code: string): Series | undefined => DATA.series.find((s) => s.code === code);

/** The number of the series' latest contest that has started by `now`. */
const latestSlot = (s: Series, now: number): number => Math.floor((now - s.offset) / s.period);

function sampleContest(s: Series, slot: number): Contest {
  const winner = DATA.winners[(slot * 7 + Number(s.code)) % DATA.winners.length]!;
  const fullMarks = Number(s.pmarks) * questionCount(s.paper);
  return {
    id: `${s.code}${slot}`,
    quizname: s.quizname,
    start: s.offset + slot * s.period,
    quizcredits: s.quizcredits,
    prizeamount: s.prizeamount,
    paper: s.paper,
    timeduration: s.timeduration,
    pmarks: s.pmarks,
    nmarks: s.nmarks,
    winner: {
      ...winner,
      winnermarks: fullMarks.toFixed(2),
      winnertime: String(40 + ((slot * 37) % (Number(s.timeduration) * 60 - 40))),
      totalapplicants: String(30 + (slot % 71)),
    },
  };
}

/** A sample contest by its id: the series' code followed by the contest's number in the series. */
function sampleById(id: string): Contest | undefined {
  const s = seriesOf(id.slice(0, 1));
  const slot = id.slice(1);
  return s && /^\d+$/.test(slot) ? sampleContest(s, Number(slot)) : undefined;
}

function sampleUpcoming(now: number): Contest[] {
  return DATA.series.flatMap((s) => {
    const k = latestSlot(s, now);
    return [sampleContest(s, k), sampleContest(s, k + 1)];
  });
}

function samplePast(now: number): Contest[] {
  return DATA.series.flatMap((s) => s.pastSlots.map((back) => sampleContest(s, latestSlot(s, now) - back)));
}

function sampleEntries(anchor: number): ContestEntry[] {
  return DATA.sampleEntries.flatMap((e) => {
    const s = seriesOf(e.series);
    if (!s) return [];
    const slot = latestSlot(s, anchor) - e.back;
    return [{ contestid: `${s.code}${slot}`, userid: e.userid, score: e.score, answers: '', timetaken: e.timetaken }];
  });
}

// ---- What the actions read

const byStart = (a: Contest, b: Contest) => a.start - b.start;

/** Contests ahead or begun in the last 10 minutes, soonest first. */
export function upcomingContests(db: DevDb, instituteId: string, now: number): Contest[] {
  const set = contestState(db).contests;
  const all = set ?? (instituteId === SAMPLE_INSTITUTE ? sampleUpcoming(now) : []);
  return all.filter((c) => c.start >= now - LOOKBACK_SEC).sort(byStart);
}

/** Contests that have started, newest first. */
export function pastContests(db: DevDb, instituteId: string, now: number): Contest[] {
  const set = contestState(db).contests;
  const all = set ?? (instituteId === SAMPLE_INSTITUTE ? samplePast(now) : []);
  return all.filter((c) => c.start <= now).sort((a, b) => byStart(b, a));
}

/** A contest of the institute by id, wherever it stands in the schedule. */
export function findContest(db: DevDb, instituteId: string, id: string): Contest | undefined {
  const set = contestState(db).contests;
  if (set) return set.find((c) => c.id === id);
  return instituteId === SAMPLE_INSTITUTE ? sampleById(id) : undefined;
}

/** The user's entries: those recorded, and the sample's while the sample schedule runs. */
export function entriesOf(db: DevDb, userId: string, now: number): ContestEntry[] {
  const state = contestState(db);
  state.sampleAnchor ??= now;
  const sample = state.contests ? [] : sampleEntries(state.sampleAnchor);
  return [...sample, ...state.entries].filter((e) => e.userid === userId);
}

/** The listing window of the replies: the sample's, or a test's (undefined: the field is left out). */
export function listingWindowOf(db: DevDb): unknown {
  const set = contestState(db).reqcredits;
  return set ? set.value : DATA.listingWindow;
}

// ---- The calendar texts, on India's clock (UTC + 5:30, no summer time)

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

export function calendarTexts(start: number) {
  const d = new Date((start + 19800) * 1000);
  const hours = d.getUTCHours();
  return {
    monthname: MONTHS[d.getUTCMonth()]!,
    onlydate: String(d.getUTCDate()),
    Time: `${two(hours % 12 || 12)}:${two(d.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`,
    quizdmYdate: `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`,
  };
}

/** The contest record of the lists. */
export const contestRecord = (c: Contest) => ({
  id: c.id,
  quizname: c.quizname,
  quizdatetimeinunix: c.start,
  quizcredits: c.quizcredits,
  prizeamount: c.prizeamount,
  ...calendarTexts(c.start),
});

// ---- The control of tests on this machine

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : String(v));

function contestFromControl(v: unknown): Contest | string {
  if (!isObject(v) || typeof v.id !== 'string' || v.id === '' || !isWhole(v.quizdatetimeinunix))
    return 'a contest needs an id (text) and quizdatetimeinunix (whole seconds)';
  const credits = v.quizcredits ?? 0;
  if (!isWhole(credits)) return 'quizcredits must be a whole number';
  const paper = text(v.paper, 'rapid');
  if (!PAPERS[paper]) return `no sample paper "${paper}"`;
  return {
    id: v.id,
    quizname: text(v.quizname, `Contest ${v.id}`),
    start: v.quizdatetimeinunix,
    quizcredits: credits,
    prizeamount: text(v.prizeamount, '100'),
    paper,
    timeduration: text(v.timeduration, '2'),
    pmarks: text(v.pmarks, '1'),
    nmarks: text(v.nmarks, '0.25'),
    winner: {
      fullname: text(v.fullname, 'Pooja Meena'),
      winnercode: text(v.winnercode, 'ZL1042'),
      winnermarks: text(v.winnermarks, '3.00'),
      winnertime: text(v.winnertime, '61'),
      totalapplicants: text(v.totalapplicants, '42'),
    },
  };
}

function entryFromControl(v: unknown): ContestEntry | string {
  if (!isObject(v) || typeof v.contestid !== 'string' || typeof v.userid !== 'string')
    return 'an entry needs contestid and userid (texts)';
  const timetaken = v.timetaken ?? 0;
  if (!isWhole(timetaken)) return 'timetaken must be whole seconds';
  return { contestid: v.contestid, userid: v.userid, score: text(v.score, '0.00'), answers: '', timetaken };
}

/**
 * Applies a test's contest set-up; only the fields given change. Answers a message when the body
 * cannot be used, and then changes nothing.
 *
 * - `clock`: pins the contest clock at these whole Unix seconds; null lets it follow the service's clock.
 * - `reqcredits`: the listing window the replies send, as given; null leaves the field out.
 * - `contests`: contest records (`id`, `quizdatetimeinunix`, optional `quizname`, `quizcredits`,
 *   `prizeamount`, `paper`, `timeduration`, `pmarks`, `nmarks` and the winner's fields) in place of
 *   the sample schedule, for every institute; null brings the sample back.
 * - `entries`: entries (`contestid`, `userid`, optional `score`, `timetaken`) added to those recorded.
 */
export function applyContestControl(db: DevDb, body: unknown): string | null {
  if (!isObject(body)) return 'expected a JSON object';
  const state = contestState(db);
  const change: Partial<ContestState> = {};
  if ('clock' in body) {
    if (body.clock !== null && !isWhole(body.clock)) return 'clock must be whole Unix seconds or null';
    change.clockSec = body.clock;
  }
  if ('reqcredits' in body) change.reqcredits = { value: body.reqcredits === null ? undefined : body.reqcredits };
  if ('contests' in body) {
    if (body.contests !== null && !Array.isArray(body.contests)) return 'contests must be a list or null';
    const contests = body.contests === null ? null : body.contests.map(contestFromControl);
    const bad = contests?.find((c) => typeof c === 'string');
    if (bad) return bad as string;
    change.contests = contests as Contest[] | null;
  }
  let added: ContestEntry[] = [];
  if ('entries' in body) {
    if (!Array.isArray(body.entries)) return 'entries must be a list';
    const entries = body.entries.map(entryFromControl);
    const bad = entries.find((e) => typeof e === 'string');
    if (bad) return bad as string;
    added = entries as ContestEntry[];
  }
  Object.assign(state, change);
  state.entries.push(...added);
  return null;
}
