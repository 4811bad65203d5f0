import type { Page } from '@playwright/test';

/** Errors the page raised (uncaught exceptions and unhandled rejections alike). */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

const YOUTUBE = /^https?:\/\/[^/]*youtube[^/]*\//;

/**
 * Every request to a YouTube address, answered as this machine has no network: aborted.
 * Register any route that answers one of them after this one.
 */
export async function youtubeRequests(page: Page): Promise<string[]> {
  const urls: string[] = [];
  await page.route(YOUTUBE, (route) => {
    urls.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return urls;
}

/**
 * The privacy-enhanced embed answered with a blank page, as when the phone is online (the app
 * asks the embed's address before it draws the frame). Register after `youtubeRequests`.
 */
export async function embedAnswered(page: Page): Promise<string[]> {
  const urls: string[] = [];
  await page.route(/^https:\/\/www\.youtube-nocookie\.com\/embed\//, (route) => {
    urls.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Video</title>' });
  });
  return urls;
}

/** The stand-in of YouTube's player script: records each player's options and reports ready at once. */
export const FAKE_IFRAME_API = `
window.__players = [];
window.YT = {
  Player: function (el, options) {
    window.__players.push(options);
    var frame = document.createElement('iframe');
    frame.className = 'fake-yt';
    frame.width = String(options.width);
    frame.height = String(options.height);
    el.replaceWith(frame);
  },
};
window.onYouTubeIframeAPIReady();
`;
