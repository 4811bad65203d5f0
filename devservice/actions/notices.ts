import syllabi from '../data/notices-syllabus.json' with { type: 'json' };
import vacancies from '../data/notices-vacancy.json' with { type: 'json' };
import type { DevDb } from '../db';
import { fail, field, ok, type Form, type Reply } from '../reply';
import { areaActions } from './types';

export const UNKNOWN_USER = 'Your account was not found. Please login again.';

const known = (db: DevDb, form: Form): boolean => db.user(field(form, 'userid')) !== undefined;

/** Action 32 on api.php: the syllabus names and their texts, each under its lower-case name and ".txt". */
function syllabusList(form: Form, { db }: { db: DevDb }): Reply {
  if (!known(db, form)) return fail(UNKNOWN_USER);
  return ok('Syllabus', { syllabuslist: syllabi.syllabuslist, syllabusdata: syllabi.syllabusdata });
}

/** Action 33 on api.php: the job vacancies, texts keyed the same way. */
function vacancyList(form: Form, { db }: { db: DevDb }): Reply {
  if (!known(db, form)) return fail(UNKNOWN_USER);
  return ok('Vacancies', { vacancylist: vacancies.vacancylist, vacancydata: vacancies.vacancydata });
}

export const noticesActions = areaActions({ syllabus: syllabusList, vacancies: vacancyList });
