import type { ScreenRegistry } from './shell/router';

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

  // Timed tests
  quiz: { load: () => import('./exam/running/quiz') },

  // Results and practice
  quizpractice: { load: () => import('./exam/running/quizpractice') },
  testresult: { load: () => import('./exam/results/testresult') },
  resultpage: { load: () => import('./exam/results/resultpage') },
  progress: { load: () => import('./exam/results/progress') },

  // Contests
  khelojeeto: { load: () => import('./contest/khelojeeto') },
  kjupcoming: { load: () => import('./contest/kjupcoming') },
  kjprevious: { load: () => import('./contest/kjprevious') },
  khelojeetoquiz: { load: () => import('./contest/khelojeetoquiz') },
  khelojeetotestresult: { load: () => import('./contest/khelojeetotestresult') },

  // OMR sheets
  institute: { load: () => import('./omr/institute') },
  loadomr: { load: () => import('./omr/loadomr') },
  omrresult: { load: () => import('./omr/omrresult') },

  // Purchases and wallet
  buy: { load: () => import('./commerce/buy') },
  checkout: { load: () => import('./commerce/checkout') },
  buycreditst: { load: () => import('./commerce/buycreditst') },
  subscribevideo: { load: () => import('./commerce/subscribevideo') },
  wallet: { load: () => import('./commerce/wallet') },
  credithistory: { load: () => import('./commerce/credithistory') },

  // Video lessons
  playlist: { load: () => import('./media/playlist') },
  subjectplaylist: { load: () => import('./media/subjectplaylist') },
  playlistvideos: { load: () => import('./media/playlistvideos') },
  playvideo1: { load: () => import('./media/playvideo1') },
  playvideo: { load: () => import('./media/playvideo') },

  // Syllabus and vacancies
  syllabus: { load: () => import('./notices/syllabus') },
  syllabusctn: { load: () => import('./notices/syllabusctn') },
  vaccancy: { load: () => import('./notices/vaccancy') },
  vacancyctn: { load: () => import('./notices/vacancyctn') },
};
