/** Build settings. Defaults live in the committed `.env`; the environment overrides them at build time. */
export interface Settings {
  /** Service base URL ending with "/". Empty means the app's own origin. */
  baseUrl: string;
  tokenYearAddend: number;
  requestTimeoutMs: number;
  defaultReferrerMobile: string;
  supportEmail: string;
  supportWhatsapp: string;
  translateScriptUrl: string;
  /** Subresource-integrity hash the widget's script must match; empty: not pinned. */
  translateScriptIntegrity: string;
  /** A plain browser gets a push stand-in fed from a broadcast channel (development and tests). */
  pushStandin: boolean;
  /** Invitation link of the Telegram channel that hands out worked solutions; empty: no link offered. */
  telegramLink: string;
  /** `pay_mode` handed to the payment gateway's sheet. */
  paymentMode: string;
  /** A plain browser gets a stand-in payment sheet backed by the development service's demo gateway. */
  paymentStandin: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : fallback;
}

function whole(env: Env, name: string, fallback: number): number {
  const n = Number(text(env, name));
  return text(env, name) !== '' && Number.isFinite(n) ? n : fallback;
}

export function readSettings(env: Env): Settings {
  return {
    baseUrl: text(env, 'ZELTO_BASE_URL'),
    tokenYearAddend: whole(env, 'ZELTO_TOKEN_YEAR_ADDEND', 0),
    requestTimeoutMs: whole(env, 'ZELTO_REQUEST_TIMEOUT_MS', 30000),
    defaultReferrerMobile: text(env, 'ZELTO_DEFAULT_REFERRER_MOBILE', '8946372226'),
    supportEmail: text(env, 'ZELTO_SUPPORT_EMAIL'),
    supportWhatsapp: text(env, 'ZELTO_SUPPORT_WHATSAPP'),
    translateScriptUrl: text(env, 'ZELTO_TRANSLATE_SCRIPT_URL'),
    translateScriptIntegrity: text(env, 'ZELTO_TRANSLATE_SCRIPT_INTEGRITY'),
    pushStandin: text(env, 'ZELTO_PUSH_STANDIN') === '1',
    telegramLink: text(env, 'ZELTO_TELEGRAM_LINK'),
    paymentMode: text(env, 'ZELTO_PAYMENT_MODE') || 'production',
    paymentStandin: text(env, 'ZELTO_PAYMENT_STANDIN') === '1',
  };
}

/** Resolves the base URL against the app's origin; null when it is not a usable http(s) address. */
export function resolveBaseUrl(setting: string, origin: string): string | null {
  const raw = setting === '' ? origin + '/' : setting;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const href = url.href;
  return href.endsWith('/') ? href : href + '/';
}

export const settings: Settings = readSettings(import.meta.env as Env);
