import './styles.css';
import { startApp } from './shell/app';
import { SCREENS } from './screens';

void startApp(document.getElementById('app')!, SCREENS);
// The offline copy of the app, registered after start so that start-up does not wait for it.
if (import.meta.env.PROD) {
  import('./shell/serviceWorker').then(
    (m) => m.registerServiceWorker(),
    () => {}, // its chunk did not load (offline at first launch): the app runs online only, as without a worker
  );
}
