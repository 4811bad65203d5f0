import { K } from './keys';
import type { ScreenContext } from './context';
import { DEFAULT_REFERRER_ID, referrerFromInstall } from './referrer';

type Later = (fn: () => void, ms: number) => unknown;

/**
 * Retries an asynchronous platform query: every attempt waits 100 ms; an empty result is asked
 * again until the count falls below 0, and then reported as it is.
 */
export function trySomeTimes<T>(
  operation: (() => Promise<T>) | undefined,
  success: (result: T | 'Unavailable') => void,
  failure: (error: unknown) => void,
  count = 100,
  later: Later = setTimeout,
): void {
  later(() => {
    if (!operation) {
      success('Unavailable');
      return;
    }
    operation().then(
      (result) => {
        const empty = result === null || result === undefined || (result as unknown) === '';
        if (!empty || count < 0) success(result);
        else trySomeTimes(operation, success, failure, count - 1, later);
      },
      (error: unknown) => failure(error),
    );
  }, 100);
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Asks the push client for permission, then runs the next step. */
function waitForPermission(ctx: ScreenContext, next: () => void): void {
  const push = ctx.bridge.push!;
  push.requestPermission().then(
    (granted) => {
      if (!granted) void ctx.shellAlert('<p>Push permission was not given to this application</p>');
      else next();
    },
    (e: unknown) => void ctx.shellAlert(`<p>Error on checking permission: ${errorText(e)}</p>`),
  );
}

function keepToken(ctx: ScreenContext, token: unknown): void {
  const text = token === null || token === undefined ? '' : String(token);
  ctx.shell.firebasetoken = text;
  ctx.store.set(K.firebasetoken, text);
}

function logFCMToken(ctx: ScreenContext): void {
  const push = ctx.bridge.push!;
  trySomeTimes(
    () => push.getFCMToken(),
    (token) => keepToken(ctx, token),
    (e) => void ctx.shellAlert(`<p>Error on listening for FCM token: ${errorText(e)}</p>`),
    100,
    ctx.setTimeout,
  );
}

function logAPNSToken(ctx: ScreenContext): void {
  const push = ctx.bridge.push!;
  trySomeTimes(
    push.getAPNSToken,
    (token) => keepToken(ctx, token),
    (e) => void ctx.shellAlert(`<p>Error on listening for APNS token: ${errorText(e)}</p>`),
    100,
    ctx.setTimeout,
  );
}

/** A refreshed token is not sent on its own: the stored one goes out with the next login. */
function setupOnTokenRefresh(ctx: ScreenContext): void {
  ctx.onDispose(ctx.bridge.push!.onTokenRefresh(() => {}));
}

/** An incoming notification opens the notice list; its payload is not shown. */
function setupOnNotification(ctx: ScreenContext): void {
  ctx.onDispose(ctx.bridge.push!.onNotification(() => ctx.open('notification')));
}

function setupPush(ctx: ScreenContext): void {
  const push = ctx.bridge.push;
  if (!push) return;
  waitForPermission(ctx, () => {
    push.createChannel({ id: 'sound_alert6', name: 'Sound Alert6', importance: 'high', sound: 'elet_mp3' }).then(
      () => {
        logFCMToken(ctx);
        // A client that already hands out the FCM token on iOS has no APNs step: its "Unavailable"
        // must not overwrite the token.
        if (ctx.bridge.isIOS() && push.getAPNSToken) logAPNSToken(ctx);
        setupOnTokenRefresh(ctx);
        setupOnNotification(ctx);
      },
      (e: unknown) => void ctx.shellAlert(`<p>Error on checking permission: ${errorText(e)}</p>`),
    );
  });
}

function readReferrer(ctx: ScreenContext): void {
  const { store, bridge } = ctx;
  ctx.shell.referrerid = store.get(K.referrerid);
  // An empty text counts as no referrer id, like an absent key.
  if (!store.has(K.referrerid) && bridge.installReferrer) {
    bridge.installReferrer().then(
      (answer) => {
        const source = answer?.utm_source;
        if (ctx.disposed || !source) return;
        const id = referrerFromInstall(source);
        store.set(K.referrerid, id);
        ctx.shell.referrerid = id;
      },
      (e: unknown) => void ctx.shellAlert(`Error in checking install referrer ${errorText(e)}`),
    );
  }
  if (ctx.shell.referrerid === 'google-play') {
    store.set(K.referrerid, DEFAULT_REFERRER_ID);
    ctx.shell.referrerid = DEFAULT_REFERRER_ID;
  }
}

export function onOffline(ctx: ScreenContext): void {
  void ctx.shellAlert('You are now offline! Please be online.');
  if (ctx.page !== 'index') ctx.open('index');
}

/** Nothing for the shell: what waits for the connection (the splash, a screen whose code did not load) listens itself. */
export function onOnline(): void {}

/** The unique-device-identifier service answered: its identifier replaces the device's own. */
function successDeviceID(ctx: ScreenContext, id: string): void {
  ctx.shell.deviceid = id;
  ctx.store.set(K.deviceid, id);
}

/** The service failed: the screen goes on with the identifier already held. */
function failDeviceID(_error: unknown): void {}

/** Resolves the device identifier: the device's own, replaced by the unique-id service when there is one. */
async function resolveDeviceId(ctx: ScreenContext): Promise<void> {
  let info: Awaited<ReturnType<typeof ctx.bridge.deviceInfo>> = null;
  try {
    info = await ctx.bridge.deviceInfo();
  } catch {
    info = null; // a device that cannot report counts as one without information
  }
  if (!info) {
    ctx.shell.deviceid = '';
    ctx.store.set(K.deviceid, '');
    return;
  }
  ctx.shell.deviceid = info.uuid;
  ctx.store.set(K.deviceid, info.uuid);
  ctx.shell.deviceplatform = info.platform;
  const unique = ctx.bridge.uniqueDeviceId;
  if (!unique) return;
  await unique().then(
    (id) => successDeviceID(ctx, id),
    (error: unknown) => failDeviceID(error),
  );
}

/**
 * The start-up sequence run at every screen entry. Resolves true once the device identifier is
 * known and the screen may load; false when the device has no store.
 */
export async function onDeviceReady(ctx: ScreenContext): Promise<boolean> {
  await ctx.bridge.ready();
  const { bridge, store } = ctx;
  bridge.lockOrientation?.('portrait').catch(() => {
    // a device that refuses the lock keeps its own orientation; nothing to tell the user
  });
  if (!bridge.storage()) {
    void ctx.shellAlert('Your device does not support storage. Please use app in another device');
    return false;
  }
  store.set(K.vcode, '51');
  store.set(K.vno, '5.1');
  bridge.versionCode?.().then(
    (code) => store.set(K.vcode, String(code)),
    () => {}, // the placeholder stays
  );
  bridge.versionNumber?.().then(
    (no) => store.set(K.vno, no),
    () => {},
  );
  readReferrer(ctx);
  ctx.shell.firebasetoken = store.get(K.firebasetoken);
  if (!store.has(K.userid)) setupPush(ctx);
  ctx.onDispose(bridge.onNetwork({ offline: () => onOffline(ctx), online: onOnline }));
  await resolveDeviceId(ctx);
  return !ctx.disposed;
}
