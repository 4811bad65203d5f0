/*
 * Runs keepFresh against in-memory fakes of a service worker, its registration and the page.
 * fakeHost returns the host that keepFresh drives, along with the levers behind it, so a test can
 * find and install a build, fire controllerchange, leave the splash or resume the app. Results are
 * read from the worker's recorded messages, the collected offers and the reload spy. keepFresh is
 * awaited before any build is found, because it listens for updatefound only after register has
 * resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepFresh, type WorkerHost } from './serviceWorker';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  install() {
    // The state changes before the event because keepFresh's listener reads worker.state during
    // the dispatch. In the other order it would still see 'installing' and pass the build over.
    this.state = 'installed';
    this.dispatchEvent(new Event('statechange'));
  }
  activate() {
    this.state = 'activated';
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  readonly update = vi.fn(async () => {});
  /** The browser found a new build: it starts installing. */
  find(): FakeWorker {
    // Set before the dispatch: keepFresh reads registration.installing inside its updatefound
    // listener and hooks statechange on that worker.
    this.installing = new FakeWorker();
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
}

function fakeHost(opts: { controlled: boolean; waiting?: boolean; onSplash?: boolean }) {
  const registration = new FakeRegistration();
  if (opts.waiting) {
    registration.waiting = new FakeWorker();
    // An accepted offer posts SKIP_WAITING only to a worker in state 'installed'. Left at
    // 'installing', the waiting build would be reloaded onto without being asked to take over.
    registration.waiting.state = 'installed';
  }
  // Backs the container's events. addEventListener is bound to it, since a call on the plain
  // container object would otherwise have the wrong receiver and throw.
  const events = new EventTarget();
  // starting() reads this at each call, so leaveSplash takes effect even after keepFresh has set
  // up its listeners.
  let onSplash = opts.onSplash ?? true;
  const container = {
    controller: (opts.controlled ? new FakeWorker() : null) as unknown as ServiceWorker | null,
    register: vi.fn(async () => registration as unknown as ServiceWorkerRegistration),
    addEventListener: events.addEventListener.bind(events),
  };
  const reload = vi.fn<() => void>();
  /** The Reload of each offer made, in order. */
  const offers: Array<() => void> = [];
  const resumes: Array<() => void> = [];
  const host: WorkerHost & { reload: typeof reload } = {
    container,
    reload,
    starting: () => onSplash,
    // Only collects the callback; calling offers[0] later plays the user accepting.
    offer: (activate) => offers.push(activate),
    resumed: (fn) => resumes.push(fn),
  };
  /** The app comes back to the foreground. */
  const resume = () => resumes.forEach((fn) => fn());
  /** The waiting build took over: every page it controls hears of it. */
  const changeController = () => events.dispatchEvent(new Event('controllerchange'));
  const leaveSplash = () => (onSplash = false);
  return { host, registration, changeController, leaveSplash, container, offers, resume };
}

const SKIP = { type: 'SKIP_WAITING' };

describe('keeping the offline copy fresh', () => {
  it('registers the worker for the app folder', async () => {
    const { host, container } = fakeHost({ controlled: false });
    await keepFresh(host);
    expect(container.register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  it('lets a build that waited since the last run take over at start, and reloads onto it once', async () => {
    const { host, registration, changeController } = fakeHost({ controlled: true, waiting: true });
    await keepFresh(host);
    expect(registration.waiting!.messages).toEqual([SKIP]);
    changeController();
    // A repeated event must not reload again: keepFresh's reloading flag stays set after the
    // first.
    changeController();
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('lets a build found while the splash shows take over once it is installed', async () => {
    const { host, registration } = fakeHost({ controlled: true });
    await keepFresh(host);
    const worker = registration.find();
    expect(worker.messages).toEqual([]);
    worker.install();
    expect(worker.messages).toEqual([SKIP]);
  });

  it('keeps a build found after the splash waiting and offers it: no screen in use reloads unasked', async () => {
    const { host, registration, leaveSplash, changeController, offers } = fakeHost({ controlled: true });
    await keepFresh(host);
    leaveSplash();
    const worker = registration.find();
    worker.install();
    expect(worker.messages).toEqual([]);
    expect(offers).toHaveLength(1);
    changeController(); // another window let it take over
    // The page had a controller, but it is off the splash and nobody accepted the offer, so the
    // controllerchange is ignored.
    expect(host.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['found while a screen is in use', false],
    ['waiting since the last run, the app opened on a screen', true],
  ])('a build %s takes over when the offer is taken, and the page reloads onto it once', async (_, waiting) => {
    const { host, registration, leaveSplash, changeController, offers } = fakeHost({
      controlled: true,
      waiting,
      onSplash: false,
    });
    leaveSplash();
    // For a waiting build the offer is made during this call; for a found one it comes only at
    // install() below.
    await keepFresh(host);
    const worker = waiting ? registration.waiting! : registration.find();
    if (!waiting) worker.install();
    expect(worker.messages).toEqual([]);
    offers[0]!();
    expect(worker.messages).toEqual([SKIP]);
    // This statechange makes no second offer, since keepFresh reacts only to 'installed'. The
    // reload comes from controllerchange, now that the offer has been accepted.
    worker.activate();
    changeController();
    changeController();
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once when the offered build was let take over by another window meanwhile', async () => {
    const { host, registration, changeController, offers } = fakeHost({ controlled: true, onSplash: false });
    await keepFresh(host);
    const worker = registration.find();
    worker.install();
    worker.activate();
    changeController();
    expect(host.reload).not.toHaveBeenCalled();
    // The worker is already 'activated', so there is nothing to post, and no further
    // controllerchange to wait for: accepting reloads directly.
    offers[0]!();
    expect(worker.messages).toEqual([]);
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('asks for a new build each time the app comes back to the foreground', async () => {
    const { host, registration, resume } = fakeHost({ controlled: true, onSplash: false });
    await keepFresh(host);
    expect(registration.update).not.toHaveBeenCalled();
    resume();
    resume();
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  it('neither offers nor reloads on the first install, which takes no page over', async () => {
    const { host, registration, changeController, leaveSplash, offers } = fakeHost({ controlled: false });
    leaveSplash();
    await keepFresh(host);
    registration.find().install();
    // Whether the page had a controller is noted when keepFresh starts. Here it was null, so this
    // event never reloads, and the null controller also holds back the offer.
    changeController();
    expect(offers).toEqual([]);
    expect(host.reload).not.toHaveBeenCalled();
  });
});
