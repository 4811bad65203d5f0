import type { BackRule, ScreenRegistry } from './shell/router';
import * as splash from './shell/splash';

/** Back on a root screen sends the app to the background. */
const ROOT: BackRule = { exit: true };

/**
 * Every screen by its page name, loaded on first entry so that start-up stays small (all but the
 * splash, which comes with the start-up code: going offline opens it, with no network to fetch
 * it), with its signed-in check and where its Back leads (the header's back control where it has
 * one; for the screens without, the screen the user came from; the test screens ask before they
 * leave).
 */
export const SCREENS: ScreenRegistry = {
  index: { load: () => Promise.resolve(splash), back: ROOT },

  home: { load: () => import('./account/home'), back: ROOT },
  profile: { load: () => import('./account/profile'), signedIn: true, back: { to: 'dashboard' } },
  feedback: { load: () => import('./account/feedback'), signedIn: true, back: { to: 'dashboard' } },

  dashboard: { load: () => import('./home/dashboard'), signedIn: 'transition', back: ROOT },
  notification: { load: () => import('./home/notification'), signedIn: true, back: { to: 'dashboard', transition: true } },
  aboutus: { load: () => import('./home/aboutus'), back: { to: 'dashboard' } },
  terms: { load: () => import('./home/terms'), back: { to: 'dashboard' } },
  privacy: { load: () => import('./home/privacy'), back: { to: 'dashboard' } },

  mytests: { load: () => import('./testseries/mytests'), signedIn: true, back: { to: 'dashboard' } },
  feeder: { load: () => import('./testseries/feeder'), signedIn: true, back: { to: 'mytests' } },
  tests: { load: () => import('./testseries/tests'), signedIn: true, back: { to: 'feeder' } },
  startpage: { load: () => import('./testseries/startpage'), signedIn: true, back: { to: 'feeder', transition: true } },
  testpaper: { load: () => import('./testseries/testpaper'), standalone: true, back: { to: 'startpage' } },
  oneliner: { load: () => import('./testseries/oneliner'), signedIn: true, back: { to: 'feeder' } },

  // Timed tests
  quiz: { load: () => import('./exam/running/quiz'), signedIn: 'transition', back: { to: 'feeder' } },

  // Results and practice
  quizpractice: { load: () => import('./exam/running/quizpractice'), signedIn: 'transition', back: { to: 'feeder' } },
  testresult: { load: () => import('./exam/results/testresult'), signedIn: true, back: { to: 'feeder' } },
  resultpage: { load: () => import('./exam/results/resultpage'), signedIn: 'transition', back: { to: 'feeder' } },
  progress: { load: () => import('./exam/results/progress'), signedIn: true, back: { to: 'feeder' } },

  // Contests
  khelojeeto: { load: () => import('./contest/khelojeeto'), signedIn: true, back: { to: 'dashboard' } },
  kjupcoming: { load: () => import('./contest/kjupcoming'), signedIn: true, back: { to: 'khelojeeto' } },
  kjprevious: { load: () => import('./contest/kjprevious'), signedIn: true, back: { to: 'khelojeeto' } },
  khelojeetoquiz: { load: () => import('./contest/khelojeetoquiz'), signedIn: true, back: { to: 'kjupcoming' } },
  khelojeetotestresult: {
    load: () => import('./contest/khelojeetotestresult'),
    signedIn: true,
    back: { to: 'khelojeeto' },
  },

  // OMR sheets
  institute: { load: () => import('./omr/institute'), signedIn: true, back: { to: 'dashboard' } },
  loadomr: { load: () => import('./omr/loadomr'), signedIn: true, back: { to: 'institute' } },
  omrresult: { load: () => import('./omr/omrresult'), signedIn: true, back: { to: 'institute' } },

  // Purchases and wallet
  buy: { load: () => import('./commerce/buy'), signedIn: true, back: { to: 'dashboard' } },
  checkout: { load: () => import('./commerce/checkout'), signedIn: true, back: { to: 'buy' } },
  buycreditst: { load: () => import('./commerce/buycreditst'), signedIn: true, back: { to: 'buy' } },
  subscribevideo: { load: () => import('./commerce/subscribevideo'), signedIn: true, back: { to: 'playlistvideos' } },
  wallet: { load: () => import('./commerce/wallet'), signedIn: true, back: { to: 'dashboard' } },
  credithistory: { load: () => import('./commerce/credithistory'), signedIn: true, back: { to: 'wallet' } },

  // Video lessons
  playlist: { load: () => import('./media/playlist'), signedIn: true, back: { to: 'institute' } },
  subjectplaylist: { load: () => import('./media/subjectplaylist'), signedIn: true, back: { to: 'playlist' } },
  playlistvideos: { load: () => import('./media/playlistvideos'), signedIn: true, back: { to: 'subjectplaylist' } },
  playvideo1: { load: () => import('./media/playvideo1'), signedIn: true, back: { to: 'playlistvideos' } },
  playvideo: { load: () => import('./media/playvideo'), signedIn: true, back: { to: 'playlistvideos' } },

  // Syllabus and vacancies
  syllabus: { load: () => import('./notices/syllabus'), signedIn: true, back: { to: 'dashboard' } },
  syllabusctn: { load: () => import('./notices/syllabusctn'), signedIn: true, back: { to: 'syllabus' } },
  vaccancy: { load: () => import('./notices/vaccancy'), signedIn: true, back: { to: 'dashboard' } },
  vacancyctn: { load: () => import('./notices/vacancyctn'), signedIn: true, back: { to: 'vaccancy' } },
};
