import { activeCoursesFor, courses, enrolmentOf } from '../catalogue';
import noticesData from '../data/notices.json' with { type: 'json' };
import type { DevDb, User } from '../db';
import { fail, field, ok, type Form, type Reply } from '../reply';
import { areaActions } from './types';

interface SampleNotice {
  id: string;
  notificationdate: string;
  topic: string;
  message: string;
  lmessage: string;
}

/** Notices by institute id, newest first. */
const NOTICES = noticesData as Record<string, SampleNotice[]>;

export const NOTICE_PAGE_SIZE = 10;
/** How many of the newest notices the dashboard gets. */
export const DASHBOARD_NOTICES = 5;

/**
 * An `instituteid` no institute has. The dashboard reply to it leaves out `plansdata`,
 * `activecourses` and `subscribedcourses`, so that tests on this machine can see the client
 * keep its stored values.
 */
export const PARTIAL_REPLY_INSTITUTE = 'partial';

export const PLAN_PRICES = { fivetestamount: '49', onecourseamount: '299', oneyearcourseamount: '999', nooftests: '5' };

const CURRENT_AFFAIRS = '<p>राजस्थान दिवस 30 मार्च को मनाया जाता है।</p>';

const noticesOf = (user: User): SampleNotice[] => NOTICES[user.instituteid] ?? [];

/** The notice fields the client knows; the sample's own id stays on the service. */
const asRecord = ({ notificationdate, topic, message, lmessage }: SampleNotice) => ({
  notificationdate,
  topic,
  message,
  lmessage,
});

function subscribedCoursesMarkup(db: DevDb, user: User): string {
  const enrolment = enrolmentOf(user.id, user.instituteid, db);
  const names = enrolment.courses
    .filter((id) => enrolment.allsubscribed !== '' || enrolment.coursesubscriptions[id])
    .map((id) => courses.find((c) => c.id === id)?.coursename.trim())
    .filter((name): name is string => Boolean(name));
  if (names.length === 0) return '<p>No course subscribed yet.</p>';
  return `<ul>${names.map((n) => `<li>${n}</li>`).join('')}</ul>`;
}

/** Notice fields both actions send: the newest id and how many are newer than the client's. */
function noticeSummary(list: SampleNotice[], form: Form): Reply {
  const seen = Number(field(form, 'lastnotiid')) || 0;
  return {
    lastnotiid: list[0]?.id ?? '0',
    newnoticount: list.filter((n) => Number(n.id) > seen).length,
    currentaffairs: CURRENT_AFFAIRS,
  };
}

function findUser(db: DevDb, form: Form): User | undefined {
  return db.user(field(form, 'userid'));
}

const UNKNOWN_USER = 'Your account was not found. Please login again.';

/** Action 31: the dashboard data. */
function dashboard(form: Form, { db }: { db: DevDb }): Reply {
  const user = findUser(db, form);
  if (!user) return fail(UNKNOWN_USER);
  const list = noticesOf(user);
  const reply: Reply = {
    data: list.slice(0, DASHBOARD_NOTICES).map(asRecord),
    userdata: db.record(user),
    ...noticeSummary(list, form),
  };
  if (field(form, 'instituteid') !== PARTIAL_REPLY_INSTITUTE) {
    reply.plansdata = PLAN_PRICES;
    reply.activecourses = activeCoursesFor(user.id, user.instituteid, db);
    reply.subscribedcourses = subscribedCoursesMarkup(db, user);
  }
  return ok('Dashboard data', reply);
}

/** Action 38: one page of notices, pages counted from 1. */
function noticesPage(form: Form, { db }: { db: DevDb }): Reply {
  const user = findUser(db, form);
  if (!user) return fail(UNKNOWN_USER);
  const pageno = Number(field(form, 'pageno'));
  if (!Number.isInteger(pageno) || pageno < 1) return fail('Invalid page number.');
  const list = noticesOf(user);
  const from = (pageno - 1) * NOTICE_PAGE_SIZE;
  return ok('Notifications', {
    data: list.slice(from, from + NOTICE_PAGE_SIZE).map(asRecord),
    notificationpages: Math.ceil(list.length / NOTICE_PAGE_SIZE),
    userdata: db.record(user),
    ...noticeSummary(list, form),
  });
}

export const homeActions = areaActions({ dashboard, notices: noticesPage });
