/*
 * Checks the video catalogue reply for sample institutes and the rewriting of relative start
 * times. The handler gets a fixed clock, so a lesson's start can be worked out exactly;
 * withStartTime is also tested alone, with the current second passed in.
 */
import { describe, expect, it } from 'vitest';
import { DevDb } from '../db';
import type { Reply } from '../reply';
import { mediaActions, NO_VIDEOS, withStartTime } from './media';

/**
 * Milliseconds, and a whole number of seconds, so the rounding in the handler changes nothing.
 */
const NOW = 1_797_933_600_000;
const call = (instituteid: string): Reply =>
  mediaActions.playlists(new URLSearchParams({ a: '18', instituteid }), {
    db: new DevDb(),
    now: () => NOW,
  }) as Reply;

describe('action 18, the video catalogue', () => {
  it('sends the price, courses, subjects and links of the institute', () => {
    const reply = call('1');
    expect(reply.replyCode).toBe('success');
    const data = reply.data as Record<string, unknown>;
    // Array comparison also fixes the order of the keys, which follows the order in which the
    // handler builds them.
    expect(Object.keys(data)).toEqual(['mediasubscriptionamount', 'courses', 'subjects', 'links']);
    expect(data.mediasubscriptionamount).toBe('499');
    const subjects = data.subjects as Record<string, string[]>;
    // Every subject key is a course name exactly as listed, spaces included.
    for (const course of Object.keys(subjects)) expect(data.courses).toContain(course);
  });

  it('has a free institute', () => {
    expect((call('2').data as Record<string, unknown>).mediasubscriptionamount).toBe('0');
  });

  it('schedules the live lesson four minutes after the service’s clock', () => {
    const links = (call('1').data as { links: Record<string, { Video: string[] }> }).links;
    // Link keys join course and subject with "~", while the parts of a video entry are joined with
    // "~~".
    const live = links['Patwari Bharti~Rajasthan History']!.Video.find((v) => v.startsWith('Live'))!;
    // The third part is the start in seconds, sent as text: 1797933600 + 240 = 1797933840.
    expect(live.split('~~')[2]).toBe(String(NOW / 1000 + 240));
  });

  // "constructor" is inherited by every plain object, so a bare lookup would find something; the
  // handler accepts own keys only.
  it.each(['9', '', 'constructor'])('refuses the institute %j', (id) => {
    expect(call(id)).toMatchObject({ replyCode: 'error', replyMsg: NO_VIDEOS });
  });

  // Only a plus sign followed by digits is relative: at second 1000, "+60" becomes 1060. The other
  // two entries come back unchanged.
  it.each([
    ['a relative start', 'T~~https://youtu.be/a~~+60', 'T~~https://youtu.be/a~~1060'],
    ['a fixed start', 'T~~https://youtu.be/a~~1767225600', 'T~~https://youtu.be/a~~1767225600'],
    ['no start', 'T~~https://youtu.be/a', 'T~~https://youtu.be/a'],
  ])('sends %s as it is due', (_, entry, sent) => {
    expect(withStartTime(entry, 1000)).toBe(sent);
  });
});
