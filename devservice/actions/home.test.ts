/*
 * Calls the dashboard and notices handlers directly, with a form built from plain fields and a
 * clock that stands at 0, and compares the replies with the sample notices and with what the db
 * and catalogue themselves return. One DevDb serves both groups, so a handler that changed a user
 * record would show in later cases. The expected counts and ids are tied to the sample data and
 * must move with it.
 */
import { describe, expect, it } from 'vitest';
import { activeCoursesFor } from '../catalogue';
import notices from '../data/notices.json' with { type: 'json' };
import { DevDb } from '../db';
import { ACTIONS } from '../../src/shell/protocol';
import type { Reply } from '../reply';
import { homeActions, PARTIAL_REPLY_INSTITUTE } from './home';

const db = new DevDb();
const call = (name: keyof typeof homeActions, fields: Record<string, string>): Reply =>
  homeActions[name](new URLSearchParams({ a: String(ACTIONS[name].a), ...fields }), { db, now: () => 0 }) as Reply;

const NOTICE_FIELDS = ['notificationdate', 'topic', 'message', 'lmessage'];

describe('action 31, the dashboard data', () => {
  it('sends the latest notices, the user record, the courses, the plan prices and the subscribed courses', () => {
    const reply = call('dashboard', { userid: '101', lastnotiid: '120', instituteid: '1' });
    expect(reply.replyCode).toBe('success');
    const data = reply.data as Array<Record<string, string>>;
    expect(data).toHaveLength(5);
    // The sample's own id must not reach the client, so the key set is compared exactly. Both
    // sides are sorted because key order does not matter, and the constant is copied since sort
    // works in place.
    expect(Object.keys(data[0]!).sort()).toEqual([...NOTICE_FIELDS].sort());
    expect(reply.userdata).toEqual(db.record(db.user('101')!));
    expect(reply.activecourses).toEqual(activeCoursesFor('101', '1'));
    expect(reply.plansdata).toMatchObject({ fivetestamount: expect.any(String), onecourseamount: expect.any(String) });
    expect(reply.subscribedcourses).toBe('<ul><li>Patwari Bharti Mock Test Series</li></ul>');
    expect(reply.lastnotiid).toBe('125');
    // The count covers the whole list, not the five notices sent: ids above the 120 in the form
    // are new, up to the newest, 125.
    expect(reply.newnoticount).toBe(5);
  });

  it('leaves out the plans, courses and subscriptions for the partial-reply institute', () => {
    const reply = call('dashboard', { userid: '101', instituteid: PARTIAL_REPLY_INSTITUTE });
    expect(reply.replyCode).toBe('success');
    expect(reply).not.toHaveProperty('plansdata');
    expect(reply).not.toHaveProperty('activecourses');
    expect(reply).not.toHaveProperty('subscribedcourses');
    // The notices still come because they are looked up by the user's own institute, not by the
    // one in the form.
    expect(reply.data).toHaveLength(5);
  });

  it.each(['999', 'null', ''])('refuses the unknown user id %j', (userid) => {
    expect(call('dashboard', { userid, instituteid: '1' }).replyCode).toBe('error');
  });
});

describe('action 38, a page of notices', () => {
  const sample = (notices as Record<string, Array<{ topic: string }>>)['1']!;

  // The sample holds 25 notices, so 25 / 10 rounds up to 3 pages. Page 3 starts at index 20 and
  // gets the last 5, and page 4 is past the end, which is an empty success and not an error.
  it.each([
    [1, 10],
    [2, 10],
    [3, 5],
    [4, 0],
  ])('page %i of three holds %i notices, in the order of the sample', (pageno, count) => {
    const reply = call('notices', { userid: '101', instituteid: '1', pageno: String(pageno) });
    expect(reply.notificationpages).toBe(3);
    const topics = (reply.data as Array<{ topic: string }>).map((n) => n.topic);
    expect(topics).toEqual(sample.slice((pageno - 1) * 10, (pageno - 1) * 10 + count).map((n) => n.topic));
  });

  it('an institute without notices has no pages', () => {
    const reply = call('notices', { userid: '201', instituteid: '2', pageno: '1' });
    expect(reply).toMatchObject({ replyCode: 'success', data: [], notificationpages: 0 });
  });

  // Zero and -1 fall below the first page, "x" becomes NaN and "1.5" is no integer.
  it.each(['0', '-1', 'x', '1.5'])('refuses the page number %j', (pageno) => {
    expect(call('notices', { userid: '101', pageno }).replyCode).toBe('error');
  });
});
