/** One file of the build as the build lists it for the service worker: a hashed name has no revision. */
export interface BuildFile {
  url: string;
  revision: string | null;
}

const PREFIX = 'zelto-app-';

/**
 * The cache that holds one build. Its name changes whenever a file of the build does (a new
 * hashed name, or a new revision of a file without one), so a new build never writes into the
 * cache the running one answers from.
 */
export function cacheNameOf(files: readonly BuildFile[]): string {
  // FNV-1a over the list: small, and stable from one start of the worker to the next.
  let hash = 0x811c9dc5;
  for (const { url, revision } of files) {
    const line = `${url} ${revision ?? ''}\n`;
    for (let i = 0; i < line.length; i++) hash = Math.imul(hash ^ line.charCodeAt(i), 0x01000193);
  }
  return PREFIX + (hash >>> 0).toString(36);
}

/** A cache an older build left: ours under another name, or the Workbox precache of the builds before ours. */
export const isStaleCache = (name: string, current: string): boolean =>
  name !== current && (name.startsWith(PREFIX) || name.startsWith('workbox-precache'));

/**
 * The address of the build's file that answers a request, or null when the network answers it:
 * anything but a GET (the service's POSTs), and every address outside the build (the development
 * service's routes, other origins). Opening the app's folder or its page, whatever the query (a
 * shared link's tracking fields; the app reads none), is its index.html.
 */
export function buildFileFor(
  request: { readonly method: string; readonly url: string; readonly mode: string },
  scope: string,
  files: ReadonlySet<string>,
): string | null {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  url.hash = '';
  const page = new URL('index.html', scope).href;
  if (request.mode === 'navigate') {
    url.search = '';
    if (url.href === scope) return files.has(page) ? page : null;
  }
  return files.has(url.href) ? url.href : null;
}
