/*
 * Checks how the app starts, installs, works offline and moves to a new build, all with its
 * service worker allowed to run. Tests that rely on the offline copy first open the app and await
 * offlineCopyReady, then load the page again so that it runs under the worker. Posts to two
 * /__dev/ addresses change how the service behaves: one sets a fault, the other makes it serve a
 * changed worker. Timers are moved on through page.clock, so the waits on the splash take no real
 * time.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { questionLabel, storeAtStart, TESTS } from './exam-support';
import { expect, expectAccessible, openWithClock, overlay, seedStore, test } from './support';

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has precached the app and is active. */
const offlineCopyReady = (page: Page) => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active));

/** Every address the service worker keeps. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    // Only plain strings are gathered, because a Request object could not be passed from the page
    // back to the test.
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
    return urls;
  });

test.describe('without JavaScript', () => {
  // With scripts off, only the served HTML and its styles can draw the splash, so these checks
  // cover what shows before the app's code has run.
  test.use({ javaScriptEnabled: false });

  test('the first paint is the splash: the mark, the name and a spinner', async ({ page }) => {
    await page.goto('./#/index');
    const splash = page.getByRole('progressbar', { name: 'Starting Zelto' });
    await expect(splash).toBeVisible();
    await expect(splash).toContainText('Zelto');
    await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});

test('the app takes the static splash over: one splash on the screen, then home', async ({ page }) => {
  await openWithClock(page, '#/index');
  await expect(page.locator('.splash .boot-splash')).toBeVisible();
  // The app's splash holds the boot markup, while its static holder is gone; both present at once
  // would mean two splashes, one over the other.
  await expect(page.locator('#boot')).toHaveCount(0);
  await page.clock.runFor(2100);
  await expect(page).toHaveURL(/#\/home$/);
});

test('the web app is installable: a manifest with the Zelto mark, served by the build', async ({ page, request }) => {
  await page.goto('./#/index');
  // The request fixture resolves relative addresses against the configured base URL, not against
  // the page, so the manifest and its icons must be reachable from there.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({ name: 'Zelto', start_url: './#/index', display: 'standalone' });
  for (const icon of manifest.icons as Array<{ src: string; type: string }>) {
    const res = await request.get(icon.src);
    // The icon's address is passed as the message, so a failure in the loop names the icon that
    // could not be fetched.
    expect(res.ok(), icon.src).toBe(true);
    expect(res.headers()['content-type']).toContain(icon.type);
  }
});

test('a repeat start while offline reaches the splash message at once', async ({ page, context }) => {
  await openWithClock(page, '#/index');
  // The network may be cut only after this: without an active worker and its cache, the offline
  // reload would have no document to load.
  expect(await offlineCopyReady(page)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Could not reach the service. Please check your connection and try again.').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A shared link to the app, with its tracking query, opens the same kept page.
  await page.goto('./?utm_source=share#/index');
  // An exact cache lookup would miss here, since the query is part of the address; the Retry
  // button shows that the app started all the same.
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Back online, the splash calls the service again by itself.
  const replied = page.waitForResponse((r) => r.url().endsWith('zeltapis/api.php'));
  // The wait for the reply is set up before the connection returns, since a reply that came
  // earlier would be missed.
  await context.setOffline(false);
  await replied;
  await page.clock.runFor(2100);
  await expect(page).toHaveURL(/#\/home$/);
});

test('the offline copy holds the build only: no service reply and no development route', async ({ page }) => {
  await openWithClock(page, '#/index');
  await offlineCopyReady(page);
  await page.reload(); // now under the service worker
  await expect(page.locator('.splash .boot-splash')).toBeVisible();
  // A development route is requested through the worker, so a worker that stored whatever passed
  // through it would show the route in the list below.
  await page.evaluate(() => fetch('./__dev/feedback').then((r) => r.text()));
  // Only the path is kept, so neither the host nor a query on a cached address affects the checks.
  const paths = (await cachedUrls(page)).map((u) => new URL(u).pathname);
  expect(paths).toContain('/index.html');
  expect(paths.filter((p) => p.startsWith('/assets/')).length).toBeGreaterThan(20);
  // A path such as /assets/quiz-a1.js passes, while /__dev/feedback and /zeltapis/api.php match no
  // branch of the pattern.
  for (const p of paths) expect(p).toMatch(/^\/(index\.html|manifest\.webmanifest|[\w-]+\.(png|svg)|assets\/[\w.-]+\.(js|css))$/);
});

test('service requests of a page under the service worker still reach the service', async ({ page, request }) => {
  await openWithClock(page, '#/index');
  await offlineCopyReady(page);
  // The fault is set in the service itself, so the message can appear after the reload only if the
  // page's request gets past the worker.
  const res = await request.post('/__dev/fault', { data: { endpoint: 'api.php', a: 37, mode: 'status500' } });
  expect(res.ok()).toBe(true);
  await page.reload();
  await expect(overlay(page)).toContainText('Could not reach the service.');
});

test.describe('a new build', () => {
  /** A new build deployed: the service serves a changed service worker from now on. */
  async function deployNextBuild(request: APIRequestContext): Promise<void> {
    const res = await request.post('/__dev/next-build', { data: {} });
    expect(res.ok()).toBe(true);
  }
  // Gives null both when there is no registration and when no worker is waiting behind the active
  // one.
  const waitingWorker = (page: Page) =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null);
  const bar = (page: Page) => page.getByRole('status').filter({ hasText: 'A new version is ready' });

  test('waits behind a bar that offers Reload, kept out of a running test; Reload starts the app on it', async ({
    page,
    request,
  }) => {
    await seedStore(page, storeAtStart(TESTS.police));
    await openWithClock(page, '#/index');
    expect(await offlineCopyReady(page)).toBe(true);
    // The deployment comes after the first worker is active; otherwise the changed worker could be
    // the first one installed, with nothing for it to wait behind.
    await deployNextBuild(request);
    // Opening the app again checks for a new build, found while a screen is in use.
    await page.goto('./#/dashboard');
    // Going to the dashboard changes only the hash and loads no document; the reload is the
    // navigation that makes the browser check for a changed worker.
    await page.reload();
    await expect(bar(page)).toBeVisible();
    // A waiting worker in the state 'installed' has finished its download but does not control the
    // page yet.
    expect(await waitingWorker(page)).toBe('installed');
    await expectAccessible(page);

    await page.evaluate(() => (location.hash = '#/quiz'));
    await expect(questionLabel(page)).toHaveText('Question- 1.');
    await expect(bar(page)).toHaveCount(0);
    await page.evaluate(() => (location.hash = '#/dashboard'));
    await expect(bar(page)).toBeVisible();

    // A value on window is lost with its document, so its absence after the click proves a real
    // page load.
    await page.evaluate(() => ((window as { before?: boolean }).before = true));
    // Listening starts before the click, as the load event could otherwise fire unseen.
    const reloaded = page.waitForEvent('load');
    await bar(page).getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as { before?: boolean }).before ?? false)).toBe(false);
    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(await waitingWorker(page)).toBeNull();
    await expect(bar(page)).toHaveCount(0);
  });

  test('found on the splash, it takes over and drops the caches older builds left', async ({ page, request }) => {
    await openWithClock(page, '#/index');
    expect(await offlineCopyReady(page)).toBe(true);
    // What an older build left: a cache of ours under another name, and a Workbox precache.
    await page.evaluate(async () => {
      // Both caches are made after the first worker is active, so its own activation cannot be
      // what removes them.
      for (const name of ['zelto-app-older', 'workbox-precache-v2-http://127.0.0.1/'])
        await (await caches.open(name)).put('./index.html', new Response('older'));
    });
    await deployNextBuild(request);
    // The count starts before the reload: the reload itself is load 1, and the load onto the new
    // build is load 2.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.reload();
    // On the splash, the new build takes over at once, and the page loads again onto it.
    await expect.poll(() => loads).toBe(2);
    await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([expect.stringMatching(/^zelto-app-/)]);
    // The pattern above would also accept 'zelto-app-older', so the content decides: the planted
    // page reads 'older', the real one has the boot element.
    expect(await page.evaluate(async () => (await caches.match('./index.html'))?.text())).toContain('<div id="boot"');
  });
});
