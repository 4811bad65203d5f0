/**
 * How to reach each screen for its screenshot: who is signed in and which store keys it needs
 * (the course and test a screen is about, a start flag). A screen without a recipe is shot
 * signed in as sample user 101, 3000 ms after it opened. Add a row for a screen that needs more.
 */
export interface ShotRecipe {
  /** Sample user signed in before the screen opens ("none": signed out); default 101. */
  user?: string;
  /** Store keys added on top of the signed-in store. */
  store?: Record<string, string>;
  /** Fake-clock time in ms run after the screen opened, before the shot; default 3000. */
  wait?: number;
  /** A screen opened first, whose load fills the store with what this one reads. */
  via?: string;
}

/** The sample user's first course (PATWARI, tests 1, 2, 3 and 5 taken); My Tests stores the list. */
const COURSE = { zeltocurrentcourseid: '0' };
const IN_COURSE = { via: 'mytests' };

export const RECIPES: Record<string, ShotRecipe> = {
  // The splash moves on to home 2000 ms after the service answered.
  index: { user: 'none', wait: 500 },
  home: { user: 'none' },
  feeder: { ...IN_COURSE, store: COURSE },
  startpage: { ...IN_COURSE, store: { ...COURSE, zeltocurrenttestno: '4' } },
  testpaper: { ...IN_COURSE, store: { ...COURSE, zeltocurrenttestno: '4', zeltouserstarttestflag: '1' } },
  tests: { ...IN_COURSE, store: { ...COURSE, zeltocurrenttestno: '5' } },
  oneliner: { ...IN_COURSE, store: { ...COURSE, zeltocurrenttestno: '5' } },
};
