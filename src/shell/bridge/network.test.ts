/*
 * Runs lists of connection statuses through `connectionEvents` and compares which handlers it
 * called, in order.
 */
import { describe, expect, it } from 'vitest';
import { connectionEvents } from './network';

/**
 * The listener starts from its default state, online, so a leading true gives no event and a
 * leading false gives one 'offline'.
 */
function heard(statuses: boolean[]): string[] {
  const events: string[] = [];
  const listener = connectionEvents({ offline: () => events.push('offline'), online: () => events.push('online') });
  for (const connected of statuses) listener({ connected });
  return events;
}

describe("the phone's connection events", () => {
  it.each([
    ['a connected phone', [true, true], []],
    ['a lost connection', [true, false], ['offline']],
    ['repeated statuses while offline', [false, false, false], ['offline']],
    ['a connection lost and found again', [false, false, true, true], ['offline', 'online']],
    ['a connection lost twice', [false, true, false], ['offline', 'online', 'offline']],
  ])('reports %s as changes of state only', (_what, statuses, events) => {
    expect(heard(statuses)).toEqual(events);
  });

  it('tells a handler registered while offline of the connection coming back', () => {
    const events: string[] = [];
    // The false makes the listener start offline, so the first status changes nothing and only the
    // true is an event. With the default start the same statuses would give 'offline' and then
    // 'online'.
    const listener = connectionEvents({ offline: () => events.push('offline'), online: () => events.push('online') }, false);
    for (const connected of [false, true]) listener({ connected });
    expect(events).toEqual(['online']);
  });
});
