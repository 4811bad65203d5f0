import { createFakeBridge, type FakeBridge } from './bridge/fake';
import { createScreenContext, type ScreenContext } from './context';
import { followBack, type BackRule } from './router';
import type { CallResult, Envelope, ServiceClient } from './service';
import { readSettings } from './settings';
import { createStore, MemoryStorage, type Store } from './store';

export interface TestContext {
  ctx: ScreenContext;
  bridge: FakeBridge;
  /** Pages opened, in order, with whether they grew in. */
  opened: Array<{ page: string; grow: boolean }>;
  /** Pages whose code was fetched ahead, in order. */
  preloaded: string[];
  /** Requests sent: action number and parameters. */
  sent: Array<{ a: number; endpoint: string; params: ReadonlyArray<readonly [string, unknown]> }>;
}

/** A store over memory that holds exactly these texts by key name, as a device may hold them. */
export function storeHolding(items: Record<string, string> = {}): { store: Store; storage: Storage } {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(items)) storage.setItem(k, v);
  return { store: createStore(storage), storage };
}

/** Writes texts by key name straight into a test context's device store. */
export function seedStorage(t: TestContext, items: Record<string, string>): void {
  for (const [k, v] of Object.entries(items)) t.bridge.storage()!.setItem(k, v);
}

/** A screen context over a fake bridge and a scripted service, for unit tests. */
export function makeTestContext(
  opts: {
    page?: string;
    bridge?: FakeBridge;
    reply?: (a: number, endpoint: string) => CallResult<Envelope> | Promise<CallResult<Envelope>>;
    now?: () => number;
    /** Where the screen's Back leads, as `src/screens.ts` declares it; out of the app unless given. */
    back?: BackRule;
  } = {},
): TestContext {
  const bridge = opts.bridge ?? createFakeBridge();
  const opened: TestContext['opened'] = [];
  const preloaded: string[] = [];
  const sent: TestContext['sent'] = [];
  const client: ServiceClient = {
    baseUrl: 'https://svc.example/',
    send: async (action, params) => {
      sent.push({ a: action.a, endpoint: action.endpoint, params });
      return (await (opts.reply?.(action.a, action.endpoint) ?? { kind: 'ok', reply: { replyCode: 'success' } })) as never;
    },
  };
  const back = opts.back ?? { exit: true };
  const ctx: ScreenContext = createScreenContext(
    {
      store: createStore(bridge.storage()!),
      bridge,
      settings: readSettings({}),
      client,
      nav: {
        open: (page, o) => opened.push({ page, grow: o?.grow === true }),
        leave: () => void followBack(ctx, back),
        preload: (page) => preloaded.push(page),
      },
      now: opts.now ?? (() => Date.now()),
      showDialog: bridge.alert,
    },
    opts.page ?? 'dashboard',
  );
  return { ctx, bridge, opened, preloaded, sent };
}
