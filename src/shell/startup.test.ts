/*
 * Covers the app's start-up over a fake bridge: the retry helper, versions, install referrer,
 * device id, push and the network listener, and then sharing. A test shapes the bridge, builds a
 * context on it, awaits onDeviceReady, and reads the store, ctx.shell, the bridge's alerts or the
 * opened pages. Some start-up work goes on after onDeviceReady resolves, so many tests advance the
 * fake timers before they check. Values meant to be there from an earlier run are put into the
 * bridge's storage before start-up.
 */
import { K } from './keys';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { androidChannel } from './bridge/firebasePush';
import { shareThrough } from './bridge/native';
import { createFakeBridge, createFakePush } from './bridge/fake';
import { referandearn } from './share';
import { onDeviceReady, trySomeTimes } from './startup';
import { makeTestContext } from './testing';

// Fake timers let the retry and push waits pass at once; the async advance calls also let pending
// promises settle between timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('trySomeTimes', () => {
  it('asks 102 times for an empty answer and then reports it', async () => {
    const op = vi.fn(async () => '');
    const success = vi.fn();
    trySomeTimes(op, success, vi.fn());
    // Allows 100 ms for each of the 102 asks, 10,200 ms in all. An operation that stays empty must
    // still end, with success given the empty text.
    await vi.advanceTimersByTimeAsync(102 * 100);
    expect(op).toHaveBeenCalledTimes(102);
    expect(success).toHaveBeenCalledWith('');
  });

  it('reports the first non-empty answer', async () => {
    // Both null and '' count as empty, so the third ask is the first to end the loop, within the
    // 300 ms allowed below.
    const answers = [null, '', 'tok'];
    const success = vi.fn();
    trySomeTimes(async () => answers.shift() ?? null, success, vi.fn());
    await vi.advanceTimersByTimeAsync(300);
    expect(success).toHaveBeenCalledWith('tok');
  });

  it('reports "Unavailable" when the query does not exist, and a failure once', async () => {
    const success = vi.fn();
    const failure = vi.fn();
    // A missing query is reported through success, not failure. The failure spy is shared with the
    // run below, so its single call must come from the rejection.
    trySomeTimes(undefined, success, failure);
    const failing = vi.fn(async () => Promise.reject(new Error('no')));
    trySomeTimes(failing, success, failure);
    // At 100 ms an ask this leaves room for about ten attempts, yet a rejected one is not
    // repeated: only empty answers are.
    await vi.advanceTimersByTimeAsync(1000);
    expect(success).toHaveBeenCalledWith('Unavailable');
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
  });
});

