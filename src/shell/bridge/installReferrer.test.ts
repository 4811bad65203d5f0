/*
 * Checks when the install referrer can be asked for and how the plugin's callbacks become a
 * promise. A small Cordova runtime serves modules by id and holds back device ready until
 * `fireReady` runs, so a test can ask before or after that event.
 */
import { describe, expect, it } from 'vitest';
import { playInstallReferrer, type CordovaRuntime, type ReferrerFields } from './installReferrer';

/** A Cordova runtime with the referrer plugin; device ready fires when the test says so. */
function fakeCordova(answer: { fields?: ReferrerFields; error?: string }, withPlugin = true) {
  const waiting: Array<() => void> = [];
  let ready = false;
  const modules: Record<string, unknown> = {
    'cordova/channel': {
      onDeviceReady: { subscribe: (fn: () => void) => (ready ? fn() : waiting.push(fn)) },
    },
  };
  if (withPlugin)
    modules['cordova-plugin-play-installreferrer.installReferrer'] = {
      getReferrer: (ok: (f: ReferrerFields) => void, fail: (e: unknown) => void) =>
        answer.error ? fail(answer.error) : ok(answer.fields ?? {}),
    };
  const cordova: CordovaRuntime = {
    require(id) {
      // An unknown id throws, which is how `playInstallReferrer` notices that the plugin is not
      // installed.
      if (!(id in modules)) throw new Error(`module ${id} not found`);
      return modules[id];
    },
  };
  const fireReady = () => {
    // Set before the queue is emptied, so a later subscriber runs at once, as on a sticky channel.
    ready = true;
    waiting.splice(0).forEach((fn) => fn());
  };
  return { cordova, fireReady };
}

describe('Play install referrer', () => {
  it('is absent without Cordova or without the plugin', () => {
    expect(playInstallReferrer(undefined)).toBeUndefined();
    expect(playInstallReferrer(fakeCordova({}, false).cordova)).toBeUndefined();
  });

  it('asks the plugin once Cordova is ready and answers its fields, utm_source among them', async () => {
    const { cordova, fireReady } = fakeCordova({ fields: { responseCode: '0', utm_source: '2~9876543210~Shiksha' } });
    let settled = false;
    // The flag shows from outside whether the promise has settled, without awaiting it.
    const answer = playInstallReferrer(cordova)!().then((r) => ((settled = true), r));
    await Promise.resolve();
    expect(settled).toBe(false);
    fireReady();
    await expect(answer).resolves.toEqual({ responseCode: '0', utm_source: '2~9876543210~Shiksha' });
  });

  it('rejects with the error the plugin reports', async () => {
    const { cordova, fireReady } = fakeCordova({ error: 'SERVICE_UNAVAILABLE' });
    // Ready fires before the question here, so this also covers a subscription made after the
    // event.
    fireReady();
    await expect(playInstallReferrer(cordova)!()).rejects.toBe('SERVICE_UNAVAILABLE');
  });
});
