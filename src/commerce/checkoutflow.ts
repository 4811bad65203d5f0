import type { PaymentSheetOutcome } from '../shell/bridge/types';
import { green, plain, red } from '../shell/frame/messages';
import { isNumber } from '../shell/readers';
import { isRecord, replyText, type CallResult } from '../shell/service';

/** The three checkouts: a course plan (`checkout`), credits (`buycreditst`), the video subscription (`subscribevideo`). */
export type CheckoutKind = 'plan' | 'credits' | 'media';

export const CHECKOUT_WAIT_MS = 2000;
export const MOVE_ON_MS = 3000;
export const SHEET_FAILED = 'There was an error in processing payment. Please try again later.';

interface CheckoutDef {
  /** Where a sheet that cannot process leads after the move-on time. */
  afterSheetFailure: string;
  /** Where a refused key request leads after the move-on time; null: the screen stays. */
  afterKeyRefusal: string | null;
  /** The dashboard and test series fetch afresh after any reply of the report. */
  forcesRefresh: boolean;
  /** Red text before the status of a payment that was not made. The credits text is kept as its peers match it. */
  notProcessed: string;
  afterSuccess: string;
  afterOther: string;
}

export const CHECKOUTS: Record<CheckoutKind, CheckoutDef> = {
  plan: {
    afterSheetFailure: 'buy',
    afterKeyRefusal: null,
    forcesRefresh: true,
    notProcessed: 'Payment was not processed. ',
    afterSuccess: 'dashboard',
    afterOther: 'dashboard',
  },
  credits: {
    afterSheetFailure: 'buy',
    afterKeyRefusal: 'buy',
    forcesRefresh: true,
    notProcessed: 'Payment was was nto processed. ',
    afterSuccess: 'dashboard',
    afterOther: 'dashboard',
  },
  media: {
    afterSheetFailure: 'playlistvideos',
    afterKeyRefusal: null,
    forcesRefresh: false,
    notProcessed: 'Payment was not processed. ',
    afterSuccess: 'playvideo',
    afterOther: 'playlistvideos',
  },
};

/**
 * Plain words for the gateway's statuses of a payment that was not made, shown after the status
 * itself; other statuses are shown alone.
 */
export const STATUS_WORDS: Readonly<Record<string, string>> = {
  userCancelled: 'you cancelled the payment',
  failure: 'the bank or the gateway refused the payment',
  dropped: 'the payment was left before it was completed',
  bounced: 'the payment page was closed before paying',
  pending: 'the bank has not confirmed the payment yet',
  timeout: 'the payment took too long and was stopped',
};

/** "Payment was not processed. " (the checkout's own text), the status, and what it means when known. */
export function notProcessedText(lead: string, status: string | null): string {
  const words = status !== null && Object.hasOwn(STATUS_WORDS, status) ? STATUS_WORDS[status] : undefined;
  return `${lead}${status ?? ''}${words ? `: ${words}.` : ''}`;
}

/** The four gateway fields sent back to the service, as the sheet gave them (absent ones go out as null). */
export interface SheetFields {
  status: string | null;
  easepayid: string | null;
  udf1: string | null;
  udf2: string | null;
}

const fieldText = (v: unknown): string | null => (typeof v === 'string' || typeof v === 'number' ? String(v) : null);

/** Reads the sheet's outcome; a `response` handed over as JSON text is read as its record. */
export function readSheetOutcome(outcome: PaymentSheetOutcome | undefined): SheetFields {
  let response: unknown = outcome?.response;
  if (typeof response === 'string') {
    try {
      response = JSON.parse(response);
    } catch {
      response = null;
    }
  }
  const r = isRecord(response) ? response : {};
  return { status: fieldText(r.status), easepayid: fieldText(r.easepayid), udf1: fieldText(r.udf1), udf2: fieldText(r.udf2) };
}

/** What follows the reply of the outcome report. */
export interface ReportStep {
  /** Markup for the overlay, or null when nothing is to be shown. */
  message: string | null;
  setForceFlag: boolean;
  setMediaFlag: boolean;
  next: string;
}

/** `data` 1 on an error reply: the error needs no message to the user. */
const silentError = (data: unknown): boolean => isNumber(data, 1);

/**
 * The outcome table. A report that gets no usable reply (its message already shown) moves on as
 * an error reply does, so the next dashboard visit asks the service what really happened.
 */
export function reportStep(kind: CheckoutKind, result: CallResult, status: string | null): ReportStep {
  const def = CHECKOUTS[kind];
  const base = { setForceFlag: def.forcesRefresh, setMediaFlag: false, next: def.afterOther };
  if (result.kind === 'failed') return { ...base, message: null };
  const replyMsg = replyText(result.reply.replyMsg);
  if (result.kind === 'error') return { ...base, message: silentError(result.reply.data) ? null : red(replyMsg) };
  if (status === 'success') return { ...base, message: green(replyMsg), setMediaFlag: kind === 'media', next: def.afterSuccess };
  return { ...base, message: red(plain(notProcessedText(def.notProcessed, status))) };
}
