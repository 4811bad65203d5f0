import { Capacitor } from '@capacitor/core';

/** What the registration needs of the page; tests pass fakes. */
export interface WorkerHost {
  container: Pick<ServiceWorkerContainer, 'register' | 'addEventListener'> & {
    readonly controller: ServiceWorker | null;
  };
  reload(): void;
  /** True while the app is still on its splash, where a reload loses nothing. */
  starting(): boolean;
}

const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * Registers the service worker that keeps the app for offline starts. A new build it finds
 * waits while the app is in use and takes over at the next start: at once if it is found while
 * the splash still shows (the page then reloads on the new build), otherwise when the app is
 * next opened.
 */
export async function keepFresh(host: WorkerHost, url = './sw.js'): Promise<void> {
  const { container } = host;
  // A first install takes no page over; only a change from one build to the next reloads.
  const hadController = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!hadController || reloading || !host.starting()) return;
    reloading = true;
    host.reload();
  });
  const registration = await container.register(url, { scope: './' });
  const takeOver = (worker: ServiceWorker | null) => {
    if (worker && container.controller && host.starting()) worker.postMessage(SKIP_WAITING);
  };
  takeOver(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') takeOver(worker);
    });
  });
}

/** On the web only: a phone app's bundle is on the device already. */
export async function registerServiceWorker(): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  try {
    await keepFresh({
      container: navigator.serviceWorker,
      reload: () => location.reload(),
      starting: () => /^#\/index$|^#?$/.test(location.hash),
    });
  } catch {
    // Refused (a private window, an insecure origin): the app runs as before, online only.
  }
}
