import { describe, expect, it, vi } from 'vitest';
import { keepFresh, type WorkerHost } from './serviceWorker';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  install() {
    this.state = 'installed';
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** The browser found a new build: it starts installing. */
  find(): FakeWorker {
    this.installing = new FakeWorker();
    this.dispatchEvent(new Event('updatefound'));
    return this.installing;
  }
}

function fakeHost(opts: { controlled: boolean; waiting?: boolean; onSplash?: boolean }) {
  const registration = new FakeRegistration();
  if (opts.waiting) registration.waiting = new FakeWorker();
  const events = new EventTarget();
  let onSplash = opts.onSplash ?? true;
  const container = {
    controller: (opts.controlled ? new FakeWorker() : null) as unknown as ServiceWorker | null,
    register: vi.fn(async () => registration as unknown as ServiceWorkerRegistration),
    addEventListener: events.addEventListener.bind(events),
  };
  const reload = vi.fn<() => void>();
  const host: WorkerHost & { reload: typeof reload } = { container, reload, starting: () => onSplash };
  /** The waiting build took over: every page it controls hears of it. */
  const changeController = () => events.dispatchEvent(new Event('controllerchange'));
  const leaveSplash = () => (onSplash = false);
  return { host, registration, changeController, leaveSplash, container };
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

  it('keeps a build found after the splash waiting, so no screen in use reloads', async () => {
    const { host, registration, leaveSplash, changeController } = fakeHost({ controlled: true });
    await keepFresh(host);
    leaveSplash();
    const worker = registration.find();
    worker.install();
    expect(worker.messages).toEqual([]);
    changeController(); // another window let it take over
    expect(host.reload).not.toHaveBeenCalled();
  });

  it('does not reload on the first install, which takes no page over', async () => {
    const { host, registration, changeController } = fakeHost({ controlled: false });
    await keepFresh(host);
    registration.find().install();
    changeController();
    expect(host.reload).not.toHaveBeenCalled();
  });
});
