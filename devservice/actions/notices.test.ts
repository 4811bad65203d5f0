/*
 * Runs one set of checks over both list actions, syllabus and vacancies, since their replies have
 * the same shape: a list of names and a map of texts keyed by a form of each name. The reply of
 * each action is fetched once while the tests are being collected and then shared by the cases
 * that read it. The picture check also reads the assets folder on disk.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DevDb } from '../db';
import { ACTIONS } from '../../src/shell/protocol';
import type { Reply } from '../reply';
import { noticesActions, UNKNOWN_USER } from './notices';

const call = (name: keyof typeof noticesActions, userid: string): Reply =>
  noticesActions[name](new URLSearchParams({ a: String(ACTIONS[name].a), userid }), { db: new DevDb(), now: () => 0 }) as Reply;

// Built from the module's path: bundlers rewrite `new URL(literal, import.meta.url)` into an asset address.
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'img', 'Imgs');
const picture = (folder: string, name: string) => join(ASSETS, folder, `${name}.png`);

// Each row gives the action, the two reply keys, the picture folder and the number of "~" fields
// in each text.
describe.each([
  ['syllabus', 'syllabuslist', 'syllabusdata', 'SyllabusImg', 6],
  ['vacancies', 'vacancylist', 'vacancydata', 'VacancyImg', 8],
] as const)('%s', (a, list, data, folder, fields) => {
  const reply = call(a, '101');
  const names = reply[list] as string[];
  const texts = reply[data] as Record<string, string>;

  it('lists names with capitals whose texts lie under the lower-case name and ".txt"', () => {
    expect(reply.replyCode).toBe('success');
    // Without a capital in at least one name, the lookup below would pass even if the texts were
    // keyed by the unchanged name.
    expect(names.some((n) => n !== n.toLowerCase())).toBe(true);
    for (const name of names) expect(texts[`${name.toLowerCase()}.txt`]?.split('~')).toHaveLength(fields);
  });

  it('has a picture under each name as listed', () => {
    // Pictures use the name as listed, capitals included, unlike the texts.
    for (const name of names) expect(existsSync(picture(folder, name))).toBe(true);
  });

  it('refuses an unknown user', () => {
    expect(call(a, '999')).toMatchObject({ replyCode: 'error', replyMsg: UNKNOWN_USER });
  });
});
