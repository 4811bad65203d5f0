/*
 * Checks both ways of opening a video behind the same open call. The embed way asks whether the
 * address answers before handing it to the screen; the plugin way passes the id on and translates
 * the plugin's answer into an outcome. The reachability check and the plugin are passed in, so
 * neither a network nor a phone is needed.
 */
import { describe, expect, it } from 'vitest';
import { embedPlayerWith, pluginOutcome, pluginPlayer, type YoutubePlugin } from './inappplayer';

describe('the in-app player', () => {
  it('in a browser is the embed at the privacy-enhanced host followed by the video id', async () => {
    const asked: string[] = [];
    // The comma expression records the address asked for and then answers true, meaning reachable.
    const player = embedPlayerWith(async (url) => (asked.push(url), true));
    await expect(player.open('abcDEF12345', { fullScreen: true })).resolves.toEqual({
      kind: 'embed',
      src: 'https://www.youtube-nocookie.com/embed/abcDEF12345',
    });
    // The address checked must be the very one the screen will embed, or the check would say
    // nothing about that frame.
    expect(asked).toEqual(['https://www.youtube-nocookie.com/embed/abcDEF12345']);
  });

  it('in a browser whose embed host does not answer gives no embed but unreachable', async () => {
    await expect(embedPlayerWith(async () => false).open('abcDEF12345', { fullScreen: true })).resolves.toEqual({
      kind: 'unreachable',
    });
  });

  it('on a phone hands the video id to the plugin, full screen', async () => {
    const asked: unknown[] = [];
    const plugin: YoutubePlugin = {
      initialize: async (options) => {
        asked.push(options);
        return { playerReady: true };
      },
    };
    await expect(pluginPlayer(plugin).open('abcDEF12345', { fullScreen: true })).resolves.toEqual({ kind: 'playing' });
    // Only the id and the full-screen flag are fixed here; the player id and starting size may
    // change without breaking the case.
    expect(asked).toEqual([expect.objectContaining({ videoId: 'abcDEF12345', fullscreen: true })]);
  });

  // Only an explicit playerReady of false counts as a failure, so a plugin that resolves without
  // an answer is taken as playing. A missing message is replaced by a fixed reason, so a failure
  // carries some text.
  it.each([
    ['ready', { playerReady: true }, { kind: 'playing' }],
    ['no answer', undefined, { kind: 'playing' }],
    [
      'not ready, with a message',
      { playerReady: false, message: 'VIDEO_NOT_FOUND' },
      { kind: 'failed', reason: 'VIDEO_NOT_FOUND' },
    ],
    ['not ready, without a message', { playerReady: false }, { kind: 'failed', reason: 'the player is not ready' }],
  ])('reads the plugin’s answer %s', (_, answer, outcome) => {
    expect(pluginOutcome(answer)).toEqual(outcome);
  });
});
