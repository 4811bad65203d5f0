/*
 * Checks how build settings are read from an environment object, with fallbacks for missing or
 * unusable values, and how the service's base URL is resolved.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, resolveBaseUrl } from './settings';

describe('resolveBaseUrl', () => {
  // An empty setting takes the origin, and a path gains its closing "/". 'not a url' fails to
  // parse, while the ftp and javascript ones parse but fail the http(s) check.
  it.each([
    ['', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/'],
    ['https://svc.example/', 'http://x', 'https://svc.example/'],
    ['https://svc.example/app', 'http://x', 'https://svc.example/app/'],
    ['ftp://svc.example/', 'http://x', null],
    ['not a url', 'http://x', null],
    ['javascript:alert(1)', 'http://x', null],
  ])('resolves %j on %s to %j', (setting, origin, expected) => {
    expect(resolveBaseUrl(setting, origin)).toBe(expected);
  });
});

describe('readSettings', () => {
  it('reads numbers and falls back where a setting is empty or not a number', () => {
    // 'soon' becomes NaN, so the timeout falls back to 30000.
    const s = readSettings({ ZELTO_TOKEN_YEAR_ADDEND: '13', ZELTO_REQUEST_TIMEOUT_MS: 'soon' });
    expect(s.tokenYearAddend).toBe(13);
    expect(s.requestTimeoutMs).toBe(30000);
    expect(s.defaultReferrerMobile).toBe('8946372226');
  });

  // Only the exact text '1' turns the payment flag on; 'yes' does not.
  it.each([
    [{}, 'production', false],
    [{ ZELTO_PAYMENT_MODE: '', ZELTO_PAYMENT_STANDIN: '' }, 'production', false],
    [{ ZELTO_PAYMENT_MODE: 'test', ZELTO_PAYMENT_STANDIN: '1' }, 'test', true],
    [{ ZELTO_PAYMENT_STANDIN: 'yes' }, 'production', false],
  ])('payment settings %j give pay_mode %j and stand-in %s', (env, mode, standin) => {
    const s = readSettings(env);
    expect([s.paymentMode, s.paymentStandin]).toEqual([mode, standin]);
  });
});
