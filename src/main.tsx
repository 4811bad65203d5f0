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
// The offline copy of the app, registered after start so that start-up does not wait for it.
if (import.meta.env.PROD) {
  import('./shell/serviceWorker').then(
    (m) => m.registerServiceWorker(screens),
    () => {}, // its chunk did not load (offline at first launch): the app runs online only, as without a worker
  );
}