describe('onDeviceReady', () => {
  it("writes version placeholders, then the platform's answers", async () => {
    // Holds back both version answers until the test calls it. The "!" is sound because a Promise
    // runs its executor at once, so answer is set before any use.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    const bridge = createFakeBridge({
      versionCode: () => answered.then(() => 57),
      versionNumber: () => answered.then(() => '5.7'),
    });
    const { ctx } = makeTestContext({ bridge });
    // Resolves while the version queries are still pending, so start-up does not wait for them;
    // until they answer, readers find the placeholders.
    await onDeviceReady(ctx);
    expect([ctx.store.get(K.vcode), ctx.store.get(K.vno)]).toEqual(['51', '5.1']);
    answer();
    await vi.runAllTimersAsync();
    // The version code arrives as the number 57 and reads back as text.
    expect([ctx.store.get(K.vcode), ctx.store.get(K.vno)]).toEqual(['57', '5.7']);
  });

  it('stops with the storage alert on a device without a store', async () => {
    const bridge = createFakeBridge({ storage: () => undefined });
    const { ctx } = makeTestContext({ bridge });
    // Resolves to false rather than rejecting, so a caller has to look at the result to know that
    // start-up stopped.
    await expect(onDeviceReady(ctx)).resolves.toBe(false);
    expect(bridge.alerts).toEqual(['Your device does not support storage. Please use app in another device']);
  });

  // A source in the three-part "~" form is stored unchanged. The organic one is replaced by the
  // default referrer id, whose middle part is the default referrer mobile from the settings.
  it.each([
    ['an organic install', 'utm_source-play', '1~8946372226~Zelto'],
    ['a shared link', '2~9123456780~Shiksha Academy Jaipur', '2~9123456780~Shiksha Academy Jaipur'],
  ])('stores the install referrer of %s while none is held', async (_, source, stored) => {
    const bridge = createFakeBridge({ installReferrer: async () => ({ utm_source: source }) });
    const { ctx } = makeTestContext({ bridge });
    await onDeviceReady(ctx);
    expect(ctx.store.get(K.referrerid)).toBe(stored);
  });

  it('asks the install referrer when the stored referrer id is the empty text', async () => {
    const bridge = createFakeBridge({ installReferrer: async () => ({ utm_source: '2~9123456780~Shiksha' }) });
    // The key exists but holds no text, which must count as no referrer id; a check for null alone
    // would skip the question.
    bridge.storage()!.setItem('referrerid', '');
    const { ctx } = makeTestContext({ bridge });
    await onDeviceReady(ctx);
    expect(ctx.store.get(K.referrerid)).toBe('2~9123456780~Shiksha');
  });

  it('never asks the install referrer again once a referrer id is held', async () => {
    const installReferrer = vi.fn(async () => ({ utm_source: '5~1~X' }));
    const bridge = createFakeBridge({ installReferrer });
    // Seeded before start-up, as if kept from an earlier run. The held id wins even though the
    // install referrer would answer with another.
    bridge.storage()!.setItem('referrerid', '2~9~Y');
    await onDeviceReady(makeTestContext({ bridge }).ctx);
    expect(installReferrer).not.toHaveBeenCalled();
    expect(bridge.storage()!.getItem('referrerid')).toBe('2~9~Y');
  });

  it('replaces a stored "google-play" with the default referrer id', async () => {
    const bridge = createFakeBridge();
    // Not empty, yet not kept either: this value is swapped for the default id, both in ctx.shell
    // and in the store.
    bridge.storage()!.setItem('referrerid', 'google-play');
    const { ctx } = makeTestContext({ bridge });
    await onDeviceReady(ctx);
    expect(ctx.shell.referrerid).toBe('1~8946372226~Zelto');
    expect(ctx.store.get(K.referrerid)).toBe('1~8946372226~Zelto');
  });

  it('shows the install referrer error and keeps the referrer as it was', async () => {
    const bridge = createFakeBridge({ installReferrer: async () => Promise.reject(new Error('SERVICE_UNAVAILABLE')) });
    const { ctx } = makeTestContext({ bridge });
    await onDeviceReady(ctx);
    await vi.runAllTimersAsync();
    expect(bridge.alerts).toEqual(['Error in checking install referrer SERVICE_UNAVAILABLE']);
    // No default is written on an error. The key stays unset, so a later start still counts as
    // holding no referrer id and can ask again.
    expect(ctx.store.get(K.referrerid)).toBeNull();
  });

  it('resolves the device id through the unique-id service when there is one', async () => {
    const bridge = createFakeBridge({ uniqueDeviceId: async () => 'udid-9' });
    const { ctx } = makeTestContext({ bridge });
    await onDeviceReady(ctx);
    // The id must reach both places: ctx.shell for the running app and the store for later reads.
    expect([ctx.shell.deviceid, ctx.store.get(K.deviceid), ctx.shell.deviceplatform]).toEqual(['udid-9', 'udid-9', 'Android']);
  });

  it('keeps the device\'s own id when the unique-id service fails, and "" without device information', async () => {
    // A rejected unique-id query must not end start-up; the id from the device information,
    // 'fake-device-1' in the fake bridge, is used instead.
    const failing = makeTestContext({ bridge: createFakeBridge({ uniqueDeviceId: async () => Promise.reject(new Error('x')) }) });
    await onDeviceReady(failing.ctx);
    expect(failing.ctx.shell.deviceid).toBe('fake-device-1');
    // With no device information at all, the id is stored as empty text rather than left unset,
    // and the platform still reads 'Android'.
    const none = makeTestContext({ bridge: createFakeBridge({ info: null }) });
    await onDeviceReady(none.ctx);
    expect([none.ctx.shell.deviceid, none.ctx.store.get(K.deviceid), none.ctx.shell.deviceplatform]).toEqual(['', '', 'Android']);
  });

  it('sets up push for a signed-out user: channel, token, and a notification opens the notice list', async () => {
    const push = createFakePush({ token: 'fcm-1' });
    // A spy that still calls through, so the fake push client goes on working as usual.
    const channel = vi.spyOn(push, 'createChannel');
    const { ctx, opened } = makeTestContext({ page: 'home', bridge: createFakeBridge({ push }) });
    await onDeviceReady(ctx);
    await vi.advanceTimersByTimeAsync(200);
    // Importance is the word 'high' at this level; androidChannel turns it into Android's number,
    // as the next test shows.
    expect(channel).toHaveBeenCalledWith({ id: 'sound_alert6', name: 'Sound Alert6', importance: 'high', sound: 'elet_mp3' });
    expect(ctx.store.get(K.firebasetoken)).toBe('fcm-1');
    // Delivered only after start-up has had its 200 ms, because the notification listener must be
    // in place first.
    push.deliver({ title: 'New test' });
    expect(opened).toEqual([{ page: 'notification', grow: false }]);
  });

  it('hands Android the channel at its high importance level', () => {
    expect(androidChannel({ id: 'sound_alert6', name: 'Sound Alert6', importance: 'high', sound: 'elet_mp3' })).toEqual({
      id: 'sound_alert6',
      name: 'Sound Alert6',
      importance: 4, // Android's IMPORTANCE_HIGH; 5 would be IMPORTANCE_MAX
      sound: 'elet_mp3',
    });
  });

  // Both kinds of token go to the same key, so the later write wins: 'apns-1' replaces 'fcm-ios'
  // when the client has an APNs query.
  it.each([
    ['without an APNs query keeps the FCM token', undefined, 'fcm-ios'],
    ['with an APNs query stores the APNs token that arrives last', () => Promise.resolve('apns-1'), 'apns-1'],
  ])('on iOS a push client %s', async (_name, getAPNSToken, stored) => {
    // An undefined getAPNSToken plays a client that lacks the query.
    const push = { ...createFakePush({ token: 'fcm-ios' }), getAPNSToken };
    const { ctx } = makeTestContext({ page: 'home', bridge: createFakeBridge({ push, isIOS: () => true }) });
    await onDeviceReady(ctx);
    await vi.advanceTimersByTimeAsync(200);
    expect(ctx.store.get(K.firebasetoken)).toBe(stored);
  });

  it("registers no notification listener on a signed-in user's screens", async () => {
    const push = createFakePush();
    const bridge = createFakeBridge({ push });
    // The raw name behind K.userid; its presence is what makes the user signed in, so it has to be
    // there before onDeviceReady runs.
    bridge.storage()!.setItem('zeltouserid', '101');
    const { ctx, opened } = makeTestContext({ bridge });
    await onDeviceReady(ctx);
    await vi.advanceTimersByTimeAsync(200);
    push.deliver();
    expect(opened).toEqual([]);
  });

  it('tells the user when push permission is refused', async () => {
    const bridge = createFakeBridge({ push: createFakePush({ permission: false }) });
    await onDeviceReady(makeTestContext({ page: 'home', bridge }).ctx);
    // The refusal is reported after onDeviceReady has resolved, so the pending work is run before
    // the alerts are read.
    await vi.runAllTimersAsync();
    expect(bridge.alerts).toEqual(['<p>Push permission was not given to this application</p>']);
  });

  // The splash already handles a lost connection itself, so on 'index' only the alert appears and
  // no page is opened.
  it.each([
    ['dashboard', [{ page: 'index', grow: false }]],
    ['index', []],
  ])('going offline on %s shows the alert and returns to the splash unless already there', async (page, expected) => {
    const { ctx, bridge, opened } = makeTestContext({ page });
    await onDeviceReady(ctx);
    bridge.goOffline();
    expect(bridge.alerts).toEqual(['You are now offline! Please be online.']);
    expect(opened).toEqual(expected);
  });

  it('stops listening to the network when the screen is left', async () => {
    const { ctx, bridge, opened } = makeTestContext();
    await onDeviceReady(ctx);
    // The network listener belongs to the screen's context. If it outlived dispose, a screen
    // already left could still send the user to the splash.
    ctx.dispose();
    bridge.goOffline();
    expect(opened).toEqual([]);
  });
});

