// The local store of the bench's sample user, as the app leaves it: signed in (after a login),
// and, for the test, with the 1,000-question course and its test 1 chosen on My Tests and the
// test list. Loaded by scripts/bench.mjs through Vite's module runner.
import { activeCoursesFor } from '../../devservice/catalogue';
import { DevDb } from '../../devservice/db';
import { GENERATED_FOLDER } from '../../devservice/papers';
import { storeUserRecord } from '../../src/shell/session';
import { createStore, MemoryStorage } from '../../src/shell/store';

/** The sample user of the 1,000-question paper (mobile number 9988776655). */
export const BENCH_MOBILE = '9988776655';

function entries(storage: Storage): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)!;
    out[key] = storage.getItem(key)!;
  }
  return out;
}

/** The store after a login of the bench's user. */
export function signedIn(): Record<string, string> {
  const db = new DevDb();
  const user = db.users.find((u) => u.mobileno === BENCH_MOBILE);
  if (!user) throw new Error(`no sample user with the mobile number ${BENCH_MOBILE}`);
  const storage = new MemoryStorage();
  storeUserRecord(createStore(storage), db.record(user), 'login');
  return entries(storage);
}

/** The store as My Tests and the test list leave it for the 1,000-question paper's test 1 (before its start page). */
export function atTestList(): Record<string, string> {
  const store = signedIn();
  const courses = activeCoursesFor(store.zeltouserid!, store.zeltoinstituteid!);
  const position = courses.findIndex((c) => c.testfoldername === GENERATED_FOLDER);
  if (position < 0) throw new Error('the bench user is not enrolled in the 1,000-question course');
  return {
    ...store,
    zeltoactivecourses: JSON.stringify(courses),
    zeltocurrentcourseid: String(position),
    zeltocurrenttestno: '1',
  };
}
