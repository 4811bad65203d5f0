import './styles.css';
import { startApp } from './shell/app';
import type { ScreenWatch } from './shell/update';
import { SCREENS } from './screens';

/** The screen showing, for the update bar, which comes with the service worker's code. */
let screen = '';
const screenChanged = new Set<() => void>();
const screens: ScreenWatch = { current: () => screen, onChange: (fn) => void screenChanged.add(fn) };

void startApp(document.getElementById('app')!, SCREENS, {
  onScreen: (page) => {
    screen = page;
    screenChanged.forEach((fn) => fn());
  },
});
// The offline copy of the app, registered once the page has loaded: fetching and setting up its
// code (and the Capacitor core it brings) would otherwise come before the first screen's request.
if (import.meta.env.PROD) {
  addEventListener(
    'load',
    () =>
      void import('./shell/serviceWorker').then(
        (m) => m.registerServiceWorker(screens),
        () => {}, // its chunk did not load (offline at first launch): the app runs online only, as without a worker
      ),
    { once: true },
  );
}
