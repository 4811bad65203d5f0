import type { ScreenRegistry } from './shell/router';

const comingSoon = () => import('./shell/ComingSoon');

/** Every screen by its page name, loaded on first entry so that start-up stays small. */
export const SCREENS: ScreenRegistry = {
  index: { load: () => import('./shell/splash') },

  home: { load: () => import('./account/home') },
  profile: { load: () => import('./account/profile') },
  feedback: { load: () => import('./account/feedback') },

  dashboard: { load: () => import('./home/dashboard') },
  notification: { load: () => import('./home/notification') },
  aboutus: { load: () => import('./home/aboutus') },
  terms: { load: () => import('./home/terms') },
  privacy: { load: () => import('./home/privacy') },

  mytests: { load: () => import('./testseries/mytests') },
  feeder: { load: () => import('./testseries/feeder') },
  tests: { load: () => import('./testseries/tests') },
  startpage: { load: () => import('./testseries/startpage') },
  testpaper: { load: () => import('./testseries/testpaper'), standalone: true },
  oneliner: { load: () => import('./testseries/oneliner') },

  // Areas still to come open a screen that says so, with a way back.

  // Timed tests
  quiz: { load: () => import('./exam/quiz') },

  // Results and practice
  quizpractice: { load: () => import('./exam/quizpractice') },
  testresult: { load: comingSoon },
  resultpage: { load: comingSoon },
  progress: { load: comingSoon },

  // Contests
  khelojeeto: { load: comingSoon },
  kjupcoming: { load: comingSoon },
  kjprevious: { load: comingSoon },

  // OMR sheets
  institute: { load: comingSoon },
  loadomr: { load: comingSoon },
  omrresult: { load: comingSoon },

  // Purchases and wallet
  buy: { load: comingSoon },
  checkout: { load: comingSoon },
  buycreditst: { load: comingSoon },
  subscribevideo: { load: comingSoon },
  wallet: { load: comingSoon },
  credithistory: { load: comingSoon },

  // Video lessons
  playlist: { load: comingSoon },
  subjectplaylist: { load: comingSoon },
  playlistvideos: { load: comingSoon },
  playvideo1: { load: comingSoon },

  // Syllabus and vacancies
  syllabus: { load: comingSoon },
  syllabusctn: { load: comingSoon },
  vaccancy: { load: comingSoon },
  vacancyctn: { load: comingSoon },
};
