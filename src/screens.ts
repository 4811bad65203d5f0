import type { ScreenRegistry } from './shell/router';
import * as splash from './shell/splash';

/**
 * Every screen by its page name, loaded on first entry so that start-up stays small; all but the
 * splash, which comes with the start-up code: going offline opens it, with no network to fetch it.
 */
export const SCREENS: ScreenRegistry = {
  index: { load: () => Promise.resolve(splash) },

  home: { load: () => import('./account/home') },
  profile: { load: () => import('./account/profile'), signedIn: true },
  feedback: { load: () => import('./account/feedback'), signedIn: true },

  dashboard: { load: () => import('./home/dashboard'), signedIn: 'transition' },
  notification: { load: () => import('./home/notification'), signedIn: true },
  aboutus: { load: () => import('./home/aboutus') },
  terms: { load: () => import('./home/terms') },
  privacy: { load: () => import('./home/privacy') },

  mytests: { load: () => import('./testseries/mytests'), signedIn: true },
  feeder: { load: () => import('./testseries/feeder'), signedIn: true },
  tests: { load: () => import('./testseries/tests'), signedIn: true },
  startpage: { load: () => import('./testseries/startpage'), signedIn: true },
  testpaper: { load: () => import('./testseries/testpaper'), standalone: true },
  oneliner: { load: () => import('./testseries/oneliner'), signedIn: true },

  // Timed tests
  quiz: { load: () => import('./exam/running/quiz'), signedIn: 'transition' },

  // Results and practice
  quizpractice: { load: () => import('./exam/running/quizpractice'), signedIn: 'transition' },
  testresult: { load: () => import('./exam/results/testresult'), signedIn: true },
  resultpage: { load: () => import('./exam/results/resultpage'), signedIn: 'transition' },
  progress: { load: () => import('./exam/results/progress'), signedIn: true },

  // Contests
  khelojeeto: { load: () => import('./contest/khelojeeto'), signedIn: true },
  kjupcoming: { load: () => import('./contest/kjupcoming'), signedIn: true },
  kjprevious: { load: () => import('./contest/kjprevious'), signedIn: true },
  khelojeetoquiz: { load: () => import('./contest/khelojeetoquiz'), signedIn: true },
  khelojeetotestresult: { load: () => import('./contest/khelojeetotestresult'), signedIn: true },

  // OMR sheets
  institute: { load: () => import('./omr/institute'), signedIn: true },
  loadomr: { load: () => import('./omr/loadomr'), signedIn: true },
  omrresult: { load: () => import('./omr/omrresult'), signedIn: true },

  // Purchases and wallet
  buy: { load: () => import('./commerce/buy'), signedIn: true },
  checkout: { load: () => import('./commerce/checkout'), signedIn: true },
  buycreditst: { load: () => import('./commerce/buycreditst'), signedIn: true },
  subscribevideo: { load: () => import('./commerce/subscribevideo'), signedIn: true },
  wallet: { load: () => import('./commerce/wallet'), signedIn: true },
  credithistory: { load: () => import('./commerce/credithistory'), signedIn: true },

  // Video lessons
  playlist: { load: () => import('./media/playlist'), signedIn: true },
  subjectplaylist: { load: () => import('./media/subjectplaylist'), signedIn: true },
  playlistvideos: { load: () => import('./media/playlistvideos'), signedIn: true },
  playvideo1: { load: () => import('./media/playvideo1'), signedIn: true },
  playvideo: { load: () => import('./media/playvideo'), signedIn: true },

  // Syllabus and vacancies
  syllabus: { load: () => import('./notices/syllabus'), signedIn: true },
  syllabusctn: { load: () => import('./notices/syllabusctn'), signedIn: true },
  vaccancy: { load: () => import('./notices/vaccancy'), signedIn: true },
  vacancyctn: { load: () => import('./notices/vacancyctn'), signedIn: true },
};
