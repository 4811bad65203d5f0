import { Capacitor } from '@capacitor/core';
import { updateBar, type ScreenWatch } from './update';

/** What the registration needs of the page; tests pass fakes. */
export interface WorkerHost {
  container: Pick<ServiceWorkerContainer, 'register' | 'addEventListener'> & {
    readonly controller: ServiceWorker | null;
  };
  reload(): void;
  /** True while the app is still on its splash, where a reload loses nothing. */
  starting(): boolean;
  /** A new build waits while the app is in use: `activate` lets it take over, and the page reloads onto it. */
  offer(activate: () => void): void;
  /** Runs `fn` each time the app comes back to the foreground. */
  resumed(fn: () => void): void;
}

const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * Registers the service worker that keeps the app for offline starts. A new build it finds
 * takes over at once while the splash still shows (the page then reloads on the new build);
 * found later, it waits and is offered (the update bar), taking over when the user asks or at
 * the next start. The app asks for a new build each time it comes back to the foreground.
 */
export async function keepFresh(host: WorkerHost, url = './sw.js'): Promise<void> {
  const { container } = host;
  // A first install takes no page over; only a change from one build to the next reloads.
  const hadController = container.controller !== null;
  let reloading = false;
  let asked = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    host.reload();
  };
  container.addEventListener('controllerchange', () => {
    // Another window of the app may let the new build take over: this one reloads only when asked.
    if (hadController && (asked || host.starting())) reload();
  });
  const registration = await container.register(url, { scope: './' });
  const takeOver = (worker: ServiceWorker | null) => {
    if (!worker || !container.controller) return;
    if (host.starting()) worker.postMessage(SKIP_WAITING);
    else
      host.offer(() => {
        asked = true;
        // Taken over already (by another window): only the reload is left.
        if (worker.state === 'installed') worker.postMessage(SKIP_WAITING);
        else reload();
      });
  };
  takeOver(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') takeOver(worker);
    });
  });
  host.resumed(() => {
    // No network, or the worker's script unreachable: the next return asks again.
    registration.update().catch(() => {});
  });
}

/** On the web only: a phone app's bundle is on the device already. */
export async function registerServiceWorker(screens: ScreenWatch): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  let offer: ((activate: () => void) => void) | undefined;
  try {
    await keepFresh({
      container: navigator.serviceWorker,
      reload: () => location.reload(),
      starting: () => /^#\/index$|^#?$/.test(location.hash),
      // The bar's own place beside the app, made at the first offer.
      offer: (activate) => (offer ??= updateBar(screens, document.body.appendChild(document.createElement('div'))))(activate),
      resumed: (fn) =>
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') fn();
        }),
    });
  } catch {
    // Refused (a private window, an insecure origin): the app runs as before, online only.
  }
}
