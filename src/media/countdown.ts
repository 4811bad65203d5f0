import { wholeNumber } from './access';

/** What the player does with the chosen video's start time. */
export type Gate = { kind: 'now' } | { kind: 'wait'; startMs: number };

/**
 * The start-time gate: the stored seconds read as a whole number, times 1000. A start above 0
 * and in the future waits behind the countdown; 0, empty, unreadable or past plays at once.
 */
export function startGate(time: string | null, nowMs: number): Gate {
  const startMs = wholeNumber(time) * 1000;
  return startMs > 0 && startMs > nowMs ? { kind: 'wait', startMs } : { kind: 'now' };
}

export interface Remaining {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole days, then whole hours, minutes and seconds of what is left: every part cut, never rounded. */
export function splitDistance(ms: number): Remaining {
  return {
    days: Math.floor(ms / DAY),
    hours: Math.floor((ms % DAY) / HOUR),
    minutes: Math.floor((ms % HOUR) / MINUTE),
    seconds: Math.floor((ms % MINUTE) / SECOND),
  };
}

export const COUNTDOWN_LEAD = 'Video will play after ';
export const PLAYING_TEXT = 'Playing Video';

/** The green part of the countdown: "1d 2h 3m 4s ". */
export const countdownText = ({ days, hours, minutes, seconds }: Remaining): string =>
  `${days}d ${hours}h ${minutes}m ${seconds}s `;

export type Tick = { kind: 'wait'; text: string } | { kind: 'play' };

/** One tick of setCountDown: the time left, or play once the start lies behind (distance below 0). */
export function countdownTick(startMs: number, nowMs: number): Tick {
  const distance = startMs - nowMs;
  return distance < 0 ? { kind: 'play' } : { kind: 'wait', text: countdownText(splitDistance(distance)) };
}
