/*
 * Checks which parts of a dashboard reply the buy screen writes to the store, in which order, and
 * when a missing e-mail address is reported. A recording store supplies both the list of writes
 * and the final contents.
 */
import { describe, expect, it } from 'vitest';
import { recordingStore } from '../home/test-store';
import { K } from '../shell/keys';
import { needsEmail, storeBuyReply } from './buystore';

describe('the buy screen storing action 31', () => {
  // Carries `subscribedcourses` and `userdata` on purpose: neither may reach the store.
  const reply = {
    replyCode: 'success',
    lastnotiid: '125',
    plansdata: { onecourseamount: '299' },
    activecourses: [{ id: '11' }],
    subscribedcourses: '<ul></ul>',
    data: [{ topic: 'a' }],
    userdata: { id: '101', remainingcredits: '500' },
  };

  it('stores what the dashboard would, refreshes the stamp and leaves the force flag', () => {
    const { store, ops, snapshot } = recordingStore({ [K.dashboardapicallflag]: '1', [K.remainingcredits]: '120' });
    storeBuyReply(store, reply, 1_800_000_000);
    // The exact list also fails on an extra write, such as one that resets the force flag.
    expect(ops).toEqual([
      `set ${K.lastnotificationid}`,
      `set ${K.plans}`,
      `set ${K.activecourses}`,
      `set ${K.notifications}`,
      `set ${K.dashboardapicalldate}`,
    ]);
    expect(snapshot()).toMatchObject({
      [K.lastnotificationid]: '125',
      [K.plans]: '{"onecourseamount":"299"}',
      [K.dashboardapicalldate]: '1800000000',
      [K.dashboardapicallflag]: '1',
      [K.remainingcredits]: '120',
    });
  });

  // A `lastnotiid` of '0' is no notice id, so '7' stays, while the notices are written without a
  // check.
  it('keeps stored plans, courses and notice id the reply leaves out, and stores absent notices as "undefined"', () => {
    const { store, snapshot } = recordingStore({ [K.plans]: '{"a":1}', [K.activecourses]: '[]', [K.lastnotificationid]: '7' });
    storeBuyReply(store, { replyCode: 'success', lastnotiid: '0' }, 5);
    expect(snapshot()).toMatchObject({
      [K.plans]: '{"a":1}',
      [K.activecourses]: '[]',
      [K.lastnotificationid]: '7',
      [K.notifications]: 'undefined',
    });
  });

  // An empty string counts as no address, but the text 'undefined' counts as one.
  it.each([
    [{}, true],
    [{ [K.emailid]: '' }, true],
    [{ [K.emailid]: 'a@b.in' }, false],
    [{ [K.emailid]: 'undefined' }, false],
  ])('store %j needs an e-mail address: %s', (items, expected) => {
    expect(needsEmail(recordingStore(items).store)).toBe(expected);
  });
});