describe('referandearn', () => {
  it('opens the share sheet with the share text and title', () => {
    const { ctx, bridge } = makeTestContext();
    // The stored id ends up in the link after "utm_source=", which is how a later install can name
    // who shared it.
    ctx.store.set(K.referrerid, '1~9876543210~Zelto');
    referandearn(ctx);
    expect(bridge.shares).toEqual([
      {
        text: 'Donwload Zelto app from https://play.google.com/store/apps/details?id=com.corvane.zelto&referrer=utm_source=1~9876543210~Zelto. Attempt 5 test papers of all courses for free.',
        title: 'Download App Now',
      },
    ]);
  });

  // referandearn stays quiet only for an error named AbortError. The plain 'Share canceled' error
  // lacks that name, so shareThrough has to keep it from looking like a failure.
  it.each([
    ['closed by the user', new Error('Share canceled'), []],
    ['failing', new Error('No app can share'), ['copied']],
  ])('with a native share sheet %s, copies the text only on a failure', async (_, error, expected) => {
    const share = shareThrough(() => Promise.reject(error));
    const { ctx, bridge } = makeTestContext({ bridge: createFakeBridge({ share }) });
    referandearn(ctx);
    await vi.runAllTimersAsync();
    // Maps each copy to a fixed word, so this counts copies and leaves their wording to the next
    // test.
    expect(bridge.copied.map(() => 'copied')).toEqual(expected);
  });

  it('copies the share text and says so where there is no share sheet', async () => {
    // With share undefined, referandearn goes straight to the clipboard instead of waiting for a
    // sheet to fail.
    const { ctx, bridge } = makeTestContext({ bridge: createFakeBridge({ share: undefined }) });
    referandearn(ctx);
    // The message is shown only once the copy has resolved, so pending promises must settle before
    // the frame is read.
    await vi.runAllTimersAsync();
    expect(bridge.copied[0]).toContain('Donwload Zelto app from');
    expect(ctx.frame.state.message).toContain('copied');
  });
});
