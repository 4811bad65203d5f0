/**
 * The service worker: keeps the build (the page, every chunk, the icons) for starts without a
 * network, and nothing else. Each build fills a cache of its own while the one before keeps
 * answering; the new one takes over when the page asks (SKIP_WAITING) or once every window of
 * the old one is closed, and then drops the caches of older builds.
 */
import { buildFileFor, cacheNameOf, isStaleCache, type BuildFile } from './precache';

// The worker's global scope, as far as this file uses it (the page's DOM types do not have it).
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(reply: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

const worker = self as unknown as WorkerScope;
// The build writes its file list in place of this very expression.
const build = (self as unknown as { __WB_MANIFEST: BuildFile[] }).__WB_MANIFEST;
const cacheName = cacheNameOf(build);
const scope = worker.registration.scope;
const files = new Set(build.map((file) => new URL(file.url, scope).href));

async function keepBuild(): Promise<void> {
  const cache = await caches.open(cacheName);
  await Promise.all(
    build.map(async ({ url, revision }) => {
      const href = new URL(url, scope).href;
      // A hashed name stands for its content: an older build's copy is as good as the network's.
      const kept = revision === null ? await caches.match(href) : undefined;
      const response = kept ?? (await fetch(new Request(href, { cache: 'reload' })));
      // One file missing fails the install: the build before stays in charge, whole.
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      await cache.put(href, response);
    }),
  );
}

async function dropOlderBuilds(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(names.filter((name) => isStaleCache(name, cacheName)).map((name) => caches.delete(name)));
}

async function answer(request: Request, href: string): Promise<Response> {
  const kept = await (await caches.open(cacheName)).match(href);
  return kept ?? fetch(request);
}

worker.addEventListener('install', (event) => event.waitUntil(keepBuild()));
worker.addEventListener('activate', (event) => event.waitUntil(dropOlderBuilds()));
worker.addEventListener('fetch', (event) => {
  const href = buildFileFor(event.request, scope, files);
  if (href !== null) event.respondWith(answer(event.request, href));
});
worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void worker.skipWaiting();
});
